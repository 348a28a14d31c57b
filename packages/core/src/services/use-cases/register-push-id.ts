import type { BoolResult } from "@ostlex/token-adapter";
import { hashToken } from "../push/hash-token.js";
import { runUseCase } from "./run-use-case.js";

export interface PushIdentifiers {
  token: string;
  /** A second identifier for the legacy side; the desktop has none. */
  apnsPushId?: string | null;
}

/** Registers the installation's push token for every stored token of both libraries. */
export function registerPushId({ token, apnsPushId }: PushIdentifiers): Promise<BoolResult> {
  return runUseCase(
    {
      name: "registerPushId",
      beforePermit: (logger) => logger.info(`pushId: ${hashToken(token)}`),
    },
    async (run) => {
      const operation = await run.lib.startPushIdRegistration({
        host: run.host,
        pushId: token,
        apnsPushId,
      });
      return run.step(operation.execute());
    },
  );
}
