import {
  askCredential,
  createCredentialProviders,
  type OnSecret,
} from "../credentials/credential-bridge.js";
import { runUseCase } from "./run-use-case.js";

/** Resets a token's secret code with a reset code; the new code is asked through `onSecret`. */
export function SecretCodeReset(
  tknAlias: string,
  code: string,
  onSecret: OnSecret,
): Promise<boolean | undefined> {
  return runUseCase({ name: "SecretCodeReset" }, async (run) => {
    const operation = await run.lib.startSecretCodeReset({ host: run.host, tknAlias, code });
    const provider = await run.step(operation.setup());
    const providers = createCredentialProviders().createCredentialProviderForActivation(
      onSecret,
      onSecret,
    );
    const answer = run.checkCredential(await askCredential(providers, provider));
    return (await run.step(operation.execute(answer))).result;
  });
}
