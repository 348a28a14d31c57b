import type { Observable } from "rxjs";
import { concatMap, from } from "rxjs";
import { VeskType } from "../../configuration/vesk-type.js";
import { AbstractFinalizeService } from "../abstract-finalize-service.js";
import { AbstractSetupService } from "../abstract-setup-service.js";
import { unexpected } from "../exchange-failure.js";
import type { FinalizeResult } from "../finalize-result.js";
import { PontraResponses } from "../pontra-responses.js";

/** One pending authentication session of the credential, as the server lists it. */
export interface PushInfo {
  /** The session alias. */
  alias: string;
  deviceAlias: string;
  serviceId: string;
  login: string;
  serviceName: string;
  /** "authenticate", "SEAL" or "activate". */
  scope: string;
  created: string;
  expires: string;
  context: string;
  /** Present only when the service names an application. */
  applicationId?: string;
}

function sessionsOf({ response }: FinalizeResult): PushInfo[] {
  const sessions = PontraResponses.isRecord(response) ? response["sessions"] : undefined;
  if (!Array.isArray(sessions) || !sessions.every(PontraResponses.isRecord)) {
    throw unexpected("The pending-sessions answer has no session list");
  }
  return sessions as unknown as PushInfo[];
}

/**
 * The operation object of the pending sessions: finalize takes no arguments, emits each session
 * in the server's order and completes (at once when there is none).
 */
export class PushPendingFinalizeService extends AbstractFinalizeService<PushInfo> {
  override finalize(): Observable<PushInfo> {
    return this.exclusive(() =>
      this.authService
        .finalize(this.makeFinalizeRequest([]), "", VeskType.NONE)
        .pipe(concatMap((result) => from(sessionsOf(result)))),
    );
  }
}

/** The pending authentication sessions of the account's credential. */
export class PushPendingSetupService extends AbstractSetupService<PushPendingFinalizeService> {
  readonly action = "push-pending";
  readonly finalizeService = PushPendingFinalizeService;
}
