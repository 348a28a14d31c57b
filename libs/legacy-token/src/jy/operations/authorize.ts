export { Answer } from "../../model/answer.js";
export type { AuthorizeFinalizeService } from "../../exchange/operations/authorize.js";
