import type { GeneratorLib } from "../../generator/generator-lib.js";
import type { Hasher } from "../../generator/hasher.js";
import type { DecryptAndVerify } from "../../l3-infrastructure/crypto/decrypt-and-verify.js";
import type { generateTknKey } from "../../l3-infrastructure/crypto/generate-tkn-key.js";
import type { SignAndCrypt } from "../../l3-infrastructure/crypto/sign-and-crypt.js";
import type { SecureToken } from "../../l3-infrastructure/data/secure-token.js";
import type { SecureTokenStorageEntityGateway } from "../../l3-infrastructure/data/secure-token-storage-entity-gateway.js";
import type { InstanceResolver } from "../../l3-infrastructure/instances/instance-resolver.js";
import type { SecureTokenChallenge } from "../challenge/challenge-claims.js";
import type { AuthSecureTokenChallengeRequest } from "../challenge/provide-get-auth-secure-token-challenge.js";
import type { SecureTokenChallengeRequest } from "../challenge/provide-get-secure-token-challenge.js";
import type { FailableAsync } from "../definition/failable.js";
import type { ActivationServiceImpl } from "./activation-service-impl.js";
import type { AuthServiceImpl } from "./auth-service-impl.js";
import type { CredentialServiceImpl } from "./credential-service-impl.js";
import type { ManagementServiceImpl } from "./management-service-impl.js";

/** Makes a token key pair with the given `key_ops`, in the form of `generateTknKey`. */
export type GenerateKeyPair = typeof generateTknKey;

/** The token crypto that a platform may replace. */
export type TokenSigner = Pick<SignAndCrypt, "sign" | "signAndCrypt">;
export type TokenVerifier = Pick<DecryptAndVerify, "decryptAndVerify" | "verify">;
export type TokenHasher = Hasher;

/** What a use case reads of its composition root. */
export interface UseCaseServices {
  readonly secureTokenEntityGateway: SecureTokenStorageEntityGateway;
  readonly instanceResolver: InstanceResolver;
  readonly generator: GeneratorLib;
  readonly verifier: TokenVerifier;
  readonly generateKeyPair: GenerateKeyPair;
  readonly activationService: ActivationServiceImpl;
  readonly authService: AuthServiceImpl;
  readonly credentialService: CredentialServiceImpl;
  readonly managementService: ManagementServiceImpl;
  /** The challenge road for a loaded token (saves the refreshed token). */
  readonly getSecureTokenChallenge: (
    request: SecureTokenChallengeRequest,
  ) => FailableAsync<SecureTokenChallenge, Error>;
  /** The challenge road of an authentication session, by token alias. */
  readonly getAuthSecureTokenChallenge: (
    request: AuthSecureTokenChallengeRequest,
  ) => FailableAsync<SecureTokenChallenge, Error>;
  /** The long reset code for a short one. */
  readonly getLongResetCode: (
    secureToken: SecureToken,
    code: string,
  ) => FailableAsync<{ code?: string }, Error>;
}
