import { StackActions, type NavigationAction } from "@react-navigation/native";
import {
  CredState,
  CredType,
  type CredProperties,
  type OtpResult,
  type SecureTokenDTOExtended,
} from "@ostlex/token-adapter";
import { AppConstants } from "../../presentation/app-constants.js";
import {
  getBiometricsAvailability,
  type BiometricsAvailability,
} from "../../services/context/biometrics-availability.js";
import { setInputError } from "../../services/context/input-error-store.js";
import { setSpinner } from "../../services/context/spinner-store.js";
import { CANCEL_ERROR } from "../../services/credentials/cancel-code.js";
import type { OnExisting } from "../../services/credentials/credential-bridge.js";
import { OperationKind } from "../../services/navigation/index.js";
import {
  errorName,
  failureRoute,
  OfflineOtpGeneration,
  ShortOtpGeneration,
} from "../../services/use-cases/index.js";

/** What the OTP flow needs of the stack navigator. */
export interface OtpNavigation {
  dispatch(action: NavigationAction): void;
}

const NO_BIOMETRICS: BiometricsAvailability = Object.freeze({
  available: false,
  fingerprint: false,
  touchID: false,
  faceRecognition: false,
});

const CONNECTION_ERROR = "JY_CORE_CNX_ERR";

/**
 * Hides the loader and asks the account's secret code on `EnterSecretCode`, for the OTP
 * operation.
 */
export function openOtpCredentialScreen(
  navigation: OtpNavigation,
  account: SecureTokenDTOExtended,
  biometrics: BiometricsAvailability,
  credProperties: CredProperties,
  credType: CredType,
): void {
  setSpinner(false);
  navigation.dispatch(
    StackActions.push("EnterSecretCode", {
      account,
      biometricAvailable: biometrics.available && credType === CredType.BIO,
      operation: OperationKind.OTP,
      biometrics,
      credProp: credProperties,
    }),
  );
}

/** Shows a generated code, or the error page's general error when the library gave none. */
function showOtp(
  navigation: OtpNavigation,
  account: SecureTokenDTOExtended,
  result: Partial<OtpResult> | null | undefined,
): void {
  setSpinner(false);
  const otp = result?.value;
  if (typeof otp !== "string" || otp === "") {
    navigation.dispatch(StackActions.push("ErrorPage", { error: "" }));
    return;
  }
  navigation.dispatch(
    StackActions.push("GenerateOtp", {
      account,
      otp,
      validity: result?.ttl ?? AppConstants.PONTRA_OTP_TTL,
    }),
  );
}

/** An offline code, its secret code asked on `EnterSecretCode`; its failures end on the error page. */
export async function generateOfflineOtp(
  navigation: OtpNavigation,
  account: SecureTokenDTOExtended,
): Promise<void> {
  let result: OtpResult;
  try {
    result = await OfflineOtpGeneration(account.tknAlias, account.tntAlias, (props, credType) =>
      openOtpCredentialScreen(navigation, account, NO_BIOMETRICS, props, credType),
    );
  } catch (failure) {
    const name = errorName(failure);
    if (name === CANCEL_ERROR) return;
    setSpinner(false);
    navigation.dispatch(StackActions.push("ErrorPage", { error: name }));
    return;
  }
  showOtp(navigation, account, result);
}

/**
 * An online short code. When the server cannot be reached and the account allows it, an offline
 * code instead. A wrong or refused secret code is shown on the secret-code screen still open, and
 * the code is asked again there; any other failure opens the error page.
 */
export async function generateShortOtp(
  navigation: OtpNavigation,
  account: SecureTokenDTOExtended,
  biometricsAvailable: boolean,
  onExisting: OnExisting,
): Promise<void> {
  const noBio = account.parameters.biokeyState !== CredState.SET || !biometricsAvailable;
  let result: OtpResult;
  try {
    result = await ShortOtpGeneration(account.tknAlias, account.tntAlias, onExisting, noBio);
  } catch (failure) {
    const route = failureRoute(failure);
    if (route.action === "cancelled") return;
    if (errorName(failure) === CONNECTION_ERROR && account.parameters.offlineOtpEnabled) {
      await generateOfflineOtp(navigation, account);
      return;
    }
    setSpinner(false);
    if (route.action === "errorPage") {
      navigation.dispatch(StackActions.push("ErrorPage", { error: route.error }));
      return;
    }
    setInputError(route.inputError);
    if (route.action === "rerun") {
      await generateShortOtp(navigation, account, biometricsAvailable, () => setSpinner(false));
    }
    return;
  }
  showOtp(navigation, account, result);
}

/**
 * The home page's OTP row: an online code when the account allows one (with the offline fallback),
 * else an offline code when it allows that; nothing without an account.
 */
export async function startOtpGeneration(
  navigation: OtpNavigation,
  account: SecureTokenDTOExtended | undefined,
): Promise<void> {
  if (account === undefined) return;
  if (account.parameters.shortOtpEnabled) {
    setSpinner(true);
    const biometrics = await getBiometricsAvailability(account);
    await generateShortOtp(navigation, account, biometrics.available, (props, credType) =>
      openOtpCredentialScreen(navigation, account, biometrics, props, credType),
    );
  } else if (account.parameters.offlineOtpEnabled) {
    setSpinner(true);
    await generateOfflineOtp(navigation, account);
  }
}
