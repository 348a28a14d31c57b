import { Aes128 } from "./aes128.js";
import { BigInteger } from "./big-integer.js";
import { Hex } from "./hex.js";
import { Oaep } from "./oaep.js";
import { SecureRandom } from "./secure-random.js";
import { Sha256 } from "./sha256.js";

/**
 * The library's crypto namespace. Its big-integer member keeps the name `BigInt` as a property
 * only: nothing here rebinds the global `BigInt`.
 */
export const DravelCrypto = Object.freeze({
  BigInt: BigInteger,
  Oaep,
  Aes128,
  Hex,
  SecureRandom,
  Sha256,
});
