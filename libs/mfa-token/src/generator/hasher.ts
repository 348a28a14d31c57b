import type { Bytes } from "./array-helpers.js";

/** The hashing operations the generator needs; `HashAndCrypt` is the library's default. */
export interface Hasher {
  /** The hash as text. */
  hash(bytes: Bytes): Promise<string>;
  hashAsBuffer(bytes: Bytes): Promise<Uint8Array>;
  /** The hash encrypted to a public key (one-line base64 SPKI), as text. */
  hashAndCrypt(bytes: Bytes, publicKey: string): Promise<string>;
}
