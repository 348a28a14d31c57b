import { CompactEncrypt, CompactSign } from "jose";
import type { PrivateKey } from "../../generator/private-key.js";
import type { Signer, TokenHeader, TokenPayload } from "../../generator/signer.js";
import { makePrivateKey, makePublicKeyForEncryption } from "./key-import.js";
import { MessageAlgorithms } from "./message-algorithms.js";

const utf8 = new TextEncoder();

/** A compact PS256 JWS of the payload, carried as the plaintext of a compact JWE. */
export class SignAndCrypt implements Signer {
  async sign(header: TokenHeader, payload: TokenPayload, privateKey: PrivateKey): Promise<string> {
    const key = await makePrivateKey(privateKey, MessageAlgorithms.signature);
    return new CompactSign(utf8.encode(JSON.stringify(payload)))
      .setProtectedHeader({ ...header, alg: MessageAlgorithms.signature })
      .sign(key);
  }

  async signAndCrypt(
    header: TokenHeader,
    payload: TokenPayload,
    signingKey: PrivateKey,
    encryptionKey: string,
  ): Promise<string> {
    // A recipient key that does not import ends the operation before anything is signed.
    const recipient = await makePublicKeyForEncryption(encryptionKey);
    const jws = await this.sign(header, payload, signingKey);
    return new CompactEncrypt(utf8.encode(jws))
      .setProtectedHeader({
        ...header,
        alg: MessageAlgorithms.keyEncryption,
        enc: MessageAlgorithms.contentEncryption,
      })
      .encrypt(recipient);
  }
}
