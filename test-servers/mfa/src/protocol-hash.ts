import { createHash } from "node:crypto";

const SEMICOLON = Buffer.from(";", "ascii");

function digest(bytes: Uint8Array | string): Buffer {
  return createHash("sha256")
    .update(typeof bytes === "string" ? Buffer.from(bytes, "utf8") : bytes)
    .digest();
}

/** The protocol's hash rules: SHA-256, texts as UTF-8, hashes written as standard base64. */
export const ProtocolHash = {
  digest,

  hash(bytes: Uint8Array | string): string {
    return digest(bytes).toString("base64");
  },

  /** One part of an OTP response: the hash of chl ";" k0 ";" x. */
  responsePart(challenge: Buffer, k0: Buffer, x: Uint8Array): string {
    return ProtocolHash.hash(Buffer.concat([challenge, SEMICOLON, k0, SEMICOLON, x]));
  },

  /** k1 hashed `drift` times; k1 only ever moves forward. */
  applyDrift(k1: Buffer, drift: number): Buffer {
    let value = k1;
    for (let round = 0; round < drift; round += 1) value = digest(value);
    return value;
  },

  /** The scribble after a challenge: it chains the token's whole history of challenges. */
  newScrib(old: string, challengeScrib: string): string {
    return ProtocolHash.hash(`${old}:${challengeScrib}`);
  },
};
