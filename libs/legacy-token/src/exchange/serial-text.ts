import type { DravelProperties } from "../configuration/dravel-properties.js";
import { CryptoUtils } from "../formats/crypto-utils.js";
import type { CredentialKeys } from "../model/credential-keys.js";
import type { Credential } from "../model/credential.js";
import { unexpected } from "./exchange-failure.js";

/** The credential's keys; a credential without them cannot take part in an exchange. */
export function keysOf(credential: Credential): CredentialKeys {
  if (credential.keys == null) throw unexpected(`Credential ${credential.localId} has no keys`);
  return credential.keys;
}

/** The token's serial text: `serial` "/" `dataAppli` "/" `alea`, joined as they are. */
export function serialText(properties: DravelProperties, credential: Credential): string {
  return CryptoUtils.getSerial(properties.serial, properties.dataAppli, keysOf(credential).alea);
}
