/*
 * Picks one service's account out of a credential by exact id, throwing instead of handing back
 * undefined.
 */
import { Codes } from "../errors/codes.js";
import { JYError } from "../errors/jy-error.js";
import type { Credential } from "../model/credential.js";
import type { ServiceAccount } from "../model/service-account.js";

/** The credential's account of a service; "ACCOUNT_NOT_FOUND" when it has none. */
export function credentialAccount(credential: Credential, serviceId: string): ServiceAccount {
  // A credential without an accounts list gives undefined here too, so it fails like an unmatched
  // id.
  const account = credential.accounts?.find((candidate) => candidate.serviceId === serviceId);
  if (account === undefined) {
    throw new JYError(
      Codes.ACCOUNT_NOT_FOUND,
      `Credential ${credential.localId} has no account for service ${serviceId}`,
    );
  }
  return account;
}
