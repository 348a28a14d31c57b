import type { TokenRecord } from "./directory-records.js";
import type { MfaDirectory } from "./mfa-directory.js";

/** The check of `Authorization: Bearer <session token>`: unexpired and issued to this very token. */
export const SessionTokens = {
  admits(directory: MfaDirectory, authorization: string | undefined, token: TokenRecord): boolean {
    const match = /^Bearer ([A-Za-z0-9_-]+)$/i.exec(authorization ?? "");
    const record = match ? directory.sessionTokens.get(match[1]!) : undefined;
    return (
      record !== undefined && record.token === token && record.expiresAt > directory.clock.nowMs()
    );
  },
};
