import { ArrayHelpers, type Bytes } from "../../generator/array-helpers.js";
import type { Hasher } from "../../generator/hasher.js";
import { ProtocolHash } from "../../generator/protocol-hash.js";
import { makePublicKeyForEncryption } from "./key-import.js";

/** The library's hasher: the protocol hash, and that hash encrypted to a server key. */
export class HashAndCrypt implements Hasher {
  hash(bytes: Bytes): Promise<string> {
    return ProtocolHash.hash(bytes);
  }

  hashAsBuffer(bytes: Bytes): Promise<Uint8Array> {
    return ProtocolHash.digest(bytes);
  }

  /**
   * The digest encrypted with RSA-OAEP (SHA-256) to the key, in base64. A digest fits one OAEP
   * block, so no content key is needed; the server decrypts it and keeps only the digest.
   */
  async hashAndCrypt(bytes: Bytes, publicKey: string): Promise<string> {
    const key = await makePublicKeyForEncryption(publicKey);
    const digest = await ProtocolHash.digest(bytes);
    const sealed = await globalThis.crypto.subtle.encrypt({ name: "RSA-OAEP" }, key, digest);
    return ArrayHelpers.bytesToBase64(sealed);
  }
}
