import { StackActions, type NavigationAction } from "@react-navigation/native";
import type { CredProperties, PlatformVersion } from "@ostlex/token-adapter";
import type { AnalyticsClient } from "../../services/context/analytics.js";
import { trackEnrollment } from "../../services/context/analytics.js";
import { setCurrentAccount } from "../../services/context/current-account.js";
import { setInputError } from "../../services/context/input-error-store.js";
import { openEnrollmentSuccess } from "../../services/context/open-enrollment-success.js";
import { setSpinner } from "../../services/context/spinner-store.js";
import { PageRoute } from "../../services/navigation/index.js";
import { registerAppTokenForAccount } from "../../services/push/index.js";
import { failureRoute, SecureTokenEnrollment } from "../../services/use-cases/index.js";
import type { ColorScheme } from "../../presentation/theme/app-theme.js";

/** What the enrolment needs of the stack navigator. */
export interface EnrollmentNavigation {
  dispatch(action: NavigationAction): void;
  push(name: "SuccessPhoneNamePage", params: object): void;
}

/** The field's own message: a catalogue key, or the empty text for none. */
export type ActivationFieldError = "" | "error.field.empty";

/** The code as the server takes it: without dashes and without any blank, wherever they stand. */
export function cleanActivationCode(code: string): string {
  return code.replace(/[-\s]/g, "");
}

/**
 * Enrols this installation with the activation code. The library asks for a new secret code
 * (`EnrollSecretCodePage`) or the account's existing one (`EnterSecretCode`); a wrong or refused
 * secret code is shown on that screen and the enrolment runs again with the same code, a refused
 * activation code is shown at this screen's field, and any other failure opens `ErrorPage`. On
 * success the account becomes current and is greeted, while its push registration and the
 * analytics run beside.
 */
export async function enrollWithActivationCode(
  navigation: EnrollmentNavigation,
  code: string,
  setFieldError: (message: ActivationFieldError) => void,
  mixpanel: AnalyticsClient | undefined,
  colorScheme: ColorScheme,
): Promise<void> {
  const activationCode = cleanActivationCode(code);
  setInputError(undefined);
  if (activationCode === "") {
    setFieldError("error.field.empty");
    return;
  }
  setFieldError("");
  setSpinner(true);
  // The library gives the platform version of the code as the request's extra value.
  const openScreen = (
    name: typeof PageRoute.EnrollSecretCodePage | typeof PageRoute.EnterSecretCode,
    params: object,
  ) => navigation.dispatch(StackActions.push(name, params));
  let onSecret = (credProperties: CredProperties, platformVersion?: unknown) =>
    openScreen(PageRoute.EnrollSecretCodePage, {
      credProperties,
      platformVersion: platformVersion as PlatformVersion,
    });
  let onExisting = (
    credProperties: CredProperties,
    _credType: unknown,
    platformVersion?: unknown,
  ) =>
    openScreen(PageRoute.EnterSecretCode, {
      platformVersion: platformVersion as PlatformVersion,
      credProp: credProperties,
    });
  for (;;) {
    try {
      const account = await SecureTokenEnrollment(activationCode, onSecret, onExisting);
      void setCurrentAccount(
        account,
        (current) => void openEnrollmentSuccess(current, navigation),
        () => undefined,
      );
      void registerAppTokenForAccount(account.tknAlias);
      trackEnrollment(mixpanel, colorScheme, account);
      return;
    } catch (failure) {
      const route = failureRoute(failure);
      switch (route.action) {
        case "cancelled":
          return;
        case "errorPage":
          navigation.dispatch(StackActions.push(PageRoute.ErrorPage, { error: route.error }));
          return;
        case "inline":
          setInputError(route.inputError);
          setSpinner(false);
          return;
        case "rerun":
          setInputError(route.inputError);
          // The code screen on top shows the error and answers the next request.
          onSecret = () => setSpinner(false);
          onExisting = () => setSpinner(false);
      }
    }
  }
}
