import { StackActions, type NavigationAction } from "@react-navigation/native";
import {
  CredState,
  CredType,
  type CredProperties,
  type OperationResult,
  type SecureTokenDTOExtended,
} from "@ostlex/token-adapter";
import type { BiometricsAvailability } from "../../services/context/biometrics-availability.js";
import { setInputError } from "../../services/context/input-error-store.js";
import { setSpinner } from "../../services/context/spinner-store.js";
import type { OnExisting } from "../../services/credentials/credential-bridge.js";
import { AppLogger } from "../../services/logger/app-logger.js";
import { AuthType, OperationKind } from "../../services/navigation/flow-enums.js";
import { PageRoute } from "../../services/navigation/page-params.js";
import {
  AuthenticationByQrCode,
  Authentication,
  errorName,
  failureRoute,
  startActivation,
  type AppAuthSession,
  type SessionUseCase,
} from "../../services/use-cases/index.js";

/** What the approval flows need of the stack navigator. */
export interface ApprovalNavigation {
  dispatch(action: NavigationAction): void;
}

/** A request of scope "seal" or "SEAL": its sealing waits for the credential behind the screen. */
export const isSealRequest = (authScope: string | undefined): boolean =>
  authScope === "seal" || authScope === "SEAL";

/** The scopes that `launchAuthentication` approves; any other is an activation. */
export const isAuthenticationScope = (authScope: string | undefined): boolean =>
  authScope === "authenticate" || authScope === "AUTH";

/** The operation the secret-code entry is opened for, by the request's path and scope. */
export function approvalOperation(
  authType: AuthType | undefined,
  authScope: string | undefined,
): OperationKind {
  if (authType === AuthType.QR_CODE) return OperationKind.AUTHENTICATIONQRCODE;
  if (authScope === "activate") return OperationKind.ACTIVATION;
  if (authScope?.toLowerCase() === "seal") return OperationKind.SEAL;
  return OperationKind.AUTHENTICATION;
}

export interface ApprovalCodeRequest {
  account: SecureTokenDTOExtended;
  authSession: AppAuthSession;
  operation: OperationKind;
  biometrics: BiometricsAvailability;
  /** The type and properties of the credential the use case asks for. */
  credType: CredType | undefined;
  credProp: CredProperties | undefined;
}

/** Hides the loader and pushes the secret-code entry for an approval. */
export function openApprovalSecretCode(
  navigation: ApprovalNavigation,
  { account, authSession, operation, biometrics, credType, credProp }: ApprovalCodeRequest,
): void {
  setSpinner(false);
  navigation.dispatch(
    StackActions.push(PageRoute.EnterSecretCode, {
      account,
      authSession,
      biometricAvailable: biometrics.available && credType === CredType.BIO,
      operation,
      biometrics,
      credProp,
    }),
  );
}

/** Biometrics may not be used: the account has no biometric key, or the device offers none. */
export const noBioFor = (account: SecureTokenDTOExtended, biometricsAvailable: boolean): boolean =>
  account.parameters.biokeyState !== CredState.SET || !biometricsAvailable;

/** One run of an approval's use case, asking for the credential through `onExisting`. */
type ApprovalRun = (onExisting: OnExisting) => Promise<OperationResult | undefined>;

/**
 * Runs an approval's use case and opens what follows: `OperationResult` when the server approved,
 * `ErrorPage` otherwise. Leaving the secret-code entry ends it silently; a wrong or refused code
 * is shown on the entry still open, and the use case runs again with its request answered there.
 */
async function runApproval(
  navigation: ApprovalNavigation,
  account: SecureTokenDTOExtended,
  authSession: AppAuthSession,
  run: ApprovalRun,
  onCredential: OnExisting,
  report: (failure: unknown) => void,
): Promise<void> {
  let ask = onCredential;
  for (;;) {
    let value: OperationResult | undefined;
    try {
      value = await run(ask);
    } catch (failure) {
      const route = failureRoute(failure);
      if (route.action === "cancelled") return;
      report(failure);
      if (route.action === "rerun") {
        setInputError(route.inputError);
        ask = () => setSpinner(false);
        continue;
      }
      setSpinner(false);
      if (route.action === "inline") setInputError(route.inputError);
      else navigation.dispatch(StackActions.push(PageRoute.ErrorPage, { error: route.error }));
      return;
    }
    setSpinner(false);
    // A server that answers without approving has not approved.
    if (value?.result === true) {
      navigation.dispatch(StackActions.push(PageRoute.OperationResult, { account, authSession }));
    } else {
      navigation.dispatch(StackActions.push(PageRoute.ErrorPage, { error: "" }));
    }
    return;
  }
}

/** An approval: account, session, navigation, whether biometrics are offered, and how to ask. */
export type ApprovalLauncher = (
  account: SecureTokenDTOExtended,
  authSession: AppAuthSession,
  navigation: ApprovalNavigation,
  biometricsAvailable: boolean,
  onCredential: OnExisting,
) => Promise<void>;

/** The approval run by one session use case, with the aliases it takes and its crash report. */
function approvalLauncher(
  useCase: SessionUseCase,
  aliases: (authSession: AppAuthSession) => [cnxAlias: string, sessionId: string],
  report: (failure: unknown) => void,
): ApprovalLauncher {
  return (account, authSession, navigation, biometricsAvailable, onCredential) =>
    runApproval(
      navigation,
      account,
      authSession,
      (onExisting) =>
        useCase(
          account.tknAlias,
          ...aliases(authSession),
          onExisting,
          noBioFor(account, biometricsAvailable),
        ),
      onCredential,
      report,
    );
}

const orEmpty = ({ cnxAlias, authValue }: AppAuthSession): [string, string] => [
  cnxAlias ?? "",
  authValue ?? "",
];

const authenticationLogger = new AppLogger("launchAuthentication");
const qrCodeLogger = new AppLogger("ErreurQrCode");
const activationLogger = new AppLogger("launchActivationCatching");

/** Approves a request of scope "authenticate" or "AUTH" with the account's secret code. */
export const launchAuthentication = approvalLauncher(Authentication, orEmpty, (failure) =>
  authenticationLogger.crashlyticsError(failure),
);

/** Approves a request read from a QR code or a link. */
export const launchQrCodeAuthentication = approvalLauncher(
  AuthenticationByQrCode,
  // As the link gave them: the library refuses a missing one.
  ({ cnxAlias, authValue }) => [cnxAlias as string, authValue as string],
  (failure) =>
    qrCodeLogger.crashlyticsErrorString(`launchAuthentication error: ${errorName(failure)}`),
);

/** Approves a request of any scope but authentication and seal: another device's enrolment. */
export const launchActivation = approvalLauncher(startActivation, orEmpty, (failure) =>
  activationLogger.crashlyticsErrorString(errorName(failure)),
);
