/*
 * Joins three sources into the record of a new token, with no checks or I/O: the package gives
 * identity, OTP keys and tenant keys, the key material gives the token's own pairs and the server
 * URL, and the host gives the name.
 */
import type { SecureToken } from "../../../l3-infrastructure/data/secure-token.js";
import type { HostInfo } from "../../challenge/host-info.js";
import type { ActivationPackage, TokenKeyMaterial } from "./activation-package.js";

/** The record of a new token: the package's identity and secrets, the token's own key pairs. */
export function activationPackageToCreateSecureTokenPayload(
  host: HostInfo,
  keys: TokenKeyMaterial,
  axp: ActivationPackage,
): SecureToken {
  // A package may come without parameters, and each field below is then undefined. Fields are
  // copied one by one, so a further parameter needs a line here to be kept.
  const params = axp.jyTknParams;
  return {
    serverUrl: keys.serverUrl,
    user: { tntAlias: axp.iss, tntName: axp.jyTntName, login: axp.sub, ualias: axp.jyUsrAlias },
    token: {
      alias: axp.jyTknAlias,
      k0: axp.jyK0,
      k1: axp.jyK1,
      tntSignPubKey: axp.jyTntSignPub,
      tntEncPubKey: axp.jyTntEncPub,
      tknSignPubKey: keys.signPubKey,
      tknSignPrivKey: keys.signPrivKey,
      tknEncPubKey: keys.encPubKey,
      tknEncPrivKey: keys.encPrivKey,
      name: host.name,
      scrib: "",
      parameters: {
        bioAuthorized: params?.bioAuthorized,
        bioAvailable: params?.bioAvailable,
        email: params?.email,
        selfUnlockCodeEnabled: params?.selfUnlockCodeEnabled,
        resetCodeDistributionMode: params?.resetCodeDistributionMode,
      },
    },
  };
}
