import type { SecureTokenDTOExtended } from "@ostlex/token-adapter";
import {
  getBiometricsAvailability,
  type BiometricsAvailability,
} from "./biometrics-availability.js";

/** The route that greets a newly enrolled account. */
export const SUCCESS_PHONE_NAME_PAGE = "SuccessPhoneNamePage";

export interface EnrollmentSuccessParams {
  account: SecureTokenDTOExtended;
  biometrics: BiometricsAvailability;
}

/** What this needs of the stack navigator. */
export interface PushNavigation {
  push(name: typeof SUCCESS_PHONE_NAME_PAGE, params: EnrollmentSuccessParams): void;
}

/** Opens the greeting of a newly enrolled account, with what the device offers for biometrics. */
export async function openEnrollmentSuccess(
  account: SecureTokenDTOExtended,
  navigation: PushNavigation,
): Promise<void> {
  const biometrics = await getBiometricsAvailability(account);
  navigation.push(SUCCESS_PHONE_NAME_PAGE, { account, biometrics });
}
