import { Failable } from "../../l1-application/definition/failable.js";
import type { SecureToken } from "./secure-token.js";

/** A record that lacks what a secure token cannot work without. Names members, never values. */
export class SecureTokenDecodeError extends Error {
  override name = "SecureTokenDecodeError";
}

/** The version written with every record; 1 would mean a record without a scribble. */
export const SECURE_TOKEN_VERSION = 6;

const REQUIRED_TEXTS = {
  user: ["tntAlias", "login", "ualias"],
  token: ["alias", "k0", "k1", "tntSignPubKey", "tntEncPubKey", "tknSignPubKey", "tknEncPubKey"],
} as const;
const PRIVATE_KEYS = ["tknSignPrivKey", "tknEncPrivKey"] as const;
/** Texts that may be empty; a record without them reads them as empty. */
const OPTIONAL_TEXTS = { user: ["tntName"], token: ["name", "scrib"] } as const;
const BOOLEAN_PARAMS = ["bioAuthorized", "bioAvailable", "selfUnlockCodeEnabled"] as const;
const TEXT_PARAMS = ["email", "resetCodeDistributionMode"] as const;

type Json = Record<string, unknown>;
const isRecord = (v: unknown): v is Json =>
  typeof v === "object" && v !== null && !Array.isArray(v);
const isText = (v: unknown): v is string => typeof v === "string" && v !== "";
const isPrivateKey = (v: unknown) => isText(v) || (isRecord(v) && typeof v.kty === "string");

function problemsOf(record: Json): string[] {
  const problems: string[] = [];
  if (!isText(record.serverUrl)) problems.push("serverUrl");
  for (const part of ["user", "token"] as const) {
    const value = record[part];
    if (!isRecord(value)) {
      problems.push(part);
      continue;
    }
    for (const m of REQUIRED_TEXTS[part]) if (!isText(value[m])) problems.push(`${part}.${m}`);
    for (const m of OPTIONAL_TEXTS[part]) {
      if (value[m] !== undefined && typeof value[m] !== "string") problems.push(`${part}.${m}`);
    }
  }
  const token = record.token;
  if (!isRecord(token)) return problems;
  for (const m of PRIVATE_KEYS) if (!isPrivateKey(token[m])) problems.push(`token.${m}`);
  const params = token.parameters;
  if (params === undefined) return problems;
  if (!isRecord(params)) return [...problems, "token.parameters"];
  for (const m of BOOLEAN_PARAMS) {
    if (params[m] != null && typeof params[m] !== "boolean") problems.push(`token.parameters.${m}`);
  }
  for (const m of TEXT_PARAMS) {
    if (params[m] != null && typeof params[m] !== "string") problems.push(`token.parameters.${m}`);
  }
  return problems;
}

/** Checks secure-token records and writes them as the text stored under their key. */
export const SecureTokenCodec = {
  /**
   * The record as a valid secure token (`serverUrl`, `user` and `token` only; a missing display
   * name or scribble reads as empty), or why it is not one.
   */
  decode(record: unknown): Failable<SecureToken, SecureTokenDecodeError> {
    if (!isRecord(record)) {
      return Failable.fail(new SecureTokenDecodeError("Invalid secure token: not a record"));
    }
    const problems = problemsOf(record);
    if (problems.length > 0) {
      return Failable.fail(
        new SecureTokenDecodeError(`Invalid secure token: ${problems.join(", ")}`),
      );
    }
    const user = record.user as Json;
    const token = record.token as Json;
    return Failable.ok({
      serverUrl: record.serverUrl,
      user: { ...user, tntName: user.tntName ?? "" },
      token: { ...token, name: token.name ?? "", scrib: token.scrib ?? "" },
    } as SecureToken);
  },

  /** The stored text: a JSON object of `version`, `serverUrl`, `user` and `token`. */
  encode(record: SecureToken): string {
    const { serverUrl, user, token } = record;
    return JSON.stringify({ version: SECURE_TOKEN_VERSION, serverUrl, user, token });
  },
};
