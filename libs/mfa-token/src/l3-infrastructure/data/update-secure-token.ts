import { Failable } from "../../l1-application/definition/failable.js";
import type { FailableAsync } from "../../l1-application/definition/failable.js";
import {
  JyTknStorageErr,
  JyUnknownErr,
  UpdateSecureTokenError,
} from "../../l1-application/definition/errors/use-case-errors.js";
import { functionalUseCase } from "../../l1-application/definition/functional-use-case.js";
import type { GeneratorLib } from "../../generator/generator-lib.js";
import { ScribbleManager } from "../../generator/scribble-manager.js";
import type { SecureToken, SecureTokenParams } from "./secure-token.js";
import { SecureTokenCodec } from "./secure-token-codec.js";
import type { SecureTokenStorageEntityGateway } from "./secure-token-storage-entity-gateway.js";

/** The token parameters a verified challenge carries, with the user's login. */
export interface ChallengeTokenParams extends SecureTokenParams {
  login?: string;
}

/** What the refresh reads of a verified challenge. */
export interface TokenRefreshClaims {
  jyScrib: string;
  /** How many times k1 is moved on. */
  jyDrift: number;
  jyTknParams?: ChallengeTokenParams;
}

export interface SecureTokenAndChallenge<C extends TokenRefreshClaims = TokenRefreshClaims> {
  secureToken: SecureToken;
  challenge: C;
}

/** The part of the generator that moves k1. */
export type DriftApplier = Pick<GeneratorLib, "applyDrift">;

/** The scribble rule. */
export type ScribbleMaker = Pick<typeof ScribbleManager, "generateNewScrib">;

export type SecureTokenSaver = Pick<SecureTokenStorageEntityGateway, "saveSecureToken">;

const PARAMS = [
  "bioAvailable",
  "bioAuthorized",
  "selfUnlockCodeEnabled",
  "resetCodeDistributionMode",
  "email",
] as const;

/** The server's parameters replace the old ones whole: a member it leaves out becomes absent. */
function paramsFrom(claims: ChallengeTokenParams | undefined): SecureTokenParams {
  const params: Record<string, unknown> = {};
  for (const m of PARAMS) if (claims?.[m] !== undefined) params[m] = claims[m];
  return params as SecureTokenParams;
}

/**
 * The record refreshed from a challenge: new scribble, k1 moved by the drift, parameters and login
 * from the server. Built on a copy, so the caller's record stays as it was whatever happens. A
 * drift or scribble that the generator refuses fails the refresh like an invalid record.
 */
async function refresh(
  { secureToken, challenge }: SecureTokenAndChallenge,
  generator: DriftApplier,
  scribbles: ScribbleMaker,
): Promise<Failable<SecureToken, unknown>> {
  const { serverUrl, user, token } = secureToken;
  let scrib: string, k1: string;
  try {
    scrib = await scribbles.generateNewScrib(token.scrib, challenge.jyScrib);
    k1 = await generator.applyDrift(token.k1, challenge.jyDrift);
  } catch (reason) {
    return Failable.fail(reason);
  }
  return SecureTokenCodec.decode({
    serverUrl,
    user: { ...user, login: challenge.jyTknParams?.login },
    token: { ...token, scrib, k1, parameters: paramsFrom(challenge.jyTknParams) },
  });
}

/**
 * Refreshes a record from a verified challenge without saving it (for a token not stored yet).
 * Rejects with `JyUnknownErr` when the refreshed record is not valid.
 */
export function updateSecureToken(
  generator: DriftApplier,
  scribbles: ScribbleMaker = ScribbleManager,
) {
  return async <C extends TokenRefreshClaims>(
    input: SecureTokenAndChallenge<C>,
  ): Promise<SecureTokenAndChallenge<C>> => {
    const refreshed = await refresh(input, generator, scribbles);
    if (refreshed.isError) {
      throw new JyUnknownErr("Error decoding secureTokenPayload", { cause: refreshed.error });
    }
    return { secureToken: refreshed.value, challenge: input.challenge };
  };
}

/**
 * Refreshes the stored token from a verified challenge and saves it. Fails with
 * `UpdateSecureTokenError` when the refreshed record is not valid and with `JyTknStorageErr` when
 * the write fails; either way the stored record stays as it was.
 */
export function updateAndSaveSecureTokenWithChallenge(
  gateway: SecureTokenSaver,
  generator: DriftApplier,
  scribbles: ScribbleMaker = ScribbleManager,
): <C extends TokenRefreshClaims>(
  input: SecureTokenAndChallenge<C>,
) => FailableAsync<SecureTokenAndChallenge<C>, UpdateSecureTokenError | JyTknStorageErr> {
  const run = functionalUseCase({
    async execute(
      given: SecureTokenAndChallenge,
    ): Promise<Failable<SecureTokenAndChallenge, UpdateSecureTokenError | JyTknStorageErr>> {
      const refreshed = await refresh(given, generator, scribbles);
      if (refreshed.isError) {
        const cause = refreshed.error;
        return Failable.fail(new UpdateSecureTokenError("Fail to update secure token", { cause }));
      }
      try {
        const saved = await gateway.saveSecureToken(refreshed.value);
        return Failable.ok({ secureToken: saved, challenge: given.challenge });
      } catch (error) {
        if (error instanceof JyTknStorageErr) return Failable.fail(error);
        throw error;
      }
    },
  });
  // The challenge comes back as it was given, so its own type carries through.
  return run as <C extends TokenRefreshClaims>(
    input: SecureTokenAndChallenge<C>,
  ) => FailableAsync<SecureTokenAndChallenge<C>, UpdateSecureTokenError | JyTknStorageErr>;
}
