import type { SecureTokenDTOExtended } from "@ostlex/token-adapter";

/** What the device offers for an account's biometric key. */
export interface BiometricsAvailability {
  available: boolean;
  faceRecognition: boolean;
  fingerprint: boolean;
  touchID: boolean;
}

const NONE: BiometricsAvailability = Object.freeze({
  available: false,
  faceRecognition: false,
  fingerprint: false,
  touchID: false,
});

/** The desktop has no biometric sensor the page can use: nothing is ever available. */
export function getBiometricsAvailability(
  _account: SecureTokenDTOExtended | null | undefined,
): Promise<BiometricsAvailability> {
  return Promise.resolve({ ...NONE });
}
