import { createPrivateKey, createPublicKey, generateKeyPair, type KeyObject } from "node:crypto";
import { PublicKeyText } from "./public-key-text.js";

/**
 * A server-side RSA key pair. Plain "rsa" keys (not "rsa-pss"): their SPKI says rsaEncryption,
 * which WebCrypto imports for RSA-PSS as well as RSA-OAEP.
 */
export class RsaKeyPair {
  readonly publicKey: KeyObject;
  /** The public key as one-line base64 SPKI. */
  readonly publicText: string;

  private constructor(readonly privateKey: KeyObject) {
    if (privateKey.asymmetricKeyType !== "rsa")
      throw new Error("a server key must be a plain RSA key");
    this.publicKey = createPublicKey(privateKey);
    this.publicText = PublicKeyText.of(this.publicKey);
  }

  static generate(bits: number): Promise<RsaKeyPair> {
    return new Promise((resolve, reject) => {
      generateKeyPair(
        "rsa",
        { modulusLength: bits, publicExponent: 65537 },
        (error, _pub, privateKey) => {
          if (error) reject(error);
          else resolve(new RsaKeyPair(privateKey));
        },
      );
    });
  }

  static fromPrivatePem(pem: string): RsaKeyPair {
    return new RsaKeyPair(createPrivateKey(pem));
  }

  /** PKCS#8 PEM, so that a later run can keep the same keys. */
  toPrivatePem(): string {
    return this.privateKey.export({ format: "pem", type: "pkcs8" }).toString();
  }
}
