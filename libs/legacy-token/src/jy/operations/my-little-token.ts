export type { SynchronizeFinalizeService } from "../../exchange/operations/synchronize.js";
export type { UnlockFinalizeService } from "../../exchange/operations/unlock.js";
