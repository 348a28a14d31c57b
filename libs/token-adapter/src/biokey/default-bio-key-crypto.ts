import { ArrayHelpers } from "@ostlex/mfa-token";
import type { BioKeyCrypto, BioKeyPair, BioKeyType } from "./bio-key-crypto.js";

const MODULUS_LENGTH = 2048;
const PUBLIC_EXPONENT = new Uint8Array([0x01, 0x00, 0x01]);
const HASH = "SHA-256";
const SALT_LENGTH = 32;
const PEM_LINE = 64;

function pem(label: string, der: ArrayBuffer): string {
  const body = ArrayHelpers.bytesToBase64(der);
  const lines = [`-----BEGIN ${label}-----`];
  for (let i = 0; i < body.length; i += PEM_LINE) lines.push(body.slice(i, i + PEM_LINE));
  lines.push(`-----END ${label}-----`);
  return lines.join("\n");
}

function pemBody(text: string): Uint8Array<ArrayBuffer> {
  return ArrayHelpers.base64ToBytes(
    text.replace(/-----(BEGIN|END) [A-Z ]+-----/g, "").replace(/\s+/g, ""),
  );
}

/** Biometric keys made and used with the platform's WebCrypto. */
export class DefaultBioKeyCrypto implements BioKeyCrypto {
  async generateKeyPair(type: BioKeyType): Promise<BioKeyPair> {
    const pair = await crypto.subtle.generateKey(
      { name: type, modulusLength: MODULUS_LENGTH, publicExponent: PUBLIC_EXPONENT, hash: HASH },
      true,
      ["sign", "verify"],
    );
    const [spki, pkcs8] = await Promise.all([
      crypto.subtle.exportKey("spki", pair.publicKey),
      crypto.subtle.exportKey("pkcs8", pair.privateKey),
    ]);
    return { localKey: pem("PRIVATE KEY", pkcs8), serverKey: pem("PUBLIC KEY", spki) };
  }

  async signData(algorithm: BioKeyType, base64Data: string, key: string): Promise<Uint8Array> {
    // One byte per decoded character.
    const data = ArrayHelpers.binaryStringToBytes(atob(base64Data));
    const privateKey = await crypto.subtle.importKey(
      "pkcs8",
      pemBody(key),
      { name: algorithm, hash: HASH },
      false,
      ["sign"],
    );
    const signature = await crypto.subtle.sign(
      { name: algorithm, saltLength: SALT_LENGTH },
      privateKey,
      data,
    );
    return new Uint8Array(signature);
  }
}
