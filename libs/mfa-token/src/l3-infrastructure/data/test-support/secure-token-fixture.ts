/*
 * Builds a complete token record from fixed values, for tests that need one to store or refresh.
 * Each call returns a new object, so a test may change its record without affecting another's.
 */
import type { SecureToken } from "../secure-token.js";

/** A complete record with recognisable fake secrets; `alias` and the user can be chosen. */
export function makeSecureToken(
  alias = "TknAlias1",
  user: Partial<SecureToken["user"]> = {},
): SecureToken {
  // The caller's user fields are spread last: passing only a login replaces "jdoe" and keeps the
  // other defaults.
  return {
    serverUrl: "http://127.0.0.1:8080",
    user: { tntAlias: "tenant1", tntName: "Tenant One", login: "jdoe", ualias: "usr1", ...user },
    token: {
      alias,
      k0: "SECRET-K0-AAAA",
      k1: "SECRET-K1-BBBB",
      tntSignPubKey: "TNTSIGNPUB",
      tntEncPubKey: "TNTENCPUB",
      tknSignPubKey: "TKNSIGNPUB",
      tknSignPrivKey: { kty: "RSA", d: "SECRET-D-SIGN" },
      tknEncPubKey: "TKNENCPUB",
      tknEncPrivKey: "SECRET-PKCS8-ENC",
      name: "workstation",
      scrib: "",
      parameters: {
        bioAuthorized: false,
        bioAvailable: false,
        email: "jdoe@example.test",
        selfUnlockCodeEnabled: true,
        resetCodeDistributionMode: "EMAIL",
      },
    },
  };
}
