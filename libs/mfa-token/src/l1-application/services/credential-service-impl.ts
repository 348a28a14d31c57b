/*
 * Changes or resets a token's secret code, registers its biometric key and requests reset codes.
 * The first three share one path: check the input, build an OTP request, generate the OTP, then
 * send it under the token's path and map the server's error through the operation's table. Input
 * that fails a check is refused as a failure value before an OTP is generated. Requesting a reset
 * code needs no OTP and relies on a session token through bearerOperation.
 */
import type { GeneratorLib } from "../../generator/generator-lib.js";
import type { OtpRequest } from "../../generator/otp-request.js";
import type {
  MfaChangeSecretCodeRequestParameters,
  MfaGenerateAndSendResetCodeRequestParameters,
  MfaRegisterBiokeyRequestParameters,
  MfaResetSecretCodeRequestParameters,
  MFAProtocolCredentialsManagementApi,
} from "../../l3-infrastructure/api/apis/mfa-protocol-credentials-management-api.js";
import { PublicKeyFormat } from "../../l3-infrastructure/api/models/protocol-enumerations.js";
import type {
  MfaBoolResponse,
  MfaGenerateAndSendResetCodeResponse,
} from "../../l3-infrastructure/api/models/response-models.js";
import { apiFetcher } from "../../l3-infrastructure/call/api-fetcher.js";
import type { CoreApiCall } from "../../l3-infrastructure/call/core-api-call.js";
import { failableGenerateOtp } from "../challenge/failable-generate-otp.js";
import { GenerateOtpRequestFactory } from "../challenge/generate-otp-request-factory.js";
import type {
  ChangeSecretCodeInput,
  RegisterBioKeyInput,
  ResetSecretCodeInput,
} from "../challenge/otp-request-inputs.js";
import { rejectionAsFailure } from "../challenge/rejection-as-failure.js";
import {
  InvalidParameterError,
  JySecureTokenIsUnknownErr,
} from "../definition/errors/use-case-errors.js";
import { FailableAsync } from "../definition/failable.js";
import { ErrorMaps } from "./error-maps.js";
import { bearerOperation, type SessionTokenOperationInput } from "./bearer-operation.js";
import { ServerErrorRules } from "./server-error-rules.js";
import { tokenPathParameters } from "./token-path-parameters.js";

/**
 * The API comes from a provider because each stored token names its own server; the generator is
 * asked for at each OTP.
 */
export interface CredentialServiceDependencies {
  credentialApiProvider: (serverUrl: string) => MFAProtocolCredentialsManagementApi;
  generator: () => GeneratorLib;
}

type BoolResult = FailableAsync<MfaBoolResponse | undefined, Error>;

const otpRequests = new GenerateOtpRequestFactory();

/**
 * The `never` success type lets this one failure be returned wherever a BoolResult is expected.
 */
const refuse = (error: Error) => FailableAsync.fail<Error, never>(error);

/** The secret code (change, reset, reset codes) and the biometric key of a stored token. */
export class CredentialServiceImpl {
  constructor(private readonly dependencies: CredentialServiceDependencies) {}

  /** `cred` is the current secret code; the new one leaves only as its encrypted hash. */
  get changeSecretCode(): (input: ChangeSecretCodeInput) => BoolResult {
    const { credentialApiProvider } = this.dependencies;
    return (input) =>
      rejectionAsFailure(() => {
        // `== null` covers null, undefined and a missing input, but lets an empty string through.
        // Past this line `input` is known to exist, so later checks read it directly.
        if (input?.cred == null)
          return refuse(new InvalidParameterError("Old secret code is invalid"));
        if (input.newSecretCode == null) {
          return refuse(new InvalidParameterError("New secret code is invalid"));
        }
        // Only prepares the call; nothing is sent until the OTP is handed to it below.
        const request = apiFetcher(
          input.serverUrl,
          (call: CoreApiCall<MfaChangeSecretCodeRequestParameters>) =>
            credentialApiProvider(call.serverUrl).mfaChangeSecretCode(call.request),
        );
        // mapErr sits on the request inside andThen, so only failures of the request go through
        // the error table; a failed OTP generation keeps its own error and sends nothing.
        return this.otp(otpRequests.createChangeSecretCode(input)).andThen((otp) =>
          request({
            ...tokenPathParameters(input.user, input.token),
            mfaChangeSecretCodeRequest: { otp },
          }).mapErr(ServerErrorRules.lookUp(ErrorMaps.changeSecretCode)),
        );
      });
  }

  /** With a long reset code; the OTP needs no credential of the user. */
  get resetSecretCode(): (input: ResetSecretCodeInput) => BoolResult {
    const { credentialApiProvider } = this.dependencies;
    return (input) =>
      rejectionAsFailure(() => {
        if (input?.newSecretCode == null)
          return refuse(new InvalidParameterError("Code is invalid"));
        const { host, user, token, serverUrl, challenge, secModEncPubKey } = input;
        // Built field by field because the input carries no credential: the type is fixed to
        // "SECURE_TOKEN_ONLY", the connection alias is the host's app alias, and the reset code
        // travels as `ulkCode`. If the server rejects that code with UNLOCK_CODE_IS_INVALID, the
        // caller gets JyInvalidCodeErr.
        const otpRequest = otpRequests.createResetCode({
          host,
          user,
          token,
          serverUrl,
          challenge,
          secModEncPubKey,
          cnxAlias: host.appAlias,
          credType: "SECURE_TOKEN_ONLY",
          newSecretCode: input.newSecretCode,
          ulkCode: input.code,
        });
        const request = apiFetcher(
          serverUrl,
          (call: CoreApiCall<MfaResetSecretCodeRequestParameters>) =>
            credentialApiProvider(call.serverUrl).mfaResetSecretCode(call.request),
        );
        // The body holds nothing but the OTP, so the new secret code and the reset code reach the
        // server only by way of the OTP request.
        return this.otp(otpRequest).andThen((otp) =>
          request({
            ...tokenPathParameters(user, token),
            mfaResetSecretCodeRequest: { otp },
          }).mapErr(ServerErrorRules.lookUp(ErrorMaps.resetSecretCode)),
        );
      });
  }

  /** The biometric public key goes as SPKI; the disclaimer's hash goes inside the OTP. */
  get registerBioKey(): (input: RegisterBioKeyInput) => BoolResult {
    const { credentialApiProvider } = this.dependencies;
    return (input) =>
      rejectionAsFailure(() => {
        // The credential type must be non-empty, whereas the credential itself only has to be
        // present: an empty `cred` passes, an empty `credType` does not.
        if (input?.cred == null || !input.credType) {
          return refuse(new InvalidParameterError("Old secret code is invalid"));
        }
        // Checked before the path parameters are built from the token; there is no alias to
        // report, hence the empty argument.
        if (!input.token) return refuse(new JySecureTokenIsUnknownErr(""));
        const request = apiFetcher(
          input.serverUrl,
          (call: CoreApiCall<MfaRegisterBiokeyRequestParameters>) =>
            credentialApiProvider(call.serverUrl).mfaRegisterBiokey(call.request),
        );
        // The public key and the signed challenge travel beside the OTP in the body. A signature
        // the server rejects comes back as CHALLENGE_SIGNATURE_IS_INVALID, which the table turns
        // into JyChallengeSignatureIsNotVerifiedErr.
        return this.otp(otpRequests.createRegisterBioKey(input)).andThen((otp) =>
          request({
            ...tokenPathParameters(input.user, input.token),
            mfaRegisterBiokeyRequest: {
              otp,
              bioPubKey: { value: input.bioPubKey, format: PublicKeyFormat.Spki },
              signedBioChallenge: input.signedBioChallenge,
            },
          }).mapErr(ServerErrorRules.parse(ErrorMaps.registerBioKey)),
        );
      });
  }

  /** Has the server send the user a short reset code (a bearer operation). */
  get generateAndSendResetCode(): (
    input: SessionTokenOperationInput,
  ) => FailableAsync<MfaGenerateAndSendResetCodeResponse | undefined, Error> {
    // The operation adds no parameters of its own, hence the empty object; bearerOperation
    // supplies the token's path.
    return bearerOperation(
      this.dependencies.credentialApiProvider,
      ErrorMaps.generateAndSendResetCode,
      (api, request: MfaGenerateAndSendResetCodeRequestParameters, init) =>
        api.mfaGenerateAndSendResetCode(request, init),
      () => ({}),
    );
  }

  /**
   * The last step before sending in all three OTP operations. The arrow function calls generateOtp
   * on the generator, so the method keeps its `this`.
   */
  private otp(request: OtpRequest): FailableAsync<string, Error> {
    const generator = this.dependencies.generator();
    return failableGenerateOtp((r) => generator.generateOtp(r))(request);
  }
}
