export type { OfflineOtpFinalizeService } from "../../exchange/operations/offline-otp.js";
