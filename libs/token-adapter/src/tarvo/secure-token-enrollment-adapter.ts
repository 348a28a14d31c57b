import type { FailableAsync, SecureTokenEnrollment } from "@ostlex/mfa-token";
import { tarvoTokenToSecureTokenExtended } from "../converters/tarvo-token-to-secure-token-extended.js";
import { operationErrorMaps } from "../errors/operation-error-maps.js";
import { parseTarvoErrorWithCustomMap } from "../errors/parse-error.js";
import type { CredentialInput } from "../model/credential-input.js";
import { PlatformVersion } from "../model/platform-version.js";
import type { SecureTokenDTOExtended } from "../model/secure-token-dto-extended.js";
import type { EnrollmentParams } from "../routing/adapter-params.js";
import type { EnrollmentSetupResult } from "../routing/adapter-results.js";
import type { CredentialOperation } from "../routing/secure-token-adapter.js";
import { withSecretCodeIsPin } from "./secret-code-is-pin.js";
import { asTarvoInput, TarvoOperation } from "./tarvo-operation.js";

/**
 * Enrols an MFA token with an activation code of letters and digits. A code that the library
 * refuses is reported as an invalid code.
 */
export class SecureTokenEnrollmentAdapter
  extends TarvoOperation<EnrollmentParams, SecureTokenEnrollment>
  implements CredentialOperation<EnrollmentSetupResult, SecureTokenDTOExtended>
{
  setup(): FailableAsync<EnrollmentSetupResult, Error> {
    return this.keep(this.tarvoLib.startSecureTokenEnrollment(this.params))
      .setup()
      .map((provider) => ({
        credentialProvider: withSecretCodeIsPin(provider),
        platformVersion: PlatformVersion.Two,
      }))
      .mapErr(
        (error) => parseTarvoErrorWithCustomMap(error, operationErrorMaps.tarvoEnrollment) as Error,
      );
  }

  execute(input?: CredentialInput | null): FailableAsync<SecureTokenDTOExtended, Error> {
    return this.started((enrolment) =>
      enrolment.execute(asTarvoInput(input)).map(tarvoTokenToSecureTokenExtended),
    );
  }
}
