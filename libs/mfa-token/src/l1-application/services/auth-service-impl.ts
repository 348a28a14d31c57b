/*
 * Answers, seals and cancels authentication sessions and fetches the challenges they need. Each
 * getter returns a function built from the injected dependencies. Authenticating and sealing hand
 * runAuthenticationOperation a set of steps, in which an OTP request is made from the input and
 * the resulting OTP is sent; cancelling sends no OTP and goes through bearerOperation instead. A
 * caller first gets a verified challenge from sessionGetChallenge, then passes it on in the data
 * of the answer or seal.
 */
import type { ChallengeRequestInput } from "../../generator/challenge-request-input.js";
import type { GeneratorLib } from "../../generator/generator-lib.js";
import { logging } from "../../generator/log-manager.js";
import type {
  MfaAuthenticateRequestParameters,
  MfaCancelRequestParameters,
  MfaSealRequestParameters,
  MFAProtocolAuthenticationApi,
} from "../../l3-infrastructure/api/apis/mfa-protocol-authentication-api.js";
import type { MFAProtocolSecureTokenManagementApi } from "../../l3-infrastructure/api/apis/mfa-protocol-secure-token-management-api.js";
import { MfaCancelReason } from "../../l3-infrastructure/api/models/protocol-enumerations.js";
import type { MfaBoolResponse } from "../../l3-infrastructure/api/models/response-models.js";
import type { DecryptAndVerify } from "../../l3-infrastructure/crypto/decrypt-and-verify.js";
import { apiFetcher } from "../../l3-infrastructure/call/api-fetcher.js";
import type { CoreApiCall } from "../../l3-infrastructure/call/core-api-call.js";
import type { ChallengeClaims } from "../challenge/challenge-claims.js";
import { GenerateOtpRequestFactory } from "../challenge/generate-otp-request-factory.js";
import { fetchVerifiedChallenge } from "../challenge/get-challenge-for-secure-token.js";
import { rejectionAsFailure } from "../challenge/rejection-as-failure.js";
import type { AuthenticateData, SealData } from "../challenge/otp-request-inputs.js";
import { InvalidParameterError } from "../definition/errors/use-case-errors.js";
import { FailableAsync } from "../definition/failable.js";
import { bearerOperation, type SessionTokenOperationInput } from "./bearer-operation.js";
import { ErrorMaps } from "./error-maps.js";
import type { HashFunction } from "./hash-function.js";
import {
  businessDataHashCheck,
  runAuthenticationOperation,
} from "./run-authentication-operation.js";
import { tokenPathParameters } from "./token-path-parameters.js";

/**
 * The members are functions so that an API object is made for the server URL of the call at hand,
 * and the generator, verifier and hash are fetched when needed.
 */
export interface AuthServiceDependencies {
  authApiProvider: (serverUrl: string) => MFAProtocolAuthenticationApi;
  managementApiProvider: (serverUrl: string) => MFAProtocolSecureTokenManagementApi;
  generator: () => GeneratorLib;
  verifier: () => Pick<DecryptAndVerify, "decryptAndVerify">;
  hashProvider: () => HashFunction;
}

/** "NONE", "DUPLICATE", "FRAUDULENT" or "ABANDONED". */
export type CancelReasonText = string;

export interface CancelAuthInput extends SessionTokenOperationInput {
  authSessionId: string;
  reason: CancelReasonText;
}

/** The wire member whose text is the caller's reason; the open enumeration's fallback is none. */
function wireCancelReason(reason: CancelReasonText): MfaCancelReason | undefined {
  // The match is exact and case-sensitive: "FRAUDULENT" gives its member, while "fraudulent" gives
  // undefined. The fallback member is left out so that its own text is not accepted as a reason.
  return Object.values(MfaCancelReason).find(
    (member) => member === reason && member !== MfaCancelReason.UnknownDefaultOpenApi,
  );
}

const otpRequests = new GenerateOtpRequestFactory("AUTH");

/** Answering, sealing and cancelling authentication sessions, and their challenges. */
export class AuthServiceImpl {
  constructor(private readonly dependencies: AuthServiceDependencies) {}

  get authenticate(): (
    data: AuthenticateData,
  ) => FailableAsync<MfaBoolResponse | undefined, Error> {
    // Dependencies are read when the getter is accessed, so the returned function does not use
    // `this` and can be passed around on its own.
    const { authApiProvider, generator } = this.dependencies;
    // Takes the server URL first because it is known only from the input; the same URL then
    // selects the API object through `call.serverUrl`.
    const request = (serverUrl: string) =>
      apiFetcher(serverUrl, (call: CoreApiCall<MfaAuthenticateRequestParameters>) =>
        authApiProvider(call.serverUrl).mfaAuthenticate(call.request),
      );
    return (data) =>
      runAuthenticationOperation(
        {
          logger: logging.getLogger("l3-infrastructure.services.auth.Authenticate"),
          errorMap: ErrorMaps.authenticate,
          generator,
          otpRequest: (input) => otpRequests.createAuth(input),
          // The OTP is the whole request body; the token's path parameters and the session id say
          // what it answers.
          send: (input, otp) =>
            request(input.serverUrl)({
              ...tokenPathParameters(input.user, input.token),
              authSessionId: input.sessionId,
              mfaAuthenticateRequest: { otp },
            }),
        },
        data,
      );
  }

  get seal(): (data: SealData) => FailableAsync<MfaBoolResponse | undefined, Error> {
    const { authApiProvider, generator, hashProvider } = this.dependencies;
    const request = (serverUrl: string) =>
      apiFetcher(serverUrl, (call: CoreApiCall<MfaSealRequestParameters>) =>
        authApiProvider(call.serverUrl).mfaSeal(call.request),
      );
    // Differs from authenticate by its `check` step, which compares the business data with the
    // challenge's hash. Data changed from 100.00 to 999.00 EUR fails there with
    // InconsistentBusinessDataHashError, and no request is sent.
    return (data) =>
      runAuthenticationOperation(
        {
          logger: logging.getLogger("l3-infrastructure.services.auth.Seal"),
          errorMap: ErrorMaps.seal,
          generator,
          check: businessDataHashCheck(hashProvider),
          otpRequest: (input) => otpRequests.createSeal(input),
          send: (input, otp) =>
            request(input.serverUrl)({
              ...tokenPathParameters(input.user, input.token),
              authSessionId: input.sessionId,
              mfaSealRequest: { otp },
            }),
        },
        data,
      );
  }

  /** Rejects a pending session; bound to the token by the session token alone. */
  get cancelAuth(): (input: CancelAuthInput) => FailableAsync<MfaBoolResponse | undefined, Error> {
    const { authApiProvider } = this.dependencies;
    return (input) =>
      rejectionAsFailure(() => {
        // Destructured inside the callback, so that an error thrown on a missing input is raised
        // under rejectionAsFailure rather than directly at the caller.
        const { secureToken, sessionToken, authSessionId, reason } = input;
        const wireReason = wireCancelReason(reason);
        // An unknown reason is refused here, before any request is made.
        if (wireReason === undefined) {
          return FailableAsync.fail(new InvalidParameterError("Cancel reason is invalid"));
        }
        // Built anew for each call because its parameters close over this call's session id and
        // reason; the returned function then needs only the token and its session token.
        return bearerOperation(
          authApiProvider,
          ErrorMaps.cancelAuth,
          (api, request: MfaCancelRequestParameters, init) => api.mfaCancel(request, init),
          () => ({ authSessionId, mfaCancelAuthRequest: { reason: wireReason } }),
        )({ secureToken, sessionToken });
      });
  }

  /** A verified challenge for an authentication session, at the input's `serverUrl`. */
  get sessionGetChallenge(): (
    input: ChallengeRequestInput,
  ) => FailableAsync<ChallengeClaims, Error> {
    const { managementApiProvider, generator, verifier } = this.dependencies;
    // The verifier is obtained anew for each challenge, while the API provider and generator are
    // passed on as functions. The optional access lets a missing input reach
    // fetchVerifiedChallenge instead of throwing here.
    return (input) =>
      fetchVerifiedChallenge(
        { managementApiProvider, generator, verifier: verifier() },
        input,
        input?.serverUrl as string,
      );
  }
}
