import { createCipheriv } from "node:crypto";
import { sha256, sha256_128 } from "./hashes.js";

/** `kma` of a secret for a token's serial text. */
export function kmaOf(serial: string, secret: string): string {
  return sha256_128(`${secret};${serial}`);
}

/** The token proof: the token's `h` and `k1` over the challenge. */
export function tokenProof(h: string, k1: string, challenge: string): string {
  return sha256(`${h};${k1};${challenge}`);
}

/** The secret proof: `kma` and the token's `k` over the challenge. */
export function secretProof(kma: string, k: string, challenge: string): string {
  return sha256(`${kma};${k};${challenge}`);
}

/** The key confirmation of a synchronisation: `kma` and the new `j` over the server's nonce. */
export function keyConfirmation(kma: string, j: string, nonce: string): string {
  return sha256(`${kma};${j};${nonce}`);
}

/** The `k1` that follows a `dK1` nonce. */
export function nextK1(k: string, k1: string, dK1: string): string {
  return sha256_128(`${k};${k1};${dK1}`);
}

/** A 16-byte key encrypted under `kma`: one AES-128 block, zero IV, no padding. */
export function encryptKey(keyHex: string, kma: string): string {
  const cipher = createCipheriv("aes-128-cbc", Buffer.from(kma, "hex"), Buffer.alloc(16));
  cipher.setAutoPadding(false);
  return Buffer.concat([cipher.update(Buffer.from(keyHex, "hex")), cipher.final()]).toString("hex");
}
