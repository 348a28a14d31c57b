import { exportJWK, exportSPKI, generateKeyPair } from "jose";
import { MessageAlgorithms } from "./message-algorithms.js";
import { toOneLineSpki } from "./public-key-pem.js";

export interface TknKeyPair {
  /** JWK without `alg` (so it imports for signing or for decryption) and with the given `key_ops`. */
  priv: JsonWebKey;
  /** One-line base64 SPKI. */
  pub: string;
  pubFormat: "SPKI";
}

/** A new 3072-bit RSA key pair of a token, made for PS256. */
export async function generateTknKey(keyOps: readonly string[]): Promise<TknKeyPair> {
  const { publicKey, privateKey } = await generateKeyPair(MessageAlgorithms.signature, {
    modulusLength: MessageAlgorithms.tokenModulusLength,
    extractable: true,
  });
  const jwk = await exportJWK(privateKey);
  delete jwk.alg;
  const priv: JsonWebKey = { ...jwk, key_ops: [...keyOps] };
  return { priv, pub: toOneLineSpki(await exportSPKI(publicKey)), pubFormat: "SPKI" };
}
