import type { BodyReader } from "./body-reader.js";
import { PontraError } from "./pontra-error.js";

export const VESK_TYPES = ["PASSWORD", "BIO", "NONE", "FIDO2"] as const;
export type VeskType = (typeof VESK_TYPES)[number];

export type VeskMode = "MODE_NONE" | "MODE_CURRENT" | "MODE_NEW";

/** The token's answer to a setup's challenge. */
export interface AuthResponse {
  readonly challenge: string;
  readonly veskType: VeskType;
  readonly tokenProof: string;
  readonly secretProof?: string;
  readonly bioSignature?: string;
}

/** What the server reads of the `token` member of a request. */
export interface TokenCredentials {
  readonly localId?: string;
  readonly serial: string;
  /** The device clock in whole seconds. */
  readonly time: number;
  readonly authResponse?: AuthResponse;
}

function readAuthResponse(reader: BodyReader): AuthResponse {
  const veskType = reader.text("veskType");
  if (!(VESK_TYPES as readonly string[]).includes(veskType)) {
    throw new PontraError(
      "INVALID_JSON",
      400,
      "token.authResponse.veskType is not a kind of credential",
    );
  }
  return {
    challenge: reader.hex("challenge", 32),
    veskType: veskType as VeskType,
    tokenProof: reader.hex("tokenProof", 64),
    ...(veskType === "PASSWORD" ? { secretProof: reader.hex("secretProof", 64) } : {}),
    ...(veskType === "BIO" ? { bioSignature: reader.text("bioSignature") } : {}),
  };
}

/**
 * Reads `token`: `localId` as the request must have it (absent only in an enrolment setup), and
 * the authentication response in a finalize.
 */
export function readToken(
  body: BodyReader,
  want: { readonly localId: boolean; readonly authResponse: boolean },
): TokenCredentials {
  const token = body.record("token");
  const localId = want.localId ? token.hex("localId", 32) : undefined;
  if (!want.localId && token.has("localId")) {
    throw new PontraError("INVALID_JSON", 400, "an enrolment setup names no credential");
  }
  return {
    ...(localId === undefined ? {} : { localId }),
    serial: token.text("serial"),
    time: Math.floor(token.number("time")),
    ...(want.authResponse ? { authResponse: readAuthResponse(token.record("authResponse")) } : {}),
  };
}
