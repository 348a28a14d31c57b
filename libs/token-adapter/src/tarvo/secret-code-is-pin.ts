import type { CredentialProvider as TarvoCredentialProvider } from "@ostlex/mfa-token";
import { isSecretCodeOnlyDigits } from "../converters/is-secret-code-only-digits.js";
import type { CredType } from "../model/cred-type.js";
import type { CredentialProvider } from "../model/credential-provider.js";

/**
 * A copy of the library's provider whose properties say whether its secret-code format allows
 * digits only, so that a keypad serves.
 */
export function withSecretCodeIsPin(provider: TarvoCredentialProvider): CredentialProvider {
  return {
    ...provider,
    credType: provider.credType as CredType,
    credProperties: {
      ...provider.credProperties,
      secretCodeIsPin: isSecretCodeOnlyDigits(provider.credProperties),
    },
  };
}
