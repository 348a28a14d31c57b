import { unexpected } from "./exchange-failure.js";
import { PontraResponses } from "./pontra-responses.js";

/** The two halves of an account id. */
export interface DecodedAccountId {
  credentialId: string;
  serviceId: string;
}

/**
 * Reads an account id back: base64, then JSON of {credentialId, serviceId}, one byte per
 * character. Anything else throws "UNEXPECTED_ERROR", so that a setup fails before sending.
 */
export function decodeAccountId(accountId: unknown): DecodedAccountId {
  let parsed: unknown;
  try {
    if (typeof accountId !== "string") throw new TypeError("not a text");
    parsed = JSON.parse(atob(accountId));
  } catch {
    throw unexpected("The account id is not base64 of an account's JSON record");
  }
  const record = PontraResponses.isRecord(parsed) ? parsed : {};
  const { credentialId, serviceId } = record;
  if (typeof credentialId !== "string" || typeof serviceId !== "string") {
    throw unexpected("The account id names no credentialId and serviceId");
  }
  return { credentialId, serviceId };
}
