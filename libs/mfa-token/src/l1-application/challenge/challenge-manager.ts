import type { PrivateKey } from "../../generator/private-key.js";
import type { DecryptAndVerify } from "../../l3-infrastructure/crypto/decrypt-and-verify.js";
import { InvalidWebTokenError } from "../definition/errors/use-case-errors.js";
import { Failable, FailableAsync } from "../definition/failable.js";
import { getSecretCodeFormat } from "../secret-code/secret-code-format.js";
import type { ChallengeClaims } from "./challenge-claims.js";

export type ChallengeVerifier = Pick<DecryptAndVerify, "decryptAndVerify">;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** Opens the server's challenges: decrypted by the token, proved by the tenant. */
export class ChallengeManager {
  constructor(private readonly verifier: ChallengeVerifier) {}

  /**
   * The challenge's claims with `jyScFormat` and the `spec` of `jyData.scFormat` resolved. A
   * challenge that does not open, does not verify or is no JSON object fails with
   * `InvalidWebTokenError`; neither the payload nor a key reaches the error.
   */
  verify(
    challenge: string,
    tknEncPrivKey: PrivateKey,
    tntSignPubKey: string,
  ): FailableAsync<ChallengeClaims, InvalidWebTokenError> {
    return FailableAsync.fromPromise(
      Promise.resolve().then(() =>
        this.verifier.decryptAndVerify(challenge, tknEncPrivKey, tntSignPubKey),
      ),
      (cause) => new InvalidWebTokenError("Challenge could not be verified", { cause }),
    ).andThen((payload) => {
      let claims: unknown;
      try {
        claims = JSON.parse(payload);
      } catch {
        claims = undefined;
      }
      if (!isRecord(claims)) {
        return Failable.fail(new InvalidWebTokenError("Challenge payload is not a JSON object"));
      }
      return Failable.ok(ChallengeManager.resolveFormats(claims as ChallengeClaims));
    });
  }

  private static resolveFormats(claims: ChallengeClaims): ChallengeClaims {
    const resolved: ChallengeClaims = {
      ...claims,
      jyScFormat: getSecretCodeFormat(claims.jyScFormatName, claims.jyScFormat),
    };
    const scFormat = claims.jyData?.scFormat;
    if (isRecord(scFormat)) {
      resolved.jyData = {
        ...claims.jyData,
        scFormat: { ...scFormat, spec: getSecretCodeFormat(scFormat.name, scFormat.spec) },
      };
    }
    return resolved;
  }
}
