import { importJWK, importPKCS8, importSPKI, type JWK } from "jose";
import type { PrivateKey } from "../../generator/private-key.js";
import { MessageAlgorithms } from "./message-algorithms.js";
import { toPublicKeyPem } from "./public-key-pem.js";

/** A one-line base64 SPKI text as an RSA-OAEP-256 public key. */
export function makePublicKeyForEncryption(spki: string): Promise<CryptoKey> {
  return importSPKI(toPublicKeyPem(spki), MessageAlgorithms.keyEncryption);
}

/** A one-line base64 SPKI text as a PS256 public key; an imported key is given back as it is. */
export async function makePublicKeyForSignatureVerification(
  key: string | CryptoKey,
): Promise<CryptoKey> {
  if (typeof key !== "string") return key;
  return importSPKI(toPublicKeyPem(key), MessageAlgorithms.signature);
}

/** A stored private key for an algorithm: text is PKCS#8 PEM, an object a JWK. */
export async function makePrivateKey(
  key: PrivateKey,
  alg: string = MessageAlgorithms.signature,
): Promise<CryptoKey> {
  if (typeof key === "string") return importPKCS8(key, alg);
  const imported = await importJWK(key as JWK, alg);
  if (imported instanceof Uint8Array || imported.type !== "private") {
    throw new TypeError("not a private key");
  }
  return imported;
}
