/** The RSA signature schemes a biometric key is made for. */
export type BioKeyType = "RSA-PSS" | "RSASSA-PKCS1-v1_5";

/** A biometric key pair as PEM texts: the private half stays on the device. */
export interface BioKeyPair {
  /** PKCS#8 PEM. */
  localKey: string;
  /** SPKI PEM. */
  serverKey: string;
}

/** The platform's key-pair generation and signing, as the biometric key helper uses them. */
export interface BioKeyCrypto {
  generateKeyPair(type: BioKeyType): Promise<BioKeyPair>;
  /** Signs the bytes that `base64Data` encodes with the PKCS#8 PEM `key`. */
  signData(algorithm: BioKeyType, base64Data: string, key: string): Promise<Uint8Array>;
}
