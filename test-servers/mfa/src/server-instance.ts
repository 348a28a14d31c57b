import type { RsaKeyPair } from "./rsa-key-pair.js";

/** The instance this server plays: its security-module keys, short-code prefix and base URL. */
export interface ServerInstance {
  /** Receives cstr tokens and hash-and-crypt values (`secModEncKey`). */
  readonly encKeys: RsaKeyPair;
  /** Signs long activation codes and activation packages (the first of `secModSignKeys`). */
  readonly signKeys: RsaKeyPair;
  readonly shortCodePrefix: string;
  /** The API base URL, known once the server listens. */
  apiBaseUrl: string;
}
