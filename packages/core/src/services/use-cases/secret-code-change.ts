import { CANCEL_CODE, CANCEL_ERROR } from "../credentials/cancel-code.js";
import {
  askCredentialChange,
  createCredentialProviders,
  type OnChange,
} from "../credentials/credential-bridge.js";
import { NO_ANSWER_ERROR } from "../credentials/credential-checks.js";
import { runUseCase } from "./run-use-case.js";

/**
 * Changes a token's secret code: the current and the new code are asked through `onChange`,
 * which opens the change screen; gives the library's result flag.
 */
export function SecretCodeChange(
  tknAlias: string,
  onChange: OnChange,
): Promise<boolean | undefined> {
  return runUseCase({ name: "SecretCodeChange" }, async (run) => {
    const operation = await run.lib.startSecretCodeChange({ host: run.host, tknAlias });
    const { newCredentialProvider, currentCredentialProvider } = await run.step(operation.setup());
    const providerObject = createCredentialProviders().createCredentialProviderForChange(onChange);
    const answer = await askCredentialChange(
      providerObject,
      newCredentialProvider,
      currentCredentialProvider,
    );
    if (answer == null) run.fail(NO_ANSWER_ERROR);
    if (answer.oldSecretCode === CANCEL_CODE) run.fail(CANCEL_ERROR);
    return (await run.step(operation.execute(answer))).result;
  });
}
