/** One Pontra server of the directory. */
export interface PontraServerInfo {
  /** Base URL: scheme and host (and port), no path, no trailing slash. */
  readonly serverUrl: string;
  /** The parities of the first six characters of the activation codes this server issues. */
  readonly bitsCombination: string;
  /** The server's RSA public modulus: 256 hexadecimal digits. */
  readonly kFactory: string;
}

/** The directory: environment key to server, in table order. */
export type PontraServers = ReadonlyMap<string, PontraServerInfo>;
