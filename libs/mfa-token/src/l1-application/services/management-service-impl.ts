import type { GeneratorLib } from "../../generator/generator-lib.js";
import { logging } from "../../generator/log-manager.js";
import type {
  MfaAuthorizeRequestParameters,
  MfaGenerateActivationCodeRequestParameters,
  MfaGetPendingAuthSessionsRequestParameters,
  MfaInAppAuthenticateRequestParameters,
  MfaInAppSealRequestParameters,
  MfaRegisterPushIdRequestParameters,
  MfaSecureTokenDeleteRequestParameters,
  MfaUpdateSecureTokenFriendlyNameRequestParameters,
  MFAProtocolSecureTokenManagementApi,
} from "../../l3-infrastructure/api/apis/mfa-protocol-secure-token-management-api.js";
import type { MfaBusinessDataParameters } from "../../l3-infrastructure/api/models/request-models.js";
import type {
  MfaAuthSessionDtoPaginatedList,
  MfaBoolResponse,
  MfaInAppAuthorizeResponse,
  MfaIntegerResponse,
} from "../../l3-infrastructure/api/models/response-models.js";
import type { DecryptAndVerify } from "../../l3-infrastructure/crypto/decrypt-and-verify.js";
import { apiFetcher } from "../../l3-infrastructure/call/api-fetcher.js";
import type { CoreApiCall } from "../../l3-infrastructure/call/core-api-call.js";
import type { SecureToken } from "../../l3-infrastructure/data/secure-token.js";
import type { SecureTokenChallenge } from "../challenge/challenge-claims.js";
import { GenerateOtpRequestFactory } from "../challenge/generate-otp-request-factory.js";
import {
  GetChallengeForSecureToken,
  type GetChallengeForSecureTokenInput,
} from "../challenge/get-challenge-for-secure-token.js";
import {
  GetSecureTokenSessionToken,
  type GetSecureTokenSessionTokenInput,
} from "../challenge/get-secure-token-session-token.js";
import type { AuthenticateData, SealData } from "../challenge/otp-request-inputs.js";
import { rejectionAsFailure } from "../challenge/rejection-as-failure.js";
import type { FailableAsync } from "../definition/failable.js";
import { bearerOperation, type SessionTokenOperationInput } from "./bearer-operation.js";
import { ErrorMaps } from "./error-maps.js";
import type { HashFunction } from "./hash-function.js";
import {
  businessDataHashCheck,
  runAuthenticationOperation,
} from "./run-authentication-operation.js";
import { ServerErrorRules } from "./server-error-rules.js";
import { tokenPathParameters } from "./token-path-parameters.js";

export interface ManagementServiceDependencies {
  managementApiProvider: (serverUrl: string) => MFAProtocolSecureTokenManagementApi;
  generator: () => GeneratorLib;
  /** Taken when the service is made. */
  verifier: Pick<DecryptAndVerify, "decryptAndVerify">;
  hashProvider: () => HashFunction;
}

export interface AuthorizeInput extends SessionTokenOperationInput {
  scope: string;
  businessData?: MfaBusinessDataParameters | null;
}

export interface PendingAuthSessionsInput extends SessionTokenOperationInput {
  pageNumber: number;
  pageSize: number;
}

export interface ActivationCodeResult {
  code?: string;
  regPckAlias?: string;
  serverUrl?: string;
}

const otpRequests = new GenerateOtpRequestFactory("AUTH");

/** The operations on one secure token: challenges, session tokens, in-app codes and the bearer calls. */
export class ManagementServiceImpl {
  constructor(private readonly dependencies: ManagementServiceDependencies) {}

  private get challenges(): GetChallengeForSecureToken {
    const { managementApiProvider, generator, verifier } = this.dependencies;
    return new GetChallengeForSecureToken({ managementApiProvider, generator, verifier });
  }

  get getChallengeForSecureToken(): (
    input: GetChallengeForSecureTokenInput,
  ) => FailableAsync<SecureTokenChallenge, Error> {
    const operation = this.challenges;
    return (input) => operation.execute(input);
  }

  getSecureTokenSessionToken(
    input: GetSecureTokenSessionTokenInput,
  ): FailableAsync<{ code?: string }, Error> {
    const { managementApiProvider, generator } = this.dependencies;
    return new GetSecureTokenSessionToken({ managementApiProvider, generator }).execute(input);
  }

  /** Sends an OTP the caller computed; gives the new code, its registration alias and its server. */
  get generateActivationCode(): (input: {
    secureToken: SecureToken;
    otp: string;
  }) => FailableAsync<ActivationCodeResult, Error> {
    const { managementApiProvider } = this.dependencies;
    return (input) =>
      rejectionAsFailure(() => {
        const { secureToken, otp } = input;
        return apiFetcher(
          secureToken.serverUrl,
          (call: CoreApiCall<MfaGenerateActivationCodeRequestParameters>) =>
            managementApiProvider(call.serverUrl).mfaGenerateActivationCode(call.request),
        )({
          ...tokenPathParameters(secureToken.user, secureToken.token),
          mfaGenerateActivationCodeRequest: { otp },
        })
          .mapErr(ServerErrorRules.parse(ErrorMaps.generateActivationCode))
          .map((response) => ({
            code: response?.code,
            regPckAlias: response?.regPkgAlias,
            serverUrl: response?.serverUrl,
          }));
      });
  }

  get inAppAuthenticate(): (data: AuthenticateData) => FailableAsync<{ code?: string }, Error> {
    const { managementApiProvider, generator } = this.dependencies;
    return (data) =>
      runAuthenticationOperation(
        {
          logger: logging.getLogger("l3-infrastructure.services.auth.InAppAuthenticate"),
          errorMap: ErrorMaps.inAppAuthenticate,
          generator,
          otpRequest: (input) => otpRequests.createAuth(input),
          send: (input, otp) =>
            apiFetcher(
              input.serverUrl,
              (call: CoreApiCall<MfaInAppAuthenticateRequestParameters>) =>
                managementApiProvider(call.serverUrl).mfaInAppAuthenticate(call.request),
            )({
              ...tokenPathParameters(input.user, input.token),
              authSessionId: input.sessionId,
              inAppAuthenticateRequest: { otp },
            }).map((response) => ({ code: response?.code })),
        },
        data,
      );
  }

  get inAppSeal(): (data: SealData) => FailableAsync<{ code?: string }, Error> {
    const { managementApiProvider, generator, hashProvider } = this.dependencies;
    return (data) =>
      runAuthenticationOperation(
        {
          logger: logging.getLogger("l3-infrastructure.services.management.InAppSeal"),
          errorMap: ErrorMaps.inAppSeal,
          generator,
          check: businessDataHashCheck(hashProvider),
          otpRequest: (input) => otpRequests.createSeal(input),
          send: (input, otp) =>
            apiFetcher(input.serverUrl, (call: CoreApiCall<MfaInAppSealRequestParameters>) =>
              managementApiProvider(call.serverUrl).mfaInAppSeal(call.request),
            )({
              ...tokenPathParameters(input.user, input.token),
              authSessionId: input.sessionId,
              mfaInAppSealRequest: { otp },
            }).map((response) => ({ code: response?.code })),
        },
        data,
      );
  }

  get authorize(): (
    input: AuthorizeInput,
  ) => FailableAsync<MfaInAppAuthorizeResponse | undefined, Error> {
    return bearerOperation(
      this.dependencies.managementApiProvider,
      ErrorMaps.authorize,
      (api, request: MfaAuthorizeRequestParameters, init) => api.mfaAuthorize(request, init),
      (input: AuthorizeInput) => ({
        mfaAuthorizeRequest: { scope: input.scope, businessData: input.businessData ?? null },
      }),
    );
  }

  get getPendingAuthSessions(): (
    input: PendingAuthSessionsInput,
  ) => FailableAsync<MfaAuthSessionDtoPaginatedList | undefined, Error> {
    return bearerOperation(
      this.dependencies.managementApiProvider,
      ErrorMaps.getPendingAuthSessions,
      (api, request: MfaGetPendingAuthSessionsRequestParameters, init) =>
        api.mfaGetPendingAuthSessions(request, init),
      (input: PendingAuthSessionsInput) => ({
        pageNumber: input.pageNumber,
        pageSize: input.pageSize,
      }),
    );
  }

  get registerPushId(): (
    input: SessionTokenOperationInput & { pushId: string },
  ) => FailableAsync<MfaBoolResponse | undefined, Error> {
    return bearerOperation(
      this.dependencies.managementApiProvider,
      ErrorMaps.registerPushId,
      (api, request: MfaRegisterPushIdRequestParameters, init) =>
        api.mfaRegisterPushId(request, init),
      (input: SessionTokenOperationInput & { pushId: string }) => ({
        mfaRegisterPushIdRequest: { tknPushId: input.pushId },
      }),
    );
  }

  get updateSecureTokenFriendlyName(): (
    input: SessionTokenOperationInput & { tknName: string },
  ) => FailableAsync<MfaBoolResponse | undefined, Error> {
    return bearerOperation(
      this.dependencies.managementApiProvider,
      ErrorMaps.updateSecureTokenFriendlyName,
      (api, request: MfaUpdateSecureTokenFriendlyNameRequestParameters, init) =>
        api.mfaUpdateSecureTokenFriendlyName(request, init),
      (input: SessionTokenOperationInput & { tknName: string }) => ({
        mfaUpdateSecureTokenFriendlyNameRequest: { tknName: input.tknName },
      }),
    );
  }

  get deleteSecureToken(): (
    input: SessionTokenOperationInput,
  ) => FailableAsync<MfaIntegerResponse | undefined, Error> {
    return bearerOperation(
      this.dependencies.managementApiProvider,
      ErrorMaps.deleteSecureToken,
      (api, request: MfaSecureTokenDeleteRequestParameters, init) =>
        api.mfaSecureTokenDelete(request, init),
      () => ({}),
    );
  }
}
