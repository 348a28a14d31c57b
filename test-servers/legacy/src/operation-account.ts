import type { FinalizeInput } from "./operation-definition.js";
import { PontraError } from "./pontra-error.js";
import type { ServiceAccount } from "./service-account.js";

/** The account that the setup named, as the credential holds it now. */
export function contextAccount({ credential, context }: FinalizeInput): ServiceAccount {
  const account = credential.accounts.find(
    (candidate) => candidate.serviceId === context.serviceId,
  );
  if (account === undefined) {
    throw new PontraError(
      "SERVICE_ACCOUNT_ENTRY_DOES_NOT_EXIST",
      404,
      "no account for this service",
    );
  }
  return account;
}
