import { constants, privateDecrypt, type KeyObject } from "node:crypto";
import { StrictBase64 } from "./strict-base64.js";

/**
 * The receiving half of hash-and-crypt: a SHA-256 digest encrypted with RSA-OAEP (SHA-256, MGF1
 * SHA-256) to the security module, written as base64. The server keeps the digest, never a clear
 * value.
 */
export const HashAndCrypt = {
  /** The 32-byte digest, or null when the text is not such a value for this key. */
  open(text: unknown, key: KeyObject): Buffer | null {
    const ciphertext = StrictBase64.decode(text);
    if (!ciphertext) return null;
    try {
      const digest = privateDecrypt(
        { key, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: "sha256" },
        ciphertext,
      );
      return digest.length === 32 ? digest : null;
    } catch {
      return null;
    }
  },
};
