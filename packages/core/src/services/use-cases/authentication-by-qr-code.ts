import type { OperationResult } from "@ostlex/token-adapter";
import {
  askCredential,
  chooseCredentialProvider,
  createCredentialProviders,
  type OnExisting,
} from "../credentials/credential-bridge.js";
import { runUseCase } from "./run-use-case.js";

/** Approves an authentication request read from a QR code; no biometric step. */
export function AuthenticationByQrCode(
  tknAlias: string,
  cnxAlias: string,
  sessionId: string,
  onExisting: OnExisting,
  noBio: boolean,
): Promise<OperationResult> {
  return runUseCase({ name: "AuthenticationByQrCode" }, async (run) => {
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
}
