import type { OperationResult } from "@ostlex/token-adapter";
import type { OnExisting } from "../credentials/credential-bridge.js";
import { answerSession } from "./session-answer.js";

/** Approves the enrolment of another device (a session of any scope but authentication and seal). */
export function startActivation(
  tknAlias: string,
  cnxAlias: string,
  sessionId: string,
  onExisting: OnExisting,
  noBio: boolean,
): Promise<OperationResult> {
  return answerSession("startActivation", (lib, params) => lib.startAuthorizeEnrollment(params), {
    tknAlias,
    cnxAlias,
    sessionId,
    onExisting,
    noBio,
  });
}
