import { createCipheriv, createDecipheriv, createHmac, timingSafeEqual } from "node:crypto";

const KEY_BYTES = 64;
const IV_BYTES = 16;
const TAG_BYTES = 32;

function tagOf(macKey: Buffer, aad: Buffer, iv: Buffer, ciphertext: Buffer): Buffer {
  const aadBits = Buffer.alloc(8);
  aadBits.writeBigUInt64BE(BigInt(aad.length) * 8n);
  return createHmac("sha512", macKey)
    .update(Buffer.concat([aad, iv, ciphertext, aadBits]))
    .digest()
    .subarray(0, TAG_BYTES);
}

/**
 * AES_256_CBC_HMAC_SHA_512, the JWE content encryption "A256CBC-HS512": the first half of the
 * 64-byte key authenticates, the second half encrypts.
 */
export const A256CbcHs512 = {
  KEY_BYTES,
  IV_BYTES,

  encrypt(
    key: Buffer,
    iv: Buffer,
    plaintext: Buffer,
    aad: Buffer,
  ): { ciphertext: Buffer; tag: Buffer } {
    if (key.length !== KEY_BYTES || iv.length !== IV_BYTES) throw new Error("bad key or IV length");
    const cipher = createCipheriv("aes-256-cbc", key.subarray(32), iv);
    const ciphertext = Buffer.concat([cipher.update(plaintext), cipher.final()]);
    return { ciphertext, tag: tagOf(key.subarray(0, 32), aad, iv, ciphertext) };
  },

  /** The plaintext, or null when a length, the tag or the padding is wrong. */
  decrypt(key: Buffer, iv: Buffer, ciphertext: Buffer, aad: Buffer, tag: Buffer): Buffer | null {
    if (key.length !== KEY_BYTES || iv.length !== IV_BYTES || tag.length !== TAG_BYTES) return null;
    if (ciphertext.length === 0 || ciphertext.length % 16 !== 0) return null;
    if (!timingSafeEqual(tagOf(key.subarray(0, 32), aad, iv, ciphertext), tag)) return null;
    try {
      const decipher = createDecipheriv("aes-256-cbc", key.subarray(32), iv);
      return Buffer.concat([decipher.update(ciphertext), decipher.final()]);
    } catch {
      return null;
    }
  },
};
