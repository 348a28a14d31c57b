export type { AccessTokenFinalizeService } from "../../exchange/operations/access-token.js";
