import type { PrivateKey } from "../../../generator/private-key.js";
import type { DecryptAndVerify } from "../../../l3-infrastructure/crypto/decrypt-and-verify.js";
import { InvalidWebTokenError } from "../../definition/errors/use-case-errors.js";
import { Failable, FailableAsync } from "../../definition/failable.js";
import type { ActivationPackage } from "./activation-package.js";

export type PackageVerifier = Pick<DecryptAndVerify, "decryptAndVerify">;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * Opens the activation package: encrypted to the new token, signed by the instance's security
 * module. A package that does not open, verify or parse is an `InvalidWebTokenError`; neither
 * the package nor a key reaches the error.
 */
export function axpToActivationPackage(
  verifier: PackageVerifier,
  tknEncKey: PrivateKey,
  signKey: string,
  activationPackage: string,
): FailableAsync<ActivationPackage, InvalidWebTokenError> {
  return FailableAsync.fromPromise(
    Promise.resolve().then(() => verifier.decryptAndVerify(activationPackage, tknEncKey, signKey)),
    (cause) => new InvalidWebTokenError("Activation package could not be verified", { cause }),
  ).andThen((payload) => {
    let claims: unknown;
    try {
      claims = JSON.parse(payload);
    } catch {
      claims = undefined;
    }
    return isRecord(claims)
      ? Failable.ok<ActivationPackage, InvalidWebTokenError>(claims as unknown as ActivationPackage)
      : Failable.fail<InvalidWebTokenError, ActivationPackage>(
          new InvalidWebTokenError("Activation package payload is not a JSON object"),
        );
  });
}
