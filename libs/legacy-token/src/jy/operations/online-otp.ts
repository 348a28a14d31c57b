export type { OnlineOtpFinalizeService } from "../../exchange/operations/online-otp.js";
