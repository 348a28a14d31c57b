import {
  constants,
  createPrivateKey,
  generateKeyPairSync,
  privateDecrypt,
  type KeyObject,
} from "node:crypto";

/** Bytes of one RSA block under a 1024-bit modulus. */
const BLOCK = 128;

/**
 * The server's RSA key: 1024 bits, public exponent 17. Its modulus, as 256 lower-case hexadecimal
 * digits, is the `kFactory` that clients encrypt to.
 */
export class ServerKey {
  readonly kFactory: string;

  private constructor(private readonly privateKey: KeyObject) {
    const jwk = privateKey.export({ format: "jwk" });
    if (jwk.e !== "EQ") throw new Error("the server key must have the public exponent 17");
    this.kFactory = Buffer.from(jwk.n ?? "", "base64url").toString("hex");
    if (this.kFactory.length !== 2 * BLOCK || !/^[89a-f]/.test(this.kFactory)) {
      throw new Error("the server key must have a 1024-bit modulus");
    }
  }

  static generate(): ServerKey {
    const { privateKey } = generateKeyPairSync("rsa", { modulusLength: 1024, publicExponent: 17 });
    return new ServerKey(privateKey);
  }

  static fromPem(pem: string): ServerKey {
    return new ServerKey(createPrivateKey(pem));
  }

  /** The private key in PKCS#8 PEM, so that a later run can keep the same `kFactory`. */
  toPem(): string {
    return this.privateKey.export({ format: "pem", type: "pkcs8" }).toString();
  }

  /**
   * Decrypts hexadecimal text that a client encrypted block by block to `kFactory` (RSAES-OAEP,
   * SHA-256, MGF1-SHA-256, empty label). Gives null when the text is not whole blocks or a block
   * does not decrypt.
   */
  decrypt(hex: string): Buffer | null {
    if (!/^([0-9a-f]{2})*$/i.test(hex)) return null;
    const data = Buffer.from(hex, "hex");
    if (data.length % BLOCK !== 0) return null;
    const parts: Buffer[] = [];
    try {
      for (let at = 0; at < data.length; at += BLOCK) {
        parts.push(
          privateDecrypt(
            { key: this.privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: "sha256" },
            data.subarray(at, at + BLOCK),
          ),
        );
      }
    } catch {
      return null;
    }
    return Buffer.concat(parts);
  }
}
