import type {
  MfaActivateMeRequestParameters,
  MfaValidateOtpRequestParameters,
  MFAProtocolActivationApi,
} from "../../l3-infrastructure/api/apis/mfa-protocol-activation-api.js";
import type {
  MfaGetActivationCodeRequestParameters,
  MFAProtocolAnonymousApi,
} from "../../l3-infrastructure/api/apis/mfa-protocol-anonymous-api.js";
import type {
  MfaBoolResponse,
  MfaCodeResponse,
} from "../../l3-infrastructure/api/models/response-models.js";
import { apiFetcher } from "../../l3-infrastructure/call/api-fetcher.js";
import type { ApiCallFunction, CoreApiCall } from "../../l3-infrastructure/call/core-api-call.js";
import type { SecureToken } from "../../l3-infrastructure/data/secure-token.js";
import { rejectionAsFailure } from "../challenge/rejection-as-failure.js";
import { JyForbiddenErr } from "../definition/errors/use-case-errors.js";
import type { FailableAsync } from "../definition/failable.js";
import { ErrorMaps } from "./error-maps.js";
import { ServerErrorRules } from "./server-error-rules.js";
import { tokenPathParameters } from "./token-path-parameters.js";

export interface ActivationServiceDependencies {
  activationApiProvider: (serverUrl: string) => MFAProtocolActivationApi;
  anonymousApiProvider: (serverUrl: string) => MFAProtocolAnonymousApi;
}

/** What registering a new token sends: the cstr text, to the instance of the activation code. */
export interface ActivationInput {
  tntAlias: string;
  cstr: string;
  serverUrl: string;
}

type CodeResult = FailableAsync<MfaCodeResponse | undefined, Error>;

const forbidden = ServerErrorRules.fixed(JyForbiddenErr);

/** Enrolment: the long activation code, the registration of a token and the proof on an added one. */
export class ActivationServiceImpl {
  constructor(private readonly dependencies: ActivationServiceDependencies) {}

  /** The long activation code of a short one; every server error is `JyForbiddenErr`. */
  getLongActivationCode(serverUrl: string, code: string): CodeResult {
    const { anonymousApiProvider } = this.dependencies;
    return rejectionAsFailure(() =>
      apiFetcher(serverUrl, (call: CoreApiCall<MfaGetActivationCodeRequestParameters>) =>
        anonymousApiProvider(call.serverUrl).mfaGetActivationCode(call.request),
      )({ code }).mapErr(forbidden),
    );
  }

  /** Registers the first token of a user; gives the activation package as `code`. */
  activateMe(input: ActivationInput): CodeResult {
    const { activationApiProvider } = this.dependencies;
    return this.register(input, (call) =>
      activationApiProvider(call.serverUrl).mfaActivateMe(call.request),
    );
  }

  /** Registers a further (provisional) token of a user; gives the activation package as `code`. */
  addSecureToken(input: ActivationInput): CodeResult {
    const { activationApiProvider } = this.dependencies;
    return this.register(input, (call) =>
      activationApiProvider(call.serverUrl).mfaAddSecureToken(call.request),
    );
  }

  /** Proves the secret code on a provisional token, which makes it active. */
  validateOtp(input: {
    secureToken: SecureToken;
    otp: string;
  }): FailableAsync<MfaBoolResponse | undefined, Error> {
    const { activationApiProvider } = this.dependencies;
    return rejectionAsFailure(() => {
      const { secureToken, otp } = input;
      return apiFetcher(
        secureToken.serverUrl,
        (call: CoreApiCall<MfaValidateOtpRequestParameters>) =>
          activationApiProvider(call.serverUrl).mfaValidateOtp(call.request),
      )({
        ...tokenPathParameters(secureToken.user, secureToken.token),
        mfaValidateOtpRequest: { otp },
      }).mapErr(ServerErrorRules.parse(ErrorMaps.validateOtp));
    });
  }

  private register(
    input: ActivationInput,
    call: ApiCallFunction<MfaActivateMeRequestParameters, MfaCodeResponse>,
  ): CodeResult {
    return rejectionAsFailure(() =>
      apiFetcher(
        input.serverUrl,
        call,
      )({ tntAlias: input.tntAlias, body: input.cstr }).mapErr(forbidden),
    );
  }
}
