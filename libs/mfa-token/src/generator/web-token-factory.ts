/** Seconds between `iat` and `exp`; the server allows as much clock error each way. */
export const WEB_TOKEN_LIFETIME_SECONDS = 300;

export interface WebTokenClaims {
  iss: string;
  sub: string;
  /** Time of issue, integer seconds since the epoch. */
  iat: number;
  exp: number;
  /** A fresh random identifier; the server refuses a second token with the same one. */
  jti: string;
}

/** The claim set every token of the client starts from. */
export class WebTokenFactory {
  static create(iss: string, sub: string): WebTokenClaims {
    const iat = Math.floor(Date.now() / 1000);
    return {
      iss,
      sub,
      iat,
      exp: iat + WEB_TOKEN_LIFETIME_SECONDS,
      jti: globalThis.crypto.randomUUID(),
    };
  }
}
