import type { OtpResult } from "@ostlex/token-adapter";
import { askActivationCredential, type OnExisting } from "../credentials/credential-bridge.js";
import { runUseCase } from "./run-use-case.js";

/** A short one-time password of a connection, proven with the token's credential. */
export function ShortOtpGeneration(
  tknAlias: string,
  cnxAlias: string,
  onExisting: OnExisting,
  noBio: boolean,
): Promise<OtpResult> {
  return runUseCase({ name: "ShortOtpGeneration" }, async (run) => {
    const operation = await run.lib.startShortOtpGeneration({ host: run.host, tknAlias, cnxAlias });
    const providers = await run.step(operation.setup());
    const answer = run.checkCredential(await askActivationCredential(providers, onExisting, noBio));
    return run.step(operation.execute(await run.bioCredential(answer, noBio, providers, tknAlias)));
  });
}
