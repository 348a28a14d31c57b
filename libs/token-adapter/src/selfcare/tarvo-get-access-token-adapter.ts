import type { FailableAsync, InAppAuthentication } from "@ostlex/mfa-token";
import { findTarvoToken } from "../lookups/tarvo-account-lookup.js";
import type { CredentialInput } from "../model/credential-input.js";
import type { CredentialProvider } from "../model/credential-provider.js";
import type { SetupExecuteOperation } from "../routing/adapter-operation.js";
import { withSecretCodeIsPin } from "../tarvo/secret-code-is-pin.js";
import { asTarvoInput, TarvoOperation } from "../tarvo/tarvo-operation.js";
import type { SelfcareAuthContext } from "./selfcare-auth-context.js";
import type { SelfcareLoginParams } from "./selfcare-params.js";

/**
 * The self-service login of an MFA token: a session of the token's own opened on its server,
 * then answered in-app with the token's credential; the in-app code is the access token.
 */
export class TarvoGetAccessTokenAdapter
  extends TarvoOperation<SelfcareLoginParams, InAppAuthentication>
  implements SetupExecuteOperation<CredentialProvider[], CredentialInput, SelfcareAuthContext>
{
  setup(): FailableAsync<CredentialProvider[], Error> {
    const { tarvoLib, params } = this;
    const { host, tknAlias, scope } = params;
    return tarvoLib
      .startAuthorizationRequest({ host, tknAlias, scope })
      .execute()
      .andThen(({ authSessionId }) =>
        this.keep(
          tarvoLib.startInAppAuthentication({ host, tknAlias, sessionId: authSessionId, scope }),
        ).setup(),
      )
      .map((providers) => providers.map(withSecretCodeIsPin));
  }

  execute(input?: CredentialInput | null): FailableAsync<SelfcareAuthContext, Error> {
    return this.started((inApp) =>
      findTarvoToken(this.tarvoLib, this.params.tknAlias).andThen((token) =>
        inApp
          .execute(asTarvoInput(input))
          .map(({ code }) => ({ accessToken: code ?? "", serverUrl: token.serverUrl })),
      ),
    );
  }
}
