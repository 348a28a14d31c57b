import type { OtpResult } from "@ostlex/token-adapter";
import {
  askCredential,
  createCredentialProviders,
  type OnExisting,
} from "../credentials/credential-bridge.js";
import { runUseCase } from "./run-use-case.js";

/** An offline one-time password of a connection, proven with the secret code. */
export function OfflineOtpGeneration(
  tknAlias: string,
  cnxAlias: string,
  onExisting: OnExisting,
): Promise<OtpResult> {
  return runUseCase({ name: "OfflineOtpGeneration" }, async (run) => {
    const operation = await run.lib.startOfflineOtpGeneration({
      host: run.host,
      tknAlias,
      cnxAlias,
    });
    const provider = await run.step(operation.setup());
    const providers = createCredentialProviders().createCredentialProviderForActivation(
      () => undefined,
      onExisting,
    );
    const answer = run.checkCredential(await askCredential(providers, provider));
    return run.step(operation.execute(answer));
  });
}
