import type { PrivateKey } from "./private-key.js";

export type TokenHeader = Record<string, unknown>;
export type TokenPayload = Record<string, unknown>;

/** Signs a payload and encrypts the signed text; `SignAndCrypt` is the library's default. */
export interface Signer {
  signAndCrypt(
    header: TokenHeader,
    payload: TokenPayload,
    signingKey: PrivateKey,
    encryptionKey: string,
  ): Promise<string>;
}
