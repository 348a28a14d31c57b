import { askActivationCredential, type OnExisting } from "../credentials/credential-bridge.js";
import { errorName } from "./error-report.js";
import { runUseCase } from "./run-use-case.js";

/** Unlocks a blocked token with an unlock code, proven with the token's credential. */
export function UnlockToken(
  tknAlias: string,
  code: string,
  onExisting: OnExisting,
  noBio: boolean,
): Promise<boolean | undefined> {
  return runUseCase({ name: "UnlockToken", host: "before-permit" }, async (run) => {
    const operation = await run.lib.startUnlockSecureToken({ host: run.host, tknAlias, code });
    const providers = await run.step(operation.setup());
    const answer = run.checkCredential(await askActivationCredential(providers, onExisting, noBio));
    const credential = await run.bioCredential(answer, noBio, providers, tknAlias);
    const value = await run.step(
      operation.execute(credential),
      (error) => `execute returns error ${errorName(error)}`,
    );
    return value.result;
  });
}
