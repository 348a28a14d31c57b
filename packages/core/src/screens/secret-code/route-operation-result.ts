import { StackActions, type NavigationAction } from "@react-navigation/native";
import type { OtpResult, SecureTokenDTOExtended } from "@ostlex/token-adapter";
import { AppConstants } from "../../presentation/app-constants.js";
import { OperationKind, SecretCodeChangeOrigin } from "../../services/navigation/flow-enums.js";
import type { PageParamList, PageRouteName } from "../../services/navigation/page-params.js";
import type { AppAuthSession } from "../../services/use-cases/index.js";

/** What the result routing needs of the stack navigator. */
export interface ResultNavigation {
  dispatch(action: NavigationAction): void;
}

function push<N extends PageRouteName>(
  navigation: ResultNavigation,
  name: N,
  params: PageParamList[N],
): void {
  navigation.dispatch(StackActions.push(name, params));
}

const isOtpResult = (value: unknown): value is Partial<OtpResult> =>
  typeof value === "object" && value !== null;

/**
 * Opens the page that follows an operation run from the secret-code entry: the approval result,
 * the generated OTP (valid `PONTRA_OTP_TTL` seconds when the library gives no validity) or the
 * unlock's success page; the error page with the error's name on failure.
 */
export function routeOperationResult(
  success: boolean,
  navigation: ResultNavigation,
  operation: OperationKind,
  account: SecureTokenDTOExtended | undefined,
  errorName: string | undefined,
  value?: unknown,
  authSession?: AppAuthSession,
): void {
  if (!success) {
    push(navigation, "ErrorPage", { error: errorName ?? "" });
    return;
  }
  switch (operation) {
    case OperationKind.AUTHENTICATION:
    case OperationKind.AUTHENTICATIONQRCODE:
    case OperationKind.SEAL:
    case OperationKind.ACTIVATION:
      push(navigation, "OperationResult", { account, authSession });
      return;
    case OperationKind.OTP:
      if (
        account !== undefined &&
        isOtpResult(value) &&
        typeof value.value === "string" &&
        value.value !== ""
      ) {
        push(navigation, "GenerateOtp", {
          account,
          otp: value.value,
          validity: value.ttl ?? AppConstants.PONTRA_OTP_TTL,
        });
      }
      return;
    case OperationKind.UNLOCK:
      push(navigation, "SucessChangeSecretCode", { origin: SecretCodeChangeOrigin.UNLOCK });
      return;
    case OperationKind.HOME:
      return;
  }
}
