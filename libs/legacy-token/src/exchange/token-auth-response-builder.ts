import { VeskType } from "../configuration/vesk-type.js";
import { Sha256 } from "../crypto/sha256.js";
import { CryptoUtils } from "../formats/crypto-utils.js";
import type { CredentialKeys } from "../model/credential-keys.js";
import { orFail, unexpected } from "./exchange-failure.js";

/** The token's answer to the setup's challenge, as every finalize request carries it. */
export interface TokenAuthResponse {
  challenge: string;
  veskType: VeskType;
  /** Proves the request comes from this token (and tells the server which k1 it holds). */
  tokenProof: string;
  /** `PASSWORD` only: proves the secret code. */
  secretProof?: string;
  /** `BIO` only: the biometric key's signature of the challenge, as given. */
  bioSignature?: string;
}

const VESK_TYPES: readonly string[] = Object.values(VeskType);

function hash(text: string): string {
  const digest = Sha256.sha256(text);
  if (digest === undefined) throw unexpected("A text to hash has a character above U+00FF");
  return digest;
}

/** Builds the proofs of a finalize request from the keys as they are before the answer. */
export class TokenAuthResponseBuilder {
  #veskType: VeskType = VeskType.PASSWORD;

  constructor(
    private readonly serial: string,
    private readonly keys: CredentialKeys,
    private readonly challenge: string,
    private readonly secret: unknown,
  ) {}

  /** The kind when it is one of `VeskType`, else `PASSWORD`. */
  withVeskType(kind: unknown): this {
    this.#veskType = VESK_TYPES.includes(kind as string) ? (kind as VeskType) : VeskType.PASSWORD;
    return this;
  }

  build(): TokenAuthResponse {
    const { keys, challenge } = this;
    const response: TokenAuthResponse = {
      challenge,
      veskType: this.#veskType,
      tokenProof: hash(`${keys.h};${keys.k1};${challenge}`),
    };
    if (this.#veskType === VeskType.PASSWORD) {
      const kma = orFail(CryptoUtils.generateKma(this.serial, this.secretText()));
      response.secretProof = hash(`${kma};${keys.k};${challenge}`);
    } else if (this.#veskType === VeskType.BIO) {
      response.bioSignature = this.secretText();
    }
    return response;
  }

  private secretText(): string {
    if (typeof this.secret !== "string") throw unexpected("The secret given is not a text");
    return this.secret;
  }
}
