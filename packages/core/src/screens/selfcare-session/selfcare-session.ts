import { StackActions, type NavigationAction } from "@react-navigation/native";
import { CredType, type CredProperties, type SecureTokenDTOExtended } from "@ostlex/token-adapter";
import type { BiometricsAvailability } from "../../services/context/biometrics-availability.js";
import { setSpinner } from "../../services/context/spinner-store.js";
import { CANCEL_ERROR } from "../../services/credentials/cancel-code.js";
import { PageRoute, type PageRouteName } from "../../services/navigation/index.js";
import { selfcareAuthentication } from "../../services/selfcare/index.js";
import { errorName, failureRoute, type FailureRoute } from "../../services/use-cases/index.js";
import { storeAuthContext } from "./auth-context.js";

/** The name with which a self-service call says that the stored session does not do. */
export const AUTH_REQUIRED_ERROR = "JY_AUTH_REQUIRED_ERR";

/** True exactly for "JY_AUTH_REQUIRED_ERR": the stored session is missing, expired or refused. */
export function isAuthRequiredError(name: string | null | undefined): boolean {
  return name === AUTH_REQUIRED_ERROR;
}

/** What the session asks the user with: the credential's properties and type. */
export type OnCredentialPrompt = (credProperties: CredProperties, credType: CredType) => void;

/**
 * What `openSelfcareSession` yields. A failure carries the error's name (none when the login
 * gave nothing), whether the user cancelled, and `route`: what the flow does next under the
 * re-run rule of the use cases (a wrong code asked in that very run is shown and asked again).
 */
export type SessionOutcome =
  | { readonly success: true; readonly cancel: false }
  | {
      readonly success: false;
      readonly cancel: boolean;
      readonly error?: string;
      readonly route: FailureRoute;
    };

/**
 * Opens a self-service session for the token with its credential, asked through
 * `onCredentialPrompt`, and keeps it as the account's stored session; completes once that is
 * written. Never fails: every outcome is a `SessionOutcome`.
 */
export async function openSelfcareSession(
  tknAlias: string,
  onCredentialPrompt: OnCredentialPrompt,
  noBio: boolean,
): Promise<SessionOutcome> {
  try {
    const context = await selfcareAuthentication(
      tknAlias,
      (credProperties, credType) => onCredentialPrompt(credProperties, credType),
      noBio,
    );
    if (context == null) {
      return { success: false, cancel: false, route: { action: "errorPage", error: "" } };
    }
    await storeAuthContext(tknAlias, context);
    return { success: true, cancel: false };
  } catch (failure) {
    const error = errorName(failure);
    return { success: false, error, cancel: error === CANCEL_ERROR, route: failureRoute(failure) };
  }
}

/** Whether a re-authentication may not use biometrics: no key set, or none available. */
export function selfcareNoBio(
  account: SecureTokenDTOExtended,
  biometrics: BiometricsAvailability,
): boolean {
  return account.parameters.biokeyState !== "set" || !biometrics.available;
}

/** What the session gates need of the stack navigator. */
export interface SessionNavigation {
  dispatch(action: NavigationAction): void;
}

/**
 * The standard credential prompt of a session: hides the loader and pushes `EnterSecretCode`,
 * which answers the request itself.
 */
export function openSecretCodePrompt(
  navigation: SessionNavigation,
  account: SecureTokenDTOExtended,
  biometrics: BiometricsAvailability,
  credProperties: CredProperties,
  credType: CredType,
  pageBack?: PageRouteName,
): void {
  setSpinner(false);
  navigation.dispatch(
    StackActions.push(PageRoute.EnterSecretCode, {
      account,
      biometricAvailable: biometrics.available && credType === CredType.BIO,
      credProp: credProperties,
      ...(pageBack === undefined ? {} : { pageBack }),
    }),
  );
}
