import type { PrivateKey } from "../../../generator/private-key.js";
import type { SecureTokenParams } from "../../../l3-infrastructure/data/secure-token.js";

/** The verified claims of the package the server answers an activation with. */
export interface ActivationPackage {
  /** The tenant alias. */
  iss: string;
  /** The user login. */
  sub: string;
  jyTntName: string;
  jyUsrAlias: string;
  /** The new token's alias, chosen by the server. */
  jyTknAlias: string;
  /** The token's two OTP keys, base64. */
  jyK0: string;
  jyK1: string;
  /** The tenant's public keys, one-line base64 SPKI. */
  jyTntSignPub: string;
  jyTntEncPub: string;
  jyTknParams?: SecureTokenParams;
}

/** The new token's own key pairs and the server it was enrolled at. */
export interface TokenKeyMaterial {
  signPrivKey: PrivateKey;
  signPubKey: string;
  encPrivKey: PrivateKey;
  encPubKey: string;
  /** The instance's API base URL. */
  serverUrl: string;
}
