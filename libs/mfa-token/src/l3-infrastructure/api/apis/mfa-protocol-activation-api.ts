import {
  MfaBoolResponseMfaValidateOtpErrorsMfaApiResponseFromJSON,
  MfaCodeResponseMfaActivateUserErrorsMfaApiResponseFromJSON,
  MfaCodeResponseMfaAddSecureTokenErrorsMfaApiResponseFromJSON,
} from "../models/envelopes.js";
import {
  MfaValidateOtpRequestToJSON,
  type MfaValidateOtpRequest,
} from "../models/request-models.js";
import { BaseAPI } from "../runtime/base-api.js";
import {
  jsonBody,
  SECURE_TOKEN_PATH,
  type SecureTokenPathParameters,
} from "./secure-token-path.js";

export interface MfaActivateMeRequestParameters {
  tntAlias: string;
  /** The signed and encrypted cstr token text, sent as a JSON string. */
  body?: string;
}
export type MfaAddSecureTokenRequestParameters = MfaActivateMeRequestParameters;
export interface MfaValidateOtpRequestParameters extends SecureTokenPathParameters {
  mfaValidateOtpRequest?: MfaValidateOtpRequest;
}

const cstrBody = jsonBody((p: MfaActivateMeRequestParameters) => p.body);

/** Enrolment: the first and further secure tokens of a user, and the proof on an added one. */
export class MFAProtocolActivationApi extends BaseAPI {
  readonly mfaActivateMeRaw = this.rawOperation({
    name: "mfaActivateMe",
    method: "POST",
    path: "/mfa/activation/tenants/{tntAlias}/activate-me",
    body: cstrBody,
    decode: MfaCodeResponseMfaActivateUserErrorsMfaApiResponseFromJSON,
  });
  readonly mfaActivateMe = this.decoded(this.mfaActivateMeRaw);

  readonly mfaAddSecureTokenRaw = this.rawOperation({
    name: "mfaAddSecureToken",
    method: "POST",
    path: "/mfa/activation/tenants/{tntAlias}/add-secure-token",
    body: cstrBody,
    decode: MfaCodeResponseMfaAddSecureTokenErrorsMfaApiResponseFromJSON,
  });
  readonly mfaAddSecureToken = this.decoded(this.mfaAddSecureTokenRaw);

  readonly mfaValidateOtpRaw = this.rawOperation({
    name: "mfaValidateOtp",
    method: "POST",
    path: `/mfa/activation${SECURE_TOKEN_PATH}/validate-otp`,
    body: jsonBody((p: MfaValidateOtpRequestParameters) =>
      MfaValidateOtpRequestToJSON(p.mfaValidateOtpRequest),
    ),
    decode: MfaBoolResponseMfaValidateOtpErrorsMfaApiResponseFromJSON,
  });
  readonly mfaValidateOtp = this.decoded(this.mfaValidateOtpRaw);
}
