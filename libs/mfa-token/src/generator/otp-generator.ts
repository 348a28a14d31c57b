import { ArrayHelpers, type Bytes, type BytesOrBase64 } from "./array-helpers.js";
import type { Hasher } from "./hasher.js";

export interface OtpResponseInput {
  challenge: BytesOrBase64;
  k0: BytesOrBase64;
  k1: BytesOrBase64;
  serial: string;
  /** A secret code (text in UTF-8, or bytes), or for "BIO" the proof (binary string, or bytes). */
  cred?: string | Bytes;
}

/**
 * The OTP response. With R(x) = hash(challenge ";" k0 ";" x) and S = the hash of the serial:
 * R(S) ":" R(k1), then ":" R(hash of the secret code) when a credential is given, or for a
 * biometric credential ":" the base64 of its proof, which is not hashed.
 */
export class OtpGenerator {
  static readonly SEPARATOR = Uint8Array.of(0x3b);
  static readonly PART_SEPARATOR = ":";

  constructor(private readonly hasher: Hasher) {}

  async generate(input: OtpResponseInput): Promise<string> {
    const parts = await this.tokenParts(input);
    if (input.cred != null) {
      const cred =
        typeof input.cred === "string" ? ArrayHelpers.stringToArrayBuffer(input.cred) : input.cred;
      parts.push(await this.respond(input, await this.hasher.hashAsBuffer(cred)));
    }
    return parts.join(OtpGenerator.PART_SEPARATOR);
  }

  async generateBio(input: OtpResponseInput): Promise<string> {
    if (input.cred == null) throw new TypeError("a biometric OTP needs its credential");
    const proof =
      typeof input.cred === "string" ? ArrayHelpers.binaryStringToBytes(input.cred) : input.cred;
    const parts = await this.tokenParts(input);
    parts.push(ArrayHelpers.bytesToBase64(proof));
    return parts.join(OtpGenerator.PART_SEPARATOR);
  }

  private async tokenParts(input: OtpResponseInput): Promise<string[]> {
    const serial = await this.hasher.hashAsBuffer(ArrayHelpers.stringToArrayBuffer(input.serial));
    return [
      await this.respond(input, serial),
      await this.respond(input, ArrayHelpers.fromBytesOrBase64(input.k1)),
    ];
  }

  private respond(input: OtpResponseInput, value: Bytes): Promise<string> {
    const { SEPARATOR } = OtpGenerator;
    const challenge = ArrayHelpers.fromBytesOrBase64(input.challenge);
    const k0 = ArrayHelpers.fromBytesOrBase64(input.k0);
    return this.hasher.hash(ArrayHelpers.concat(challenge, SEPARATOR, k0, SEPARATOR, value));
  }
}
