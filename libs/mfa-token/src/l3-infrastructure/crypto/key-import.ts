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
 * A stored private key for an algorithm: text is PKCS#8 PEM, an object a JWK. Imported once for
 * the same key and algorithm, however often the record holding it is read again.
 */
export async function makePrivateKey(
  key: PrivateKey,
  alg: string = MessageAlgorithms.signature,
): Promise<CryptoKey> {
  const id = await privateKeyId(typeof key === "string" ? key : JSON.stringify(key));
  return importedKeys.get(`private ${alg} ${id}`, () => importPrivateKey(key, alg));
}
