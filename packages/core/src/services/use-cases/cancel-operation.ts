import { CancelReason } from "@ostlex/mfa-token";
import type { AuthSessionType } from "@ostlex/token-adapter";
import { runUseCase } from "./run-use-case.js";

/**
 * Rejects a pending session on the server, with no reason given and the way it reached the app;
 * resolves to the server's answer. No credential is asked.
 */
export function cancelOperation(
  tknAlias: string,
  authSessionId: string,
  type: AuthSessionType | null | undefined,
): Promise<boolean | undefined> {
  return runUseCase({ name: "cancelOperation", host: "before-permit" }, async (run) => {
    const operation = await run.lib.startAuthSessionCancellation({
      host: run.host,
      tknAlias,
      authSessionId,
      reason: CancelReason.None,
      type,
    });
    return (await run.step(operation.execute())).result;
  });
}
