import type { OperationResult } from "@ostlex/token-adapter";
import { askActivationCredential, type OnExisting } from "../credentials/credential-bridge.js";
import { runUseCase } from "./run-use-case.js";

/**
 * Seals a pending session's business data: `onExisting` receives the data to seal as its last
 * argument, so that the screen shows what the user signs.
 */
export function startSealingFlow(
  tknAlias: string,
  sessionId: string,
  onExisting: OnExisting,
  noBio: boolean,
): Promise<OperationResult> {
  return runUseCase({ name: "start-sealing" }, async (run) => {
    const operation = await run.lib.startSealing({ host: run.host, tknAlias, sessionId });
    const { content, credentialProviders } = await run.step(operation.setup());
    const answer = run.checkCredential(
      await askActivationCredential(credentialProviders, onExisting, noBio, content),
    );
    const credential = await run.bioCredential(answer, noBio, credentialProviders, tknAlias);
    if (credential == null) run.fail("credToSend is undefined");
    return run.step(operation.execute(credential));
  });
}
