/*
 * Encrypts and decrypts five-part compact JWE texts with one fixed pair of algorithms. A random
 * content key encrypts the plaintext, and RSA encrypts that key. The encoded header is
 * authenticated along with the ciphertext, so changing it makes decryption fail. Malformed parts,
 * other algorithms and failed decryption end in a TokenRefusal.
 */
import { constants, privateDecrypt, publicEncrypt, randomBytes, type KeyObject } from "node:crypto";
import { A256CbcHs512 } from "./a256cbc-hs512.js";
import { JsonObject } from "./json-object.js";
import { StrictBase64 } from "./strict-base64.js";
import { TokenRefusal } from "./token-refusal.js";

/**
 * The hash must be named, because Node's OAEP default is SHA-1, which would not match
 * RSA-OAEP-256.
 */
const OAEP = { padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: "sha256" } as const;

export interface OpenedJwe {
  readonly header: JsonObject;
  readonly plaintext: Buffer;
}

/** Compact JWE with RSA-OAEP-256 key encryption and A256CBC-HS512 content encryption only. */
export const CompactJwe = {
  encrypt(header: JsonObject, plaintext: Uint8Array | string, key: KeyObject): string {
    // alg and enc follow the spread, so they override whatever the caller's header says.
    const protectedHeader = { ...header, alg: "RSA-OAEP-256", enc: "A256CBC-HS512" };
    const head = StrictBase64.encodeUrl(Buffer.from(JSON.stringify(protectedHeader)));
    const contentKey = randomBytes(A256CbcHs512.KEY_BYTES);
    const iv = randomBytes(A256CbcHs512.IV_BYTES);
    const sealed = A256CbcHs512.encrypt(
      contentKey,
      iv,
      Buffer.from(plaintext),
      Buffer.from(head, "ascii"),
    );
    return [
      head,
      StrictBase64.encodeUrl(publicEncrypt({ key, ...OAEP }, contentKey)),
      StrictBase64.encodeUrl(iv),
      StrictBase64.encodeUrl(sealed.ciphertext),
      StrictBase64.encodeUrl(sealed.tag),
    ].join(".");
  },

  /** The protected header, readable before any key is chosen. */
  peekHeader(text: string): JsonObject {
    // Nothing is authenticated yet: until decrypt has checked the tag, the header is only what the
    // sender states.
    const parts = text.split(".");
    if (parts.length !== 5) throw new TokenRefusal("a JWE must have five parts");
    const bytes = StrictBase64.decodeUrl(parts[0]);
    const header = bytes && JsonObject.parse(bytes);
    if (!header) throw new TokenRefusal("the JWE header is not a base64url JSON object");
    return header;
  },

  decrypt(text: string, key: KeyObject): OpenedJwe {
    const header = CompactJwe.peekHeader(text);
    if (header.alg !== "RSA-OAEP-256")
      throw new TokenRefusal("the JWE algorithm is not RSA-OAEP-256");
    if (header.enc !== "A256CBC-HS512")
      throw new TokenRefusal("the JWE encryption is not A256CBC-HS512");
    // Compression and critical extensions are not handled, so the mere presence of either member
    // refuses the text, whatever its value.
    if ("zip" in header || "crit" in header)
      throw new TokenRefusal("the JWE header has zip or crit");
    // The header text is used as received, since encoding the parsed JSON again could change its
    // bytes and break the tag. The cast holds because peekHeader insisted on five parts.
    const [head, ...rest] = text.split(".") as [string, string, string, string, string];
    const [encryptedKey, iv, ciphertext, tag] = rest.map((part) => StrictBase64.decodeUrl(part));
    if (!encryptedKey || !iv || !ciphertext || !tag)
      throw new TokenRefusal("a JWE part is not base64url");
    let contentKey: Buffer;
    try {
      contentKey = privateDecrypt({ key, ...OAEP }, encryptedKey);
    } catch {
      throw new TokenRefusal("the JWE content key does not decrypt with this key");
    }
    const plaintext = A256CbcHs512.decrypt(
      contentKey,
      iv,
      ciphertext,
      Buffer.from(head, "ascii"),
      tag,
    );
    if (!plaintext) throw new TokenRefusal("the JWE tag or padding is wrong");
    return { header, plaintext };
  },
};
