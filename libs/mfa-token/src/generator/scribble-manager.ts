import { ArrayHelpers } from "./array-helpers.js";
import { ProtocolHash } from "./protocol-hash.js";

/**
 * The scribble chains a token's whole history of challenges: a token that missed or copied a
 * challenge carries another scribble in every later OTP, which the server sees without a secret.
 */
export class ScribbleManager {
  static readonly SEPARATOR = ":";

  /** hash(UTF-8(old ":" challenge scribble)); the scribble of a new token is the empty text. */
  static async generateNewScrib(oldScrib: string, challengeScrib: string): Promise<string> {
    if (typeof oldScrib !== "string" || typeof challengeScrib !== "string") {
      throw new TypeError("a scribble must be a text");
    }
    const joined = `${oldScrib}${ScribbleManager.SEPARATOR}${challengeScrib}`;
    return ProtocolHash.hash(ArrayHelpers.stringToArrayBuffer(joined));
  }
}
