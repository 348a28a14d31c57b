export type { OnlineSealFinalizeService } from "../../exchange/operations/online-seal.js";
