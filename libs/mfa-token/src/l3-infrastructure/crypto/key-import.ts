import { importJWK, importPKCS8, importSPKI, type JWK } from "jose";
import type { PrivateKey } from "../../generator/private-key.js";
import { importedKeys, privateKeyId } from "./imported-keys.js";
import { MessageAlgorithms } from "./message-algorithms.js";
import { toPublicKeyPem } from "./public-key-pem.js";

/** A one-line base64 SPKI text as a public key for an algorithm, imported once. */
function publicKey(spki: string, alg: string): Promise<CryptoKey> {
  return importedKeys.get(`public ${alg} ${spki}`, () => importSPKI(toPublicKeyPem(spki), alg));
}

/** A one-line base64 SPKI text as an RSA-OAEP-256 public key. */
export function makePublicKeyForEncryption(spki: string): Promise<CryptoKey> {
  return publicKey(spki, MessageAlgorithms.keyEncryption);
}

/** A one-line base64 SPKI text as a PS256 public key; an imported key is given back as it is. */
export async function makePublicKeyForSignatureVerification(
  key: string | CryptoKey,
): Promise<CryptoKey> {
  if (typeof key !== "string") return key;
  return publicKey(key, MessageAlgorithms.signature);
}

async function importPrivateKey(key: PrivateKey, alg: string): Promise<CryptoKey> {
  if (typeof key === "string") return importPKCS8(key, alg);
  const imported = await importJWK(key as JWK, alg);
  if (imported instanceof Uint8Array || imported.type !== "private") {
    throw new TypeError("not a private key");
  }
  return imported;
}

/**
 * What names a private key without holding it: a JWK by its public members, which only one
 * private key matches, and its usages; a PEM text by its SHA-256.
 */
async function privateKeyName(key: PrivateKey, alg: string): Promise<string | undefined> {
  if (typeof key === "string") return `private ${alg} ${await privateKeyId(key)}`;
  const { kty, n, e, key_ops } = key;
  if (typeof n !== "string" || typeof e !== "string") return undefined;
  return `private ${alg} ${JSON.stringify([kty, n, e, key_ops])}`;
}

/**
 * A stored private key for an algorithm: text is PKCS#8 PEM, an object a JWK. Imported once for
 * the same key and algorithm, however often the record holding it is read again.
 */
export async function makePrivateKey(
  key: PrivateKey,
  alg: string = MessageAlgorithms.signature,
): Promise<CryptoKey> {
  const name = await privateKeyName(key, alg);
  if (name === undefined) return importPrivateKey(key, alg);
  return importedKeys.get(name, () => importPrivateKey(key, alg));
}
