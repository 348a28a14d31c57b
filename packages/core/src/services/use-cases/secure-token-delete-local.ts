import { runUseCase } from "./run-use-case.js";

/** Deletes a token: on the server where it can, and always here. */
export function SecureTokenDeleteLocal(tknAlias: string): Promise<boolean | undefined> {
  return runUseCase({ name: "SecureTokenDeleteLocal" }, async (run) => {
    const operation = await run.lib.startSecureTokenDelete({ host: run.host, tknAlias });
    return (await run.step(operation.execute())).result;
  });
}
