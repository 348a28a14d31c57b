import {
  MfaBoolResponseMfaAuthenticateErrorsMfaApiResponseFromJSON,
  MfaBoolResponseMfaCancelAuthErrorsMfaApiResponseFromJSON,
  MfaBoolResponseMfaSealErrorsMfaApiResponseFromJSON,
} from "../models/envelopes.js";
import {
  MfaAuthenticateRequestToJSON,
  MfaCancelAuthRequestToJSON,
  MfaSealRequestToJSON,
  type MfaAuthenticateRequest,
  type MfaCancelAuthRequest,
  type MfaSealRequest,
} from "../models/request-models.js";
import { BaseAPI } from "../runtime/base-api.js";
import {
  jsonBody,
  SECURE_TOKEN_PATH,
  type SecureTokenPathParameters,
} from "./secure-token-path.js";

const PATH = `/mfa/authentication${SECURE_TOKEN_PATH}/auth-sessions/{authSessionId}`;

export interface AuthSessionPathParameters extends SecureTokenPathParameters {
  authSessionId: string;
}
export interface MfaAuthenticateRequestParameters extends AuthSessionPathParameters {
  mfaAuthenticateRequest?: MfaAuthenticateRequest;
}
export interface MfaSealRequestParameters extends AuthSessionPathParameters {
  mfaSealRequest?: MfaSealRequest;
}
export interface MfaCancelRequestParameters extends AuthSessionPathParameters {
  mfaCancelAuthRequest?: MfaCancelAuthRequest;
}

/** Answering, sealing and cancelling an authentication session. */
export class MFAProtocolAuthenticationApi extends BaseAPI {
  readonly mfaAuthenticateRaw = this.rawOperation({
    name: "mfaAuthenticate",
    method: "POST",
    path: `${PATH}/authenticate`,
    body: jsonBody((p: MfaAuthenticateRequestParameters) =>
      MfaAuthenticateRequestToJSON(p.mfaAuthenticateRequest),
    ),
    decode: MfaBoolResponseMfaAuthenticateErrorsMfaApiResponseFromJSON,
  });
  readonly mfaAuthenticate = this.decoded(this.mfaAuthenticateRaw);

  readonly mfaSealRaw = this.rawOperation({
    name: "mfaSeal",
    method: "POST",
    path: `${PATH}/seal`,
    body: jsonBody((p: MfaSealRequestParameters) => MfaSealRequestToJSON(p.mfaSealRequest)),
    decode: MfaBoolResponseMfaSealErrorsMfaApiResponseFromJSON,
  });
  readonly mfaSeal = this.decoded(this.mfaSealRaw);

  readonly mfaCancelRaw = this.rawOperation({
    name: "mfaCancel",
    method: "POST",
    path: `${PATH}/cancel`,
    body: jsonBody((p: MfaCancelRequestParameters) =>
      MfaCancelAuthRequestToJSON(p.mfaCancelAuthRequest),
    ),
    decode: MfaBoolResponseMfaCancelAuthErrorsMfaApiResponseFromJSON,
  });
  readonly mfaCancel = this.decoded(this.mfaCancelRaw);
}
