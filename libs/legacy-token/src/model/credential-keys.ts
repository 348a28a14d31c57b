import type { PointInTime } from "./point-in-time.js";

/**
 * The token's key material. `alea` is the last part of the token's serial text and `tRef` the
 * keys' reference time; the other members are carried unchanged for the exchange that uses them.
 * None of it is ever logged.
 */
export interface CredentialKeys {
  alea: string;
  k0: string;
  k1: string;
  k: string;
  h: string;
  j: string;
  kPubFactory: string;
  tRef: PointInTime;
}
