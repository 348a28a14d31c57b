import type { OfflineOtpGeneration, ShortOtpGeneration } from "@ostlex/mfa-token";
import type { CredentialProvider } from "../model/credential-provider.js";
import type { OtpParams } from "../routing/adapter-params.js";
import type { OtpResult } from "../routing/adapter-results.js";
import type { CredentialOperation } from "../routing/secure-token-adapter.js";
import { TarvoCredentialOperation } from "./tarvo-operation.js";

// MFA tokens have no short or offline OTP: the facade checks its arguments, then the use case's
// steps throw "Method not implemented.".

export class ShortOtpGenerationAdapter
  extends TarvoCredentialOperation<OtpParams, ShortOtpGeneration, OtpResult>
  implements CredentialOperation<CredentialProvider[], OtpResult>
{
  setup(): never {
    return this.keep(this.tarvoLib.startShortOtpGeneration(this.params)).setup();
  }
}

export class OfflineOtpGenerationAdapter
  extends TarvoCredentialOperation<OtpParams, OfflineOtpGeneration, OtpResult>
  implements CredentialOperation<CredentialProvider, OtpResult>
{
  setup(): never {
    return this.keep(this.tarvoLib.startOfflineOtpGeneration(this.params)).setup();
  }
}
