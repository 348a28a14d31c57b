import type { JsonObject } from "./json-object.js";
import type { ResolvedToken, ResolvedUser } from "./mfa-directory.js";

/** What an operation is given of its request. */
export interface OperationContext {
  readonly operation: string;
  /** Path parameters, each decoded once. */
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  /** The parsed body: a text for the cstr operations, an object for the others, undefined without. */
  readonly body: unknown;
  /** The user of the path (`target` "user") or its token too (`target` "token"), checked. */
  readonly user: ResolvedUser | undefined;
  readonly token: ResolvedToken | undefined;
  /**
   * Refuses the request (REQUEST_IS_INVALID) when a serial, secret code, token key or private key
   * stands in clear in the request or in the given values (the claims of a token it carried).
   */
  checkNoClearSecret(values?: readonly unknown[], extraDigests?: ReadonlyMap<string, string>): void;
  /** Notes a client token that the request carried, for the request log. */
  noteToken(header: JsonObject, claims: JsonObject): void;
}

export interface OperationRoute {
  readonly operation: string;
  /** The path under the base URL; `{name}` is one path segment. */
  readonly path: string;
  /** Whether the call carries a session token (and no other call may). */
  readonly bearer: boolean;
  /** Judges a bearer other than a session token; throws the call's refusal. */
  readonly admitBearer?: (context: OperationContext, authorization: string | undefined) => void;
  readonly body: "none" | "text" | "object";
  /** What the path names, checked before the operation runs. */
  readonly target: "token" | "user" | "none";
  /** Gives the `response` of the envelope, or throws an `MfaError`. */
  run(context: OperationContext): JsonObject;
}

/** The path of every operation on one secure token. */
export const TOKEN_PATH = "/tenants/{tntAlias}/users/{usrAlias}/secure-tokens/{tknAlias}";
