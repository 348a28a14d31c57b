import { JSON_PATCH_CONTENT_TYPE, type Operation } from "../runtime/base-api.js";

/** The part of a path that names one secure token of one user of one tenant. */
export const SECURE_TOKEN_PATH = "/tenants/{tntAlias}/users/{usrAlias}/secure-tokens/{tknAlias}";

export interface SecureTokenPathParameters {
  tntAlias: string;
  /** The user alias, `ualias` of the token record. */
  usrAlias: string;
  tknAlias: string;
}

/** A JSON body taken from one parameter; an absent parameter sends no body but the content type. */
export function jsonBody<P>(encode: (parameters: P) => unknown): Operation<P, unknown>["body"] {
  return { contentType: JSON_PATCH_CONTENT_TYPE, encode };
}
