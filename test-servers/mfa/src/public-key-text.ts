import { createPublicKey, type KeyObject } from "node:crypto";
import { TokenRefusal } from "./token-refusal.js";

const HEADER = "-----BEGIN PUBLIC KEY-----";
const FOOTER = "-----END PUBLIC KEY-----";

/**
 * Public keys as the protocol carries them: the base64 of the SPKI encoding on one line (a PEM
 * text without its armour lines and line breaks).
 */
export const PublicKeyText = {
  of(key: KeyObject): string {
    return key.export({ format: "der", type: "spki" }).toString("base64");
  },

  /** Wraps the text back into PEM, 64 characters a line, as every receiver does before importing. */
  pem(text: string): string {
    return [HEADER, ...(text.match(/.{1,64}/g) ?? []), FOOTER].join("\n");
  },

  /**
   * Imports a one-line key that must be a plain RSA key ("rsaEncryption", so that it also serves
   * RSA-OAEP) of at least the given size.
   */
  toRsaKey(text: unknown, minimumBits: number): KeyObject {
    if (typeof text !== "string" || !/^[A-Za-z0-9+/]+={0,2}$/.test(text)) {
      throw new TokenRefusal("the public key is not one-line base64 SPKI");
    }
    let key: KeyObject;
    try {
      key = createPublicKey(PublicKeyText.pem(text));
    } catch {
      throw new TokenRefusal("the public key does not import");
    }
    if (key.asymmetricKeyType !== "rsa")
      throw new TokenRefusal("the public key is not a plain RSA key");
    if ((key.asymmetricKeyDetails?.modulusLength ?? 0) < minimumBits) {
      throw new TokenRefusal(`the public key is shorter than ${minimumBits} bits`);
    }
    return key;
  },
};
