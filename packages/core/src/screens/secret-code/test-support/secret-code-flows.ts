import { StackActions, type NavigationAction } from "@react-navigation/native";
import type { SecureTokenDTOExtended } from "@ostlex/token-adapter";
import { setInputError } from "../../../services/context/input-error-store.js";
import { setSpinner } from "../../../services/context/spinner-store.js";
import type { OnExisting, OnSecret } from "../../../services/credentials/credential-bridge.js";
import { OperationKind } from "../../../services/navigation/flow-enums.js";
import {
  Authentication,
  errorName,
  failureRoute,
  SecureTokenEnrollment,
  type AppAuthSession,
} from "../../../services/use-cases/index.js";
import type { EnrollSecretCodePageParams } from "../enroll-secret-code-page.js";
import { ENROLL_SECRET_CODE_PAGE_ROUTE } from "../enroll-secret-code-page.js";
import { ENTER_SECRET_CODE_ROUTE, type EnterSecretCodeParams } from "../enter-secret-code.js";

// Flows as the screens that start them will run them, for the tests of the code screens: a use
// case whose credential is typed on a code screen, under the re-run rule of the use cases.

export interface FlowNavigation {
  dispatch(action: NavigationAction): void;
}

export type FlowOutcome<T> =
  { status: "done"; value: T } | { status: "cancelled" } | { status: "failed"; error: string };

type Opening = readonly [route: string, params: object];

export interface CodeScreens {
  /** The screen a request for a new code opens. */
  onSecret?: (...args: Parameters<OnSecret>) => Opening;
  /** The screen a request for the existing code opens. */
  onExisting?: (...args: Parameters<OnExisting>) => Opening;
}

/**
 * Runs the use case, opening the code screen on its first credential request. A wrong or
 * refused code is stored for the screen still open and the use case runs again, its request
 * answered from the same screen; a cancel ends the flow silently; any other failure opens
 * `ErrorPage`, but an error of a code field, which its code screen shows.
 */
export async function runCodeScreenFlow<T>(
  navigation: FlowNavigation,
  start: (ask: { onSecret: OnSecret; onExisting: OnExisting }) => Promise<T>,
  screens: CodeScreens,
): Promise<FlowOutcome<T>> {
  for (let first = true; ; first = false) {
    const opened = ([route, params]: Opening) => {
      if (first) navigation.dispatch(StackActions.push(route, params));
      else setSpinner(false);
    };
    try {
      const value = await start({
        onSecret: (...args) => screens.onSecret && opened(screens.onSecret(...args)),
        onExisting: (...args) => screens.onExisting && opened(screens.onExisting(...args)),
      });
      setSpinner(false);
      return { status: "done", value };
    } catch (error) {
      const route = failureRoute(error);
      if (route.action === "cancelled") return { status: "cancelled" };
      if (route.action === "rerun") {
        setInputError(route.inputError);
        continue;
      }
      setSpinner(false);
      if (route.action === "inline") setInputError(route.inputError);
      else navigation.dispatch(StackActions.push("ErrorPage", { error: route.error }));
      return { status: "failed", error: errorName(error) };
    }
  }
}

/** An enrolment: the new code on `EnrollSecretCodePage`, or the account's own on `EnterSecretCode`. */
export async function enrolmentFlow(
  navigation: FlowNavigation,
  activationCode: string,
): Promise<FlowOutcome<SecureTokenDTOExtended>> {
  const outcome = await runCodeScreenFlow(
    navigation,
    ({ onSecret, onExisting }) => SecureTokenEnrollment(activationCode, onSecret, onExisting),
    {
      onSecret: (credProperties, platformVersion) => [
        ENROLL_SECRET_CODE_PAGE_ROUTE,
        { credProperties, platformVersion } as EnrollSecretCodePageParams,
      ],
      onExisting: (credProp, _credType, platformVersion) => [
        ENTER_SECRET_CODE_ROUTE,
        { credProp, platformVersion } as EnterSecretCodeParams,
      ],
    },
  );
  if (outcome.status === "done") {
    navigation.dispatch(StackActions.push("SuccessPhoneNamePage", { account: outcome.value }));
  }
  return outcome;
}

/** The approval of an authentication request with the account's secret code. */
export async function authenticationFlow(
  navigation: FlowNavigation,
  account: SecureTokenDTOExtended,
  authSession: AppAuthSession,
): Promise<FlowOutcome<unknown>> {
  const outcome = await runCodeScreenFlow(
    navigation,
    ({ onExisting }) =>
      Authentication(
        account.tknAlias,
        authSession.cnxAlias ?? "",
        authSession.authValue ?? "",
        onExisting,
        true,
      ),
    {
      onExisting: (credProp) => [
        ENTER_SECRET_CODE_ROUTE,
        {
          account,
          authSession,
          credProp,
          operation: OperationKind.AUTHENTICATION,
        } as EnterSecretCodeParams,
      ],
    },
  );
  if (outcome.status === "done") {
    navigation.dispatch(StackActions.push("OperationResult", { account, authSession }));
  }
  return outcome;
}
