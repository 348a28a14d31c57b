/*
 * Runs one authentication operation of the self-service library as a single use case. The
 * providers that the operation's setup yields decide which credential is asked for and are passed
 * on to the biometric step; the credential that comes out of it executes the operation, whose
 * result is the session context.
 */
import { AuthScope } from "@ostlex/mfa-token";
import type { SelfcareAdapterLib, SelfcareAuthContext } from "@ostlex/token-adapter";
import {
  askCredential,
  chooseCredentialProvider,
  createCredentialProviders,
  type OnExisting,
} from "../credentials/credential-bridge.js";
import { getSelfcareLib } from "../library/library-access.js";
import { runUseCase } from "../use-cases/run-use-case.js";

/**
 * Opens a self-service session for the token: the user proves presence with the token's
 * credential, asked through `onExisting`. Gives the context every self-service call takes.
 */
export function selfcareAuthentication(
  tknAlias: string,
  onExisting: OnExisting,
  noBio: boolean,
): Promise<SelfcareAuthContext> {
  return runUseCase<SelfcareAuthContext, SelfcareAdapterLib>(
    { name: "selfcareAuthentication", library: getSelfcareLib },
    async (run) => {
      const operation = await run.lib.startAuthentication({
        host: run.host,
        tknAlias,
        sessionId: "",
        scope: AuthScope.Session,
      });
      // A `null` report means a failing step is not reported here; setup must come first, since
      // its providers steer the two credential steps below.
      const providers = await run.step(operation.setup(), null);
      // Only `onExisting` reaches the caller.
      const providerObject = createCredentialProviders().createCredentialProviderForActivation(
        () => undefined,
        onExisting,
      );
      const answer = run.checkCredential(
        await askCredential(providerObject, chooseCredentialProvider(providers, noBio)),
      );
      const credential = await run.bioCredential(answer, noBio, providers, tknAlias);
      return run.step(operation.execute(credential), null);
    },
  );
}
