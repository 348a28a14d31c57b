/*
 * Opens authentication and sealing on the MFA facade. Each setup starts a use case and keeps it
 * through the base class, then marks the credential providers it hands back with whether their
 * secret code is a PIN. Execute is inherited and runs on the kept use case, so setup has to come
 * first.
 */
import type { Authentication, FailableAsync, Sealing } from "@ostlex/mfa-token";
import type { CredentialProvider } from "../model/credential-provider.js";
import type { AuthenticationParams, SealingParams } from "../routing/adapter-params.js";
import type { SealingSetupResult } from "../routing/adapter-results.js";
import type { CredentialOperation } from "../routing/secure-token-adapter.js";
import { withSecretCodeIsPin } from "./secret-code-is-pin.js";
import { TarvoCredentialOperation } from "./tarvo-operation.js";

/** Approves a login that a service of the tenant opened. */
export class AuthenticationAdapter
  extends TarvoCredentialOperation<AuthenticationParams, Authentication>
  implements CredentialOperation<CredentialProvider[]>
{
  setup(): FailableAsync<CredentialProvider[], Error> {
    return this.keep(this.tarvoLib.startAuthentication(this.params))
      .setup()
      .map((providers) => providers.map(withSecretCodeIsPin));
  }
}

/** Approves a transaction after showing its business data. */
export class SealingAdapter
  extends TarvoCredentialOperation<SealingParams, Sealing>
  implements CredentialOperation<SealingSetupResult>
{
  /**
   * Rebuilds the answer from three fields, so anything else in it is dropped; content and format
   * pass through unchanged.
   */
  setup(): FailableAsync<SealingSetupResult, Error> {
    return this.keep(this.tarvoLib.startSealing(this.params))
      .setup()
      .map(({ content, format, credentialProviders }) => ({
        content,
        format,
        credentialProviders: credentialProviders.map(withSecretCodeIsPin),
      }));
  }
}
