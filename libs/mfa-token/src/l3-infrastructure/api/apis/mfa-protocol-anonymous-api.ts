import {
  MfaCodeResponseMfaGetActivationCodeErrorsMfaApiResponseFromJSON,
  type MfaCodeResponseMfaGetActivationCodeErrorsMfaApiResponse,
} from "../models/envelopes.js";
import { BaseAPI } from "../runtime/base-api.js";

export interface MfaGetActivationCodeRequestParameters {
  /** The short activation code as typed, without spaces and hyphens; it travels in the path. */
  code: string;
}

/** The one operation that needs no token: the short activation code for the long one. */
export class MFAProtocolAnonymousApi extends BaseAPI {
  readonly mfaGetActivationCodeRaw = this.rawOperation<
    MfaGetActivationCodeRequestParameters,
    MfaCodeResponseMfaGetActivationCodeErrorsMfaApiResponse | null | undefined
  >({
    name: "mfaGetActivationCode",
    method: "POST",
    path: "/mfa/anonymous/get-activation-code/{code}",
    decode: MfaCodeResponseMfaGetActivationCodeErrorsMfaApiResponseFromJSON,
  });
  readonly mfaGetActivationCode = this.decoded(this.mfaGetActivationCodeRaw);
}
