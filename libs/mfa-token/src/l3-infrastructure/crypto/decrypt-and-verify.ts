import { compactDecrypt, compactVerify } from "jose";
import type { PrivateKey } from "../../generator/private-key.js";
import { makePrivateKey, makePublicKeyForSignatureVerification } from "./key-import.js";
import { MessageAlgorithms } from "./message-algorithms.js";

// Invalid UTF-8 is refused rather than patched with replacement characters.
const utf8 = new TextDecoder("utf-8", { fatal: true });

/**
 * Opens what the server signs (and encrypts) for the token. The algorithms are pinned and every
 * failed check fails the operation; nothing here logs a payload or a key.
 */
export class DecryptAndVerify {
  /** The payload text of a compact JWE (RSA-OAEP-256, A256CBC-HS512) holding a PS256 JWS. */
  async decryptAndVerify(
    jwe: string,
    decryptionKey: PrivateKey,
    verificationKey: string | CryptoKey,
  ): Promise<string> {
    const key = await makePrivateKey(decryptionKey, MessageAlgorithms.keyEncryption);
    const { plaintext } = await compactDecrypt(jwe, key, {
      keyManagementAlgorithms: [MessageAlgorithms.keyEncryption],
      contentEncryptionAlgorithms: [MessageAlgorithms.contentEncryption],
    });
    return this.verify(utf8.decode(plaintext), verificationKey);
  }

  /** The payload text of a compact PS256 JWS. */
  async verify(jws: string, verificationKey: string | CryptoKey): Promise<string> {
    const key = await makePublicKeyForSignatureVerification(verificationKey);
    const { payload } = await compactVerify(jws, key, {
      algorithms: [MessageAlgorithms.signature],
    });
    return utf8.decode(payload);
  }
}
