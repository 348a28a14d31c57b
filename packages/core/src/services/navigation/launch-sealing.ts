import {
  AuthSessionType,
  CredState,
  type CredProperties,
  type CredType,
  type SecureTokenDTOExtended,
} from "@ostlex/token-adapter";
import { getBiometricsAvailability } from "../context/biometrics-availability.js";
import { setInputError } from "../context/input-error-store.js";
import { setSpinner } from "../context/spinner-store.js";
import type { OnExisting } from "../credentials/credential-bridge.js";
import { AppLogger } from "../logger/app-logger.js";
import { AuthType } from "./flow-enums.js";
import type { AuthorizationParams } from "./page-params.js";
import {
  errorText,
  failureRoute,
  startSealingFlow,
  type AppAuthSession,
} from "../use-cases/index.js";

const logger = new AppLogger("launchSealing");

/**
 * The sealing use case's credential request: the properties and type of the credential, the
 * platform version (none for a seal) and the business data to seal.
 */
export type SealCredentialRequest = OnExisting;

/** The `Authorization` of a pending seal request, once the sealing asks for the credential. */
export function sealAuthorization(
  account: SecureTokenDTOExtended,
  authSession: AppAuthSession,
  credProperties: CredProperties,
  credType: CredType,
  businessData: unknown,
): AuthorizationParams {
  return {
    account,
    authSession,
    authType: AuthType.GET_PENDING,
    authSessionType: AuthSessionType.PUSH_NOTIF,
    businessData: typeof businessData === "string" ? businessData : undefined,
    credType,
    credProperties,
  };
}

/**
 * Seals a pending session. A true result calls `onSuccess`, any other `onError` with the empty
 * text. A cancelled credential ends everything silently. A refused secret code is stored as the
 * inline input error and the sealing starts again, so that the credential screen already shown
 * displays it and answers the new request; any other failure calls `onError` with its name.
 */
export async function launchSealing(
  account: SecureTokenDTOExtended,
  authSession: Pick<AppAuthSession, "authValue">,
  onCredentialRequest: SealCredentialRequest,
  onSuccess: () => void,
  onError: (code: string) => void,
): Promise<void> {
  const biometrics = await getBiometricsAvailability(account);
  const noBio = !(account.parameters.biokeyState === CredState.SET && biometrics.available);
  let sealed: boolean;
  try {
    const result = await startSealingFlow(
      account.tknAlias,
      authSession.authValue ?? "",
      onCredentialRequest,
      noBio,
    );
    sealed = result?.result === true;
  } catch (failure) {
    const route = failureRoute(failure);
    if (route.action === "cancelled") return;
    logger.crashlyticsErrorString(errorText(failure));
    if (route.action === "errorPage") {
      onError(route.error);
      return;
    }
    setInputError(route.inputError);
    if (route.action === "rerun") {
      await launchSealing(account, authSession, () => setSpinner(false), onSuccess, onError);
    }
    return;
  }
  if (sealed) onSuccess();
  else onError("");
}
