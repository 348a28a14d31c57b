import type { BoolResult } from "@ostlex/token-adapter";
import { hostObject } from "../bridge/host-object.js";
import { runUseCase } from "./run-use-case.js";

export interface PushIdentifiers {
  token: string;
  /** A second identifier for the legacy side; the desktop has none. */
  apnsPushId?: string | null;
}

/** The push token as it may be logged: its SHA-256 in hexadecimal, never the token. */
function digest(token: string): string {
  return hostObject("desktopCrypto")?.sha256(token) ?? "(no digest without the host)";
}

/** Registers the installation's push token for every stored token of both libraries. */
export function registerPushId({ token, apnsPushId }: PushIdentifiers): Promise<BoolResult> {
  return runUseCase(
    {
      name: "registerPushId",
      beforePermit: (logger) => logger.info(`pushId: ${digest(token)}`),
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
