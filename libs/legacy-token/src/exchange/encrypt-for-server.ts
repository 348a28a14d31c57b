import { CryptoUtils } from "../formats/crypto-utils.js";
import type { Credential } from "../model/credential.js";
import { orFail, unexpected } from "./exchange-failure.js";
import { keysOf } from "./serial-text.js";

/** A text encrypted to the credential's server key; `what` names it in a refusal, never its value. */
export function encryptForServer(credential: Credential, text: unknown, what: string): string {
  if (typeof text !== "string") throw unexpected(`The ${what} to send is not a text`);
  return orFail(CryptoUtils.encryptPassword(text, keysOf(credential).kPubFactory));
}
