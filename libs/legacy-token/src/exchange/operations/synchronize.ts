import { AbstractFinalizeService } from "../abstract-finalize-service.js";
import { AbstractSetupService } from "../abstract-setup-service.js";

/** The operation object of a key synchronisation; no result of its own. */
export class SynchronizeFinalizeService extends AbstractFinalizeService {}

/** A key synchronisation: new keys, time offset and the account list from the server. */
export class SynchronizeSetupService extends AbstractSetupService<SynchronizeFinalizeService> {
  readonly action = "synchronize";
  readonly finalizeService = SynchronizeFinalizeService;
}
