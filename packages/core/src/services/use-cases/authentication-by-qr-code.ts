import {
  askCredential,
  chooseCredentialProvider,
  createCredentialProviders,
} from "../credentials/credential-bridge.js";
import { runUseCase } from "./run-use-case.js";
import type { SessionUseCase } from "./session-answer.js";

/** Approves an authentication request read from a QR code; no biometric step. */
export const AuthenticationByQrCode: SessionUseCase = (
  tknAlias,
  cnxAlias,
  sessionId,
  onExisting,
  noBio,
) =>
  runUseCase({ name: "AuthenticationByQrCode" }, async (run) => {
    const operation = await run.lib.startAuthenticationByQrCode({
      host: run.host,
      tknAlias,
      cnxAlias,
      sessionId,
    });
    const providers = await run.step(operation.setup());
    const providerObject = createCredentialProviders().createCredentialProviderForActivation(
      () => undefined,
      onExisting,
    );
    const answer = run.checkCredential(
      await askCredential(providerObject, chooseCredentialProvider(providers, noBio)),
    );
    return run.step(operation.execute(answer));
  });
