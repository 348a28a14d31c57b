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
    const { cred } = input;
    const parts = this.tokenParts(input);
    if (cred != null) {
      parts.push(
        this.respondTo(input, () =>
          this.hasher.hashAsBuffer(
            typeof cred === "string" ? ArrayHelpers.stringToArrayBuffer(cred) : cred,
          ),
        ),
      );
    }
    return (await Promise.all(parts)).join(OtpGenerator.PART_SEPARATOR);
  }

  async generateBio(input: OtpResponseInput): Promise<string> {
    if (input.cred == null) throw new TypeError("a biometric OTP needs its credential");
    const proof =
      typeof input.cred === "string" ? ArrayHelpers.binaryStringToBytes(input.cred) : input.cred;
    const parts = await Promise.all(this.tokenParts(input));
    parts.push(ArrayHelpers.bytesToBase64(proof));
    return parts.join(OtpGenerator.PART_SEPARATOR);
  }

  /**
   * R(S) and R(k1). The parts do not depend on one another and each hash is a round trip to the
   * platform's crypto, so they are computed side by side.
   */
  private tokenParts(input: OtpResponseInput): Promise<string>[] {
    return [
      this.respondTo(input, () =>
        this.hasher.hashAsBuffer(ArrayHelpers.stringToArrayBuffer(input.serial)),
      ),
      this.respondTo(input, () => ArrayHelpers.fromBytesOrBase64(input.k1)),
    ];
  }

  /** R of the value `value` gives; whatever fails fails this part's promise, never outside it. */
  private async respondTo(
    input: OtpResponseInput,
    value: () => Bytes | Promise<Bytes>,
  ): Promise<string> {
    return this.respond(input, await value());
  }

  private respond(input: OtpResponseInput, value: Bytes): Promise<string> {
    const { SEPARATOR } = OtpGenerator;
    const challenge = ArrayHelpers.fromBytesOrBase64(input.challenge);
    const k0 = ArrayHelpers.fromBytesOrBase64(input.k0);
    return this.hasher.hash(ArrayHelpers.concat(challenge, SEPARATOR, k0, SEPARATOR, value));
  }
}
