import type { PrivateKey } from "../../../generator/private-key.js";
import type { DecryptAndVerify } from "../../../l3-infrastructure/crypto/decrypt-and-verify.js";
import { InvalidWebTokenError } from "../../definition/errors/use-case-errors.js";
import { Failable, FailableAsync } from "../../definition/failable.js";
import type { ActivationPackage } from "./activation-package.js";
import { jsonClaims } from "./json-claims.js";

export type PackageVerifier = Pick<DecryptAndVerify, "decryptAndVerify">;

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
    const claims = jsonClaims(payload);
    return claims
      ? Failable.ok<ActivationPackage, InvalidWebTokenError>(claims as unknown as ActivationPackage)
      : Failable.fail<InvalidWebTokenError, ActivationPackage>(
          new InvalidWebTokenError("Activation package payload is not a JSON object"),
        );
  });
}
