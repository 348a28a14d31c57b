import type { SelfcareAuthContext } from "@ostlex/token-adapter";
import { AUTH_CTX_PREFIX, secureRecordStore } from "../../services/storage/index.js";

/** The storage key of an account's self-service session: "auth_ctx_" and the token alias. */
export function authContextKey(tknAlias: string): string {
  return `${AUTH_CTX_PREFIX}${tknAlias}`;
}

const isAuthContext = (value: unknown): value is SelfcareAuthContext =>
  typeof value === "object" &&
  value !== null &&
  typeof (value as SelfcareAuthContext).accessToken === "string" &&
  typeof (value as SelfcareAuthContext).serverUrl === "string";

/**
 * The account's stored self-service session, read afresh; none when nothing is stored or the
 * text is not a session (the calls then fail as "JY_AUTH_REQUIRED_ERR", which asks the code).
 */
export async function readAuthContext(tknAlias: string): Promise<SelfcareAuthContext | null> {
  const text = await secureRecordStore.getSecureItem(authContextKey(tknAlias));
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isAuthContext(value) ? value : null;
  } catch {
    return null;
  }
}

/** Keeps the session in the encrypted storage document; completes once it is written. */
export function storeAuthContext(tknAlias: string, context: SelfcareAuthContext): Promise<void> {
  const { accessToken, serverUrl } = context;
  return secureRecordStore.setSecureItem(
    authContextKey(tknAlias),
    JSON.stringify({ accessToken, serverUrl }),
  );
}
