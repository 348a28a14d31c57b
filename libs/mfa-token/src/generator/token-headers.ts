import type { TokenHeader, TokenPayload } from "./signer.js";

/** The protected headers of the client's three tokens, built from the assembled payload. */
export const TokenHeaders = {
  otp(payload: TokenPayload): TokenHeader {
    const { iss, sub, jyTknAlias, jyScope } = payload;
    return { typ: "otp", iss, sub, jyTknAlias, jyScope, jyVersion: 0.3 };
  },

  challengeRequest(payload: TokenPayload): TokenHeader {
    const { iss, sub, jyScope, jyTknAlias, jyCnxAlias } = payload;
    return { typ: "chq", iss, sub, jyScope, jyTknAlias, jyCnxAlias, jyVersion: 0.3 };
  },

  cstr(payload: TokenPayload): TokenHeader {
    const { iss, sub, jyTknSignPub, jyTknPubFormat } = payload;
    return { typ: "cstr", iss, sub, jyTknSignPub, jyTknPubFormat, jyVersion: 1 };
  },
} as const;
