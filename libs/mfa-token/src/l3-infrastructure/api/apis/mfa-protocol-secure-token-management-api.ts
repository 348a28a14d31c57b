import {
  MfaActivationLinkResponseMfaGenerateActivationCodeErrorsMfaApiResponseFromJSON,
  MfaAuthSessionDtoPaginatedListMfaGetPendingAuthSessionErrorsMfaApiResponseFromJSON,
  MfaBoolResponseMfaRegisterPushIdErrorsMfaApiResponseFromJSON,
  MfaBoolResponseMfaUpdateSecureTokenFriendlyNameErrorsMfaApiResponseFromJSON,
  MfaCodeResponseMfaGetChallengeErrorsMfaApiResponseFromJSON,
  MfaCodeResponseMfaGetSecureTokenSessionTokenErrorsMfaApiResponseFromJSON,
  MfaCodeResponseMfaGetUserSessionTokenErrorsMfaApiResponseFromJSON,
  MfaCodeResponseMfaInAppAuthenticateErrorsMfaApiResponseFromJSON,
  MfaCodeResponseMfaInAppSealErrorsMfaApiResponseFromJSON,
  MfaInAppAuthorizeResponseMfaSecureTokenAuthorizeErrorsMfaApiResponseFromJSON,
  MfaIntegerResponseMfaDeleteSecureTokenErrorsMfaApiResponseFromJSON,
  type MfaAuthSessionDtoPaginatedListMfaGetPendingAuthSessionErrorsMfaApiResponse,
  type MfaIntegerResponseMfaDeleteSecureTokenErrorsMfaApiResponse,
} from "../models/envelopes.js";
import {
  InAppAuthenticateRequestToJSON,
  MfaAuthorizeRequestToJSON,
  MfaGenerateActivationCodeRequestToJSON,
  MfaGetChallengeRequestToJSON,
  MfaGetSecureTokenSessionTokenRequestToJSON,
  MfaGetUserSessionTokenRequestToJSON,
  MfaInAppSealRequestToJSON,
  MfaRegisterPushIdRequestToJSON,
  MfaUpdateSecureTokenFriendlyNameRequestToJSON,
  type InAppAuthenticateRequest,
  type MfaAuthorizeRequest,
  type MfaGenerateActivationCodeRequest,
  type MfaGetChallengeRequest,
  type MfaGetSecureTokenSessionTokenRequest,
  type MfaGetUserSessionTokenRequest,
  type MfaInAppSealRequest,
  type MfaRegisterPushIdRequest,
  type MfaUpdateSecureTokenFriendlyNameRequest,
} from "../models/request-models.js";
import { BaseAPI } from "../runtime/base-api.js";
import {
  jsonBody,
  SECURE_TOKEN_PATH,
  type SecureTokenPathParameters,
} from "./secure-token-path.js";

const PATH = `/mfa/securetoken${SECURE_TOKEN_PATH}`;

export interface MfaAuthorizeRequestParameters extends SecureTokenPathParameters {
  mfaAuthorizeRequest?: MfaAuthorizeRequest;
}
export interface MfaGenerateActivationCodeRequestParameters extends SecureTokenPathParameters {
  mfaGenerateActivationCodeRequest?: MfaGenerateActivationCodeRequest;
}
export interface MfaGetChallengeForSecureTokenRequestParameters extends SecureTokenPathParameters {
  mfaGetChallengeRequest?: MfaGetChallengeRequest;
}
export interface MfaGetPendingAuthSessionsRequestParameters extends SecureTokenPathParameters {
  pageNumber?: number;
  pageSize?: number;
}
export interface MfaGetSecureTokenSessionTokenRequestParameters extends SecureTokenPathParameters {
  mfaGetSecureTokenSessionTokenRequest?: MfaGetSecureTokenSessionTokenRequest;
}
export interface MfaGetUserSessionTokenRequestParameters extends SecureTokenPathParameters {
  mfaGetUserSessionTokenRequest?: MfaGetUserSessionTokenRequest;
}
export interface MfaInAppAuthenticateRequestParameters extends SecureTokenPathParameters {
  authSessionId: string;
  inAppAuthenticateRequest?: InAppAuthenticateRequest;
}
export interface MfaInAppSealRequestParameters extends SecureTokenPathParameters {
  authSessionId: string;
  mfaInAppSealRequest?: MfaInAppSealRequest;
}
export interface MfaRegisterPushIdRequestParameters extends SecureTokenPathParameters {
  mfaRegisterPushIdRequest?: MfaRegisterPushIdRequest;
}
export type MfaSecureTokenDeleteRequestParameters = SecureTokenPathParameters;
export interface MfaUpdateSecureTokenFriendlyNameRequestParameters extends SecureTokenPathParameters {
  mfaUpdateSecureTokenFriendlyNameRequest?: MfaUpdateSecureTokenFriendlyNameRequest;
}

/** The operations on one secure token: sessions, session tokens, push id, name, deletion. */
export class MFAProtocolSecureTokenManagementApi extends BaseAPI {
  readonly mfaAuthorizeRaw = this.rawOperation({
    name: "mfaAuthorize",
    method: "POST",
    path: `${PATH}/authorize`,
    body: jsonBody((p: MfaAuthorizeRequestParameters) =>
      MfaAuthorizeRequestToJSON(p.mfaAuthorizeRequest),
    ),
    decode: MfaInAppAuthorizeResponseMfaSecureTokenAuthorizeErrorsMfaApiResponseFromJSON,
  });
  readonly mfaAuthorize = this.decoded(this.mfaAuthorizeRaw);

  readonly mfaGenerateActivationCodeRaw = this.rawOperation({
    name: "mfaGenerateActivationCode",
    method: "POST",
    path: `${PATH}/generate-activation-code`,
    body: jsonBody((p: MfaGenerateActivationCodeRequestParameters) =>
      MfaGenerateActivationCodeRequestToJSON(p.mfaGenerateActivationCodeRequest),
    ),
    decode: MfaActivationLinkResponseMfaGenerateActivationCodeErrorsMfaApiResponseFromJSON,
  });
  readonly mfaGenerateActivationCode = this.decoded(this.mfaGenerateActivationCodeRaw);

  readonly mfaGetChallengeForSecureTokenRaw = this.rawOperation({
    name: "mfaGetChallengeForSecureToken",
    method: "POST",
    path: `${PATH}/get-challenge`,
    body: jsonBody((p: MfaGetChallengeForSecureTokenRequestParameters) =>
      MfaGetChallengeRequestToJSON(p.mfaGetChallengeRequest),
    ),
    decode: MfaCodeResponseMfaGetChallengeErrorsMfaApiResponseFromJSON,
  });
  readonly mfaGetChallengeForSecureToken = this.decoded(this.mfaGetChallengeForSecureTokenRaw);

  readonly mfaGetPendingAuthSessionsRaw = this.rawOperation<
    MfaGetPendingAuthSessionsRequestParameters,
    MfaAuthSessionDtoPaginatedListMfaGetPendingAuthSessionErrorsMfaApiResponse | null | undefined
  >({
    name: "mfaGetPendingAuthSessions",
    method: "POST",
    path: `${PATH}/auth-sessions/pending`,
    query: [
      ["PageNumber", "pageNumber"],
      ["PageSize", "pageSize"],
    ],
    decode: MfaAuthSessionDtoPaginatedListMfaGetPendingAuthSessionErrorsMfaApiResponseFromJSON,
  });
  readonly mfaGetPendingAuthSessions = this.decoded(this.mfaGetPendingAuthSessionsRaw);

  readonly mfaGetSecureTokenSessionTokenRaw = this.rawOperation({
    name: "mfaGetSecureTokenSessionToken",
    method: "POST",
    path: `${PATH}/get-secure-token-session-token`,
    body: jsonBody((p: MfaGetSecureTokenSessionTokenRequestParameters) =>
      MfaGetSecureTokenSessionTokenRequestToJSON(p.mfaGetSecureTokenSessionTokenRequest),
    ),
    decode: MfaCodeResponseMfaGetSecureTokenSessionTokenErrorsMfaApiResponseFromJSON,
  });
  readonly mfaGetSecureTokenSessionToken = this.decoded(this.mfaGetSecureTokenSessionTokenRaw);

  readonly mfaGetUserSessionTokenRaw = this.rawOperation({
    name: "mfaGetUserSessionToken",
    method: "POST",
    path: `${PATH}/get-user-session-token`,
    body: jsonBody((p: MfaGetUserSessionTokenRequestParameters) =>
      MfaGetUserSessionTokenRequestToJSON(p.mfaGetUserSessionTokenRequest),
    ),
    decode: MfaCodeResponseMfaGetUserSessionTokenErrorsMfaApiResponseFromJSON,
  });
  readonly mfaGetUserSessionToken = this.decoded(this.mfaGetUserSessionTokenRaw);

  readonly mfaInAppAuthenticateRaw = this.rawOperation({
    name: "mfaInAppAuthenticate",
    method: "POST",
    path: `${PATH}/auth-sessions/{authSessionId}/inapp-authenticate`,
    body: jsonBody((p: MfaInAppAuthenticateRequestParameters) =>
      InAppAuthenticateRequestToJSON(p.inAppAuthenticateRequest),
    ),
    decode: MfaCodeResponseMfaInAppAuthenticateErrorsMfaApiResponseFromJSON,
  });
  readonly mfaInAppAuthenticate = this.decoded(this.mfaInAppAuthenticateRaw);

  readonly mfaInAppSealRaw = this.rawOperation({
    name: "mfaInAppSeal",
    method: "POST",
    path: `${PATH}/auth-sessions/{authSessionId}/inapp-seal`,
    body: jsonBody((p: MfaInAppSealRequestParameters) =>
      MfaInAppSealRequestToJSON(p.mfaInAppSealRequest),
    ),
    decode: MfaCodeResponseMfaInAppSealErrorsMfaApiResponseFromJSON,
  });
  readonly mfaInAppSeal = this.decoded(this.mfaInAppSealRaw);

  readonly mfaRegisterPushIdRaw = this.rawOperation({
    name: "mfaRegisterPushId",
    method: "POST",
    path: `${PATH}/register-pushid`,
    body: jsonBody((p: MfaRegisterPushIdRequestParameters) =>
      MfaRegisterPushIdRequestToJSON(p.mfaRegisterPushIdRequest),
    ),
    decode: MfaBoolResponseMfaRegisterPushIdErrorsMfaApiResponseFromJSON,
  });
  readonly mfaRegisterPushId = this.decoded(this.mfaRegisterPushIdRaw);

  readonly mfaSecureTokenDeleteRaw = this.rawOperation<
    MfaSecureTokenDeleteRequestParameters,
    MfaIntegerResponseMfaDeleteSecureTokenErrorsMfaApiResponse | null | undefined
  >({
    name: "mfaSecureTokenDelete",
    method: "POST",
    path: `${PATH}/delete`,
    decode: MfaIntegerResponseMfaDeleteSecureTokenErrorsMfaApiResponseFromJSON,
  });
  readonly mfaSecureTokenDelete = this.decoded(this.mfaSecureTokenDeleteRaw);

  readonly mfaUpdateSecureTokenFriendlyNameRaw = this.rawOperation({
    name: "mfaUpdateSecureTokenFriendlyName",
    method: "POST",
    path: `${PATH}/update-friendlyname`,
    body: jsonBody((p: MfaUpdateSecureTokenFriendlyNameRequestParameters) =>
      MfaUpdateSecureTokenFriendlyNameRequestToJSON(p.mfaUpdateSecureTokenFriendlyNameRequest),
    ),
    decode: MfaBoolResponseMfaUpdateSecureTokenFriendlyNameErrorsMfaApiResponseFromJSON,
  });
  readonly mfaUpdateSecureTokenFriendlyName = this.decoded(
    this.mfaUpdateSecureTokenFriendlyNameRaw,
  );
}
