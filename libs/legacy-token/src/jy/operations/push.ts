export type {
  PushInfo,
  PushPendingFinalizeService,
} from "../../exchange/operations/push-pending.js";
