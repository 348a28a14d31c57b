import type { VeskMode } from "../configuration/vesk-mode.js";
import type { ServiceAccount } from "../model/service-account.js";
import type { VeskChoice } from "./pontra-auth-context.js";

/** A setup answer: the server's challenge and the kinds of credential it accepts. */
export interface TokenAuthChallenge {
  challenge: string;
  veskMode: VeskMode;
  veskChoices: VeskChoice[];
  [member: string]: unknown;
}

/** A setup answer that also carries WebAuthn request options. */
export interface OtpSetupResponse extends TokenAuthChallenge {
  publicKeyCredentialRequestOptions: unknown;
}

/** New keys, each encrypted under the kma of the secret they are derived from. */
export interface DynamicKeys {
  k0?: string;
  k1?: string;
  k?: string;
  h?: string;
  j?: string;
  tRef?: string;
}

/** A server's account record: the members of a stored account under the same names. */
export type ServerAccount = Partial<ServiceAccount> & {
  serviceId: string;
  [member: string]: unknown;
};

/** A finalize answer that replaces the token's keys. */
export interface SynchronizeResponse {
  dynamicKeys?: DynamicKeys;
  dK1?: string;
  tSync?: string;
  accounts?: ServerAccount[];
  tosecRequired?: string;
  /** The enrolled service, in an enrolment's answer. */
  serviceId?: string;
  [member: string]: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === "object" && !Array.isArray(value);

function isTokenAuthChallenge(value: unknown): value is TokenAuthChallenge {
  return (
    isRecord(value) &&
    typeof value["challenge"] === "string" &&
    typeof value["veskMode"] === "string" &&
    Array.isArray(value["veskChoices"])
  );
}

function isOtpSetupResponse(value: unknown): value is OtpSetupResponse {
  return isTokenAuthChallenge(value) && value["publicKeyCredentialRequestOptions"] !== undefined;
}

function isSynchronizeResponse(value: unknown): value is SynchronizeResponse {
  return isRecord(value) && (isRecord(value["dynamicKeys"]) || typeof value["dK1"] === "string");
}

/** The kinds of successful answers, told apart by their members. */
export const PontraResponses = Object.freeze({
  isRecord,
  isTokenAuthChallenge,
  isOtpSetupResponse,
  isSynchronizeResponse,
});
