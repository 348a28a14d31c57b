import {
  MfaBoolResponseMfaChangeSecretCodeErrorsMfaApiResponseFromJSON,
  MfaBoolResponseMfaRegisterBiokeyErrorsMfaApiResponseFromJSON,
  MfaBoolResponseMfaResetSecretCodeErrorsMfaApiResponseFromJSON,
  MfaCodeResponseMfaGetSecretCodeResetTokenErrorsMfaApiResponseFromJSON,
  MfaGenerateAndSendResetCodeResponseMfaGenerateAndSendResetCodeErrorsMfaApiResponseFromJSON,
  type MfaCodeResponseMfaGetSecretCodeResetTokenErrorsMfaApiResponse,
  type MfaGenerateAndSendResetCodeResponseMfaGenerateAndSendResetCodeErrorsMfaApiResponse,
} from "../models/envelopes.js";
import {
  MfaChangeSecretCodeRequestToJSON,
  MfaRegisterBiokeyRequestToJSON,
  MfaResetSecretCodeRequestToJSON,
  type MfaChangeSecretCodeRequest,
  type MfaRegisterBiokeyRequest,
  type MfaResetSecretCodeRequest,
} from "../models/request-models.js";
import { BaseAPI } from "../runtime/base-api.js";
import {
  jsonBody,
  SECURE_TOKEN_PATH,
  type SecureTokenPathParameters,
} from "./secure-token-path.js";

const PATH = `/mfa/credentials${SECURE_TOKEN_PATH}`;

export interface MfaResetSecretCodeRequestParameters extends SecureTokenPathParameters {
  mfaResetSecretCodeRequest?: MfaResetSecretCodeRequest;
}
export interface MfaChangeSecretCodeRequestParameters extends SecureTokenPathParameters {
  mfaChangeSecretCodeRequest?: MfaChangeSecretCodeRequest;
}
export type MfaGenerateAndSendResetCodeRequestParameters = SecureTokenPathParameters;
export interface MfaRegisterBiokeyRequestParameters extends SecureTokenPathParameters {
  mfaRegisterBiokeyRequest?: MfaRegisterBiokeyRequest;
}
export interface MfaGetSecretCodeResetTokenRequestParameters extends SecureTokenPathParameters {
  /** The short reset code; it travels in the path. */
  code: string;
}

/** The secret code (change, reset, reset codes) and the biometric key of a secure token. */
export class MFAProtocolCredentialsManagementApi extends BaseAPI {
  readonly mfaResetSecretCodeRaw = this.rawOperation({
    name: "mfaResetSecretCode",
    method: "POST",
    path: `${PATH}/reset-secret-code`,
    body: jsonBody((p: MfaResetSecretCodeRequestParameters) =>
      MfaResetSecretCodeRequestToJSON(p.mfaResetSecretCodeRequest),
    ),
    decode: MfaBoolResponseMfaResetSecretCodeErrorsMfaApiResponseFromJSON,
  });
  readonly mfaResetSecretCode = this.decoded(this.mfaResetSecretCodeRaw);

  readonly mfaChangeSecretCodeRaw = this.rawOperation({
    name: "mfaChangeSecretCode",
    method: "POST",
    path: `${PATH}/change-secret-code`,
    body: jsonBody((p: MfaChangeSecretCodeRequestParameters) =>
      MfaChangeSecretCodeRequestToJSON(p.mfaChangeSecretCodeRequest),
    ),
    decode: MfaBoolResponseMfaChangeSecretCodeErrorsMfaApiResponseFromJSON,
  });
  readonly mfaChangeSecretCode = this.decoded(this.mfaChangeSecretCodeRaw);

  readonly mfaGenerateAndSendResetCodeRaw = this.rawOperation<
    MfaGenerateAndSendResetCodeRequestParameters,
    | MfaGenerateAndSendResetCodeResponseMfaGenerateAndSendResetCodeErrorsMfaApiResponse
    | null
    | undefined
  >({
    name: "mfaGenerateAndSendResetCode",
    method: "POST",
    path: `${PATH}/generate-and-send-reset-code`,
    decode:
      MfaGenerateAndSendResetCodeResponseMfaGenerateAndSendResetCodeErrorsMfaApiResponseFromJSON,
  });
  readonly mfaGenerateAndSendResetCode = this.decoded(this.mfaGenerateAndSendResetCodeRaw);

  readonly mfaRegisterBiokeyRaw = this.rawOperation({
    name: "mfaRegisterBiokey",
    method: "POST",
    path: `${PATH}/register-biokey`,
    body: jsonBody((p: MfaRegisterBiokeyRequestParameters) =>
      MfaRegisterBiokeyRequestToJSON(p.mfaRegisterBiokeyRequest),
    ),
    decode: MfaBoolResponseMfaRegisterBiokeyErrorsMfaApiResponseFromJSON,
  });
  readonly mfaRegisterBiokey = this.decoded(this.mfaRegisterBiokeyRaw);

  readonly mfaGetSecretCodeResetTokenRaw = this.rawOperation<
    MfaGetSecretCodeResetTokenRequestParameters,
    MfaCodeResponseMfaGetSecretCodeResetTokenErrorsMfaApiResponse | null | undefined
  >({
    name: "mfaGetSecretCodeResetToken",
    method: "POST",
    path: `${PATH}/get-secret-code-reset-token/{code}`,
    decode: MfaCodeResponseMfaGetSecretCodeResetTokenErrorsMfaApiResponseFromJSON,
  });
  readonly mfaGetSecretCodeResetToken = this.decoded(this.mfaGetSecretCodeResetTokenRaw);
}
