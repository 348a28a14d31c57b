import { ArrayHelpers } from "@ostlex/mfa-token";
import type { BioKeyCrypto, BioKeyType } from "./bio-key-crypto.js";

/** A new biometric key: `local` for the device's key store, `server` to register. */
export interface BioKey {
  /** Base64 of the private key's PEM text. */
  local: string;
  /** The public key as one line of base64 SPKI. */
  server: string;
}

function oneLineSpki(pem: string): string {
  return pem.replace(/-----(BEGIN|END) PUBLIC KEY-----/g, "").replace(/\s+/g, "");
}

/**
 * Makes and uses one adapter's biometric key through the platform's crypto interface. The MFA
 * protocol signs biometric answers with RSASSA-PKCS1-v1_5, the legacy protocol with RSA-PSS;
 * `forTarvo` picks between them.
 */
export class BioKeyHelper {
  private crypto: BioKeyCrypto | undefined;
  private readonly keyType: BioKeyType;

  constructor(forTarvo: boolean) {
    this.keyType = forTarvo ? "RSASSA-PKCS1-v1_5" : "RSA-PSS";
  }

  setCryptoInterface(crypto: BioKeyCrypto): void {
    this.crypto = crypto;
  }

  async generateBioKey(): Promise<BioKey> {
    const { localKey, serverKey } = await this.cryptoInterface().generateKeyPair(this.keyType);
    return { local: btoa(localKey), server: oneLineSpki(serverKey) };
  }

  /**
   * Signs a challenge (its bytes, or their base64) with the stored key, the `local` of
   * `generateBioKey` as it was given; gives the signature in base64.
   */
  async resolveBioKeyChallenge(
    bioChallenge: Uint8Array | string,
    localKey: string,
  ): Promise<string> {
    const data =
      typeof bioChallenge === "string" ? bioChallenge : ArrayHelpers.bytesToBase64(bioChallenge);
    const signature = await this.cryptoInterface().signData(this.keyType, data, atob(localKey));
    return ArrayHelpers.bytesToBase64(signature);
  }

  private cryptoInterface(): BioKeyCrypto {
    if (!this.crypto) throw new Error("Bio key crypto interface has not been set");
    return this.crypto;
  }
}
