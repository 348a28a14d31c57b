import { Aes128 } from "../crypto/aes128.js";
import { Sha256 } from "../crypto/sha256.js";
import type { CredentialKeys } from "../model/credential-keys.js";
import { unexpected } from "./exchange-failure.js";
import type { DynamicKeys } from "./pontra-responses.js";

const KEY_TEXT = /^[0-9a-fA-F]{32}$/;
const DYNAMIC_KEYS = ["k0", "k1", "k", "h", "j"] as const;

/** One new key: 32 hexadecimal digits, decrypted under kma. Anything else refuses the update. */
function decodeKey(name: string, value: unknown, kma: string): string {
  const decoded =
    typeof value === "string" && KEY_TEXT.test(value)
      ? Aes128.decodeAesFromHex128(value, kma)
      : undefined;
  if (decoded === undefined) throw unexpected(`The new key ${name} is not one encrypted key`);
  return decoded;
}

/** The keys with every key that `dynamicKeys` holds decrypted under kma, and its `tRef`. */
function updateKeys(keys: CredentialKeys, dynamicKeys: DynamicKeys, kma: string): CredentialKeys {
  const updated = { ...keys };
  for (const name of DYNAMIC_KEYS) {
    if (dynamicKeys[name] !== undefined) updated[name] = decodeKey(name, dynamicKeys[name], kma);
  }
  if (dynamicKeys.tRef !== undefined) {
    if (typeof dynamicKeys.tRef !== "string") throw unexpected("The new keys' tRef is not a text");
    updated.tRef = dynamicKeys.tRef;
  }
  return updated;
}

/** The keys with a new k1, decrypted under kma. */
function updateKeysWithK1(keys: CredentialKeys, k1: string, kma: string): CredentialKeys {
  return { ...keys, k1: decodeKey("k1", k1, kma) };
}

/** The keys with the next k1, which both sides derive from the old k and k1 and the nonce. */
function updateKeysWithDk1(keys: CredentialKeys, dK1: string): CredentialKeys {
  if (!KEY_TEXT.test(dK1)) throw unexpected("The dK1 nonce is not 32 hexadecimal digits");
  const k1 = Sha256.sha256_128(`${keys.k};${keys.k1};${dK1}`);
  if (k1 === undefined) throw unexpected("The keys to derive k1 from are not byte text");
  return { ...keys, k1 };
}

/** How a finalize answer's key material becomes the credential's new keys. */
export const KeyUpdates = Object.freeze({ updateKeys, updateKeysWithK1, updateKeysWithDk1 });
