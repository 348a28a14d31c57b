import type { OperationResult } from "@ostlex/token-adapter";
import type { OnExisting } from "../credentials/credential-bridge.js";
import { answerSession } from "./session-answer.js";

/** Approves a pushed authentication request. */
export function Authentication(
  tknAlias: string,
  cnxAlias: string,
  sessionId: string,
  onExisting: OnExisting,
  noBio: boolean,
): Promise<OperationResult> {
  return answerSession("Authentication", (lib, params) => lib.startAuthentication(params), {
    tknAlias,
    cnxAlias,
    sessionId,
    onExisting,
    noBio,
  });
}
