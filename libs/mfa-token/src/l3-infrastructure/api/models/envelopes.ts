import { modelCodec, modelField, plainField, type ModelCodec } from "../runtime/model-codec.js";
import type {
  MfaActivateUserErrors,
  MfaAddSecureTokenErrors,
  MfaAuthenticateErrors,
  MfaCancelAuthErrors,
  MfaChangeSecretCodeErrors,
  MfaDeleteSecureTokenErrors,
  MfaGenerateActivationCodeErrors,
  MfaGenerateAndSendResetCodeErrors,
  MfaGetActivationCodeErrors,
  MfaGetChallengeErrors,
  MfaGetPendingAuthSessionErrors,
  MfaGetSecretCodeResetTokenErrors,
  MfaGetSecureTokenSessionTokenErrors,
  MfaGetUserSessionTokenErrors,
  MfaInAppAuthenticateErrors,
  MfaInAppSealErrors,
  MfaRegisterBiokeyErrors,
  MfaRegisterPushIdErrors,
  MfaResetSecretCodeErrors,
  MfaSealErrors,
  MfaSecureTokenAuthorizeErrors,
  MfaUpdateSecureTokenFriendlyNameErrors,
  MfaValidateOtpErrors,
} from "./error-enumerations.js";
import { errorDtoCodec, type ErrorDto } from "./error-objects.js";
import {
  MfaActivationLinkResponseFromJSON,
  MfaActivationLinkResponseToJSON,
  MfaAuthSessionDtoPaginatedListFromJSON,
  MfaAuthSessionDtoPaginatedListToJSON,
  MfaBoolResponseFromJSON,
  MfaBoolResponseToJSON,
  MfaCodeResponseFromJSON,
  MfaCodeResponseToJSON,
  MfaGenerateAndSendResetCodeResponseFromJSON,
  MfaGenerateAndSendResetCodeResponseToJSON,
  MfaInAppAuthorizeResponseFromJSON,
  MfaInAppAuthorizeResponseToJSON,
  MfaIntegerResponseFromJSON,
  MfaIntegerResponseToJSON,
  type MfaActivationLinkResponse,
  type MfaAuthSessionDtoPaginatedList,
  type MfaBoolResponse,
  type MfaCodeResponse,
  type MfaGenerateAndSendResetCodeResponse,
  type MfaInAppAuthorizeResponse,
  type MfaIntegerResponse,
} from "./response-models.js";

/**
 * The answer of an operation: `isError` true means `error` holds the failure, otherwise
 * `response` holds the answer. `isError` is read, never written.
 */
export interface MfaApiResponse<R, C extends string> {
  response?: R;
  error?: ErrorDto<C>;
  readonly isError?: boolean;
}

/** The codec of an envelope from its response model's decoder and encoder. */
export function envelopeCodec<R, C extends string>(
  fromJSON: ModelCodec<R>["fromJSON"],
  toJSON: ModelCodec<R>["toJSON"],
): ModelCodec<MfaApiResponse<R, C>> {
  return modelCodec<MfaApiResponse<R, C>>({
    response: modelField({ fromJSON, toJSON }),
    error: modelField(errorDtoCodec<C>()),
    isError: { codec: plainField, readOnly: true },
  });
}

export type MfaCodeResponseMfaActivateUserErrorsMfaApiResponse = MfaApiResponse<
  MfaCodeResponse,
  MfaActivateUserErrors
>;
const mfaCodeResponseMfaActivateUserErrorsMfaApiResponse = envelopeCodec<
  MfaCodeResponse,
  MfaActivateUserErrors
>(MfaCodeResponseFromJSON, MfaCodeResponseToJSON);
export const MfaCodeResponseMfaActivateUserErrorsMfaApiResponseFromJSON =
  mfaCodeResponseMfaActivateUserErrorsMfaApiResponse.fromJSON;
export const MfaCodeResponseMfaActivateUserErrorsMfaApiResponseToJSON =
  mfaCodeResponseMfaActivateUserErrorsMfaApiResponse.toJSON;

export type MfaCodeResponseMfaAddSecureTokenErrorsMfaApiResponse = MfaApiResponse<
  MfaCodeResponse,
  MfaAddSecureTokenErrors
>;
const mfaCodeResponseMfaAddSecureTokenErrorsMfaApiResponse = envelopeCodec<
  MfaCodeResponse,
  MfaAddSecureTokenErrors
>(MfaCodeResponseFromJSON, MfaCodeResponseToJSON);
export const MfaCodeResponseMfaAddSecureTokenErrorsMfaApiResponseFromJSON =
  mfaCodeResponseMfaAddSecureTokenErrorsMfaApiResponse.fromJSON;
export const MfaCodeResponseMfaAddSecureTokenErrorsMfaApiResponseToJSON =
  mfaCodeResponseMfaAddSecureTokenErrorsMfaApiResponse.toJSON;

export type MfaBoolResponseMfaValidateOtpErrorsMfaApiResponse = MfaApiResponse<
  MfaBoolResponse,
  MfaValidateOtpErrors
>;
const mfaBoolResponseMfaValidateOtpErrorsMfaApiResponse = envelopeCodec<
  MfaBoolResponse,
  MfaValidateOtpErrors
>(MfaBoolResponseFromJSON, MfaBoolResponseToJSON);
export const MfaBoolResponseMfaValidateOtpErrorsMfaApiResponseFromJSON =
  mfaBoolResponseMfaValidateOtpErrorsMfaApiResponse.fromJSON;
export const MfaBoolResponseMfaValidateOtpErrorsMfaApiResponseToJSON =
  mfaBoolResponseMfaValidateOtpErrorsMfaApiResponse.toJSON;

export type MfaCodeResponseMfaGetActivationCodeErrorsMfaApiResponse = MfaApiResponse<
  MfaCodeResponse,
  MfaGetActivationCodeErrors
>;
const mfaCodeResponseMfaGetActivationCodeErrorsMfaApiResponse = envelopeCodec<
  MfaCodeResponse,
  MfaGetActivationCodeErrors
>(MfaCodeResponseFromJSON, MfaCodeResponseToJSON);
export const MfaCodeResponseMfaGetActivationCodeErrorsMfaApiResponseFromJSON =
  mfaCodeResponseMfaGetActivationCodeErrorsMfaApiResponse.fromJSON;
export const MfaCodeResponseMfaGetActivationCodeErrorsMfaApiResponseToJSON =
  mfaCodeResponseMfaGetActivationCodeErrorsMfaApiResponse.toJSON;

export type MfaBoolResponseMfaAuthenticateErrorsMfaApiResponse = MfaApiResponse<
  MfaBoolResponse,
  MfaAuthenticateErrors
>;
const mfaBoolResponseMfaAuthenticateErrorsMfaApiResponse = envelopeCodec<
  MfaBoolResponse,
  MfaAuthenticateErrors
>(MfaBoolResponseFromJSON, MfaBoolResponseToJSON);
export const MfaBoolResponseMfaAuthenticateErrorsMfaApiResponseFromJSON =
  mfaBoolResponseMfaAuthenticateErrorsMfaApiResponse.fromJSON;
export const MfaBoolResponseMfaAuthenticateErrorsMfaApiResponseToJSON =
  mfaBoolResponseMfaAuthenticateErrorsMfaApiResponse.toJSON;

export type MfaBoolResponseMfaSealErrorsMfaApiResponse = MfaApiResponse<
  MfaBoolResponse,
  MfaSealErrors
>;
const mfaBoolResponseMfaSealErrorsMfaApiResponse = envelopeCodec<MfaBoolResponse, MfaSealErrors>(
  MfaBoolResponseFromJSON,
  MfaBoolResponseToJSON,
);
export const MfaBoolResponseMfaSealErrorsMfaApiResponseFromJSON =
  mfaBoolResponseMfaSealErrorsMfaApiResponse.fromJSON;
export const MfaBoolResponseMfaSealErrorsMfaApiResponseToJSON =
  mfaBoolResponseMfaSealErrorsMfaApiResponse.toJSON;

export type MfaBoolResponseMfaCancelAuthErrorsMfaApiResponse = MfaApiResponse<
  MfaBoolResponse,
  MfaCancelAuthErrors
>;
const mfaBoolResponseMfaCancelAuthErrorsMfaApiResponse = envelopeCodec<
  MfaBoolResponse,
  MfaCancelAuthErrors
>(MfaBoolResponseFromJSON, MfaBoolResponseToJSON);
export const MfaBoolResponseMfaCancelAuthErrorsMfaApiResponseFromJSON =
  mfaBoolResponseMfaCancelAuthErrorsMfaApiResponse.fromJSON;
export const MfaBoolResponseMfaCancelAuthErrorsMfaApiResponseToJSON =
  mfaBoolResponseMfaCancelAuthErrorsMfaApiResponse.toJSON;

export type MfaBoolResponseMfaResetSecretCodeErrorsMfaApiResponse = MfaApiResponse<
  MfaBoolResponse,
  MfaResetSecretCodeErrors
>;
const mfaBoolResponseMfaResetSecretCodeErrorsMfaApiResponse = envelopeCodec<
  MfaBoolResponse,
  MfaResetSecretCodeErrors
>(MfaBoolResponseFromJSON, MfaBoolResponseToJSON);
export const MfaBoolResponseMfaResetSecretCodeErrorsMfaApiResponseFromJSON =
  mfaBoolResponseMfaResetSecretCodeErrorsMfaApiResponse.fromJSON;
export const MfaBoolResponseMfaResetSecretCodeErrorsMfaApiResponseToJSON =
  mfaBoolResponseMfaResetSecretCodeErrorsMfaApiResponse.toJSON;

export type MfaBoolResponseMfaChangeSecretCodeErrorsMfaApiResponse = MfaApiResponse<
  MfaBoolResponse,
  MfaChangeSecretCodeErrors
>;
const mfaBoolResponseMfaChangeSecretCodeErrorsMfaApiResponse = envelopeCodec<
  MfaBoolResponse,
  MfaChangeSecretCodeErrors
>(MfaBoolResponseFromJSON, MfaBoolResponseToJSON);
export const MfaBoolResponseMfaChangeSecretCodeErrorsMfaApiResponseFromJSON =
  mfaBoolResponseMfaChangeSecretCodeErrorsMfaApiResponse.fromJSON;
export const MfaBoolResponseMfaChangeSecretCodeErrorsMfaApiResponseToJSON =
  mfaBoolResponseMfaChangeSecretCodeErrorsMfaApiResponse.toJSON;

export type MfaGenerateAndSendResetCodeResponseMfaGenerateAndSendResetCodeErrorsMfaApiResponse =
  MfaApiResponse<MfaGenerateAndSendResetCodeResponse, MfaGenerateAndSendResetCodeErrors>;
const mfaGenerateAndSendResetCodeResponseMfaGenerateAndSendResetCodeErrorsMfaApiResponse =
  envelopeCodec<MfaGenerateAndSendResetCodeResponse, MfaGenerateAndSendResetCodeErrors>(
    MfaGenerateAndSendResetCodeResponseFromJSON,
    MfaGenerateAndSendResetCodeResponseToJSON,
  );
export const MfaGenerateAndSendResetCodeResponseMfaGenerateAndSendResetCodeErrorsMfaApiResponseFromJSON =
  mfaGenerateAndSendResetCodeResponseMfaGenerateAndSendResetCodeErrorsMfaApiResponse.fromJSON;
export const MfaGenerateAndSendResetCodeResponseMfaGenerateAndSendResetCodeErrorsMfaApiResponseToJSON =
  mfaGenerateAndSendResetCodeResponseMfaGenerateAndSendResetCodeErrorsMfaApiResponse.toJSON;

export type MfaBoolResponseMfaRegisterBiokeyErrorsMfaApiResponse = MfaApiResponse<
  MfaBoolResponse,
  MfaRegisterBiokeyErrors
>;
const mfaBoolResponseMfaRegisterBiokeyErrorsMfaApiResponse = envelopeCodec<
  MfaBoolResponse,
  MfaRegisterBiokeyErrors
>(MfaBoolResponseFromJSON, MfaBoolResponseToJSON);
export const MfaBoolResponseMfaRegisterBiokeyErrorsMfaApiResponseFromJSON =
  mfaBoolResponseMfaRegisterBiokeyErrorsMfaApiResponse.fromJSON;
export const MfaBoolResponseMfaRegisterBiokeyErrorsMfaApiResponseToJSON =
  mfaBoolResponseMfaRegisterBiokeyErrorsMfaApiResponse.toJSON;

export type MfaCodeResponseMfaGetSecretCodeResetTokenErrorsMfaApiResponse = MfaApiResponse<
  MfaCodeResponse,
  MfaGetSecretCodeResetTokenErrors
>;
const mfaCodeResponseMfaGetSecretCodeResetTokenErrorsMfaApiResponse = envelopeCodec<
  MfaCodeResponse,
  MfaGetSecretCodeResetTokenErrors
>(MfaCodeResponseFromJSON, MfaCodeResponseToJSON);
export const MfaCodeResponseMfaGetSecretCodeResetTokenErrorsMfaApiResponseFromJSON =
  mfaCodeResponseMfaGetSecretCodeResetTokenErrorsMfaApiResponse.fromJSON;
export const MfaCodeResponseMfaGetSecretCodeResetTokenErrorsMfaApiResponseToJSON =
  mfaCodeResponseMfaGetSecretCodeResetTokenErrorsMfaApiResponse.toJSON;

export type MfaInAppAuthorizeResponseMfaSecureTokenAuthorizeErrorsMfaApiResponse = MfaApiResponse<
  MfaInAppAuthorizeResponse,
  MfaSecureTokenAuthorizeErrors
>;
const mfaInAppAuthorizeResponseMfaSecureTokenAuthorizeErrorsMfaApiResponse = envelopeCodec<
  MfaInAppAuthorizeResponse,
  MfaSecureTokenAuthorizeErrors
>(MfaInAppAuthorizeResponseFromJSON, MfaInAppAuthorizeResponseToJSON);
export const MfaInAppAuthorizeResponseMfaSecureTokenAuthorizeErrorsMfaApiResponseFromJSON =
  mfaInAppAuthorizeResponseMfaSecureTokenAuthorizeErrorsMfaApiResponse.fromJSON;
export const MfaInAppAuthorizeResponseMfaSecureTokenAuthorizeErrorsMfaApiResponseToJSON =
  mfaInAppAuthorizeResponseMfaSecureTokenAuthorizeErrorsMfaApiResponse.toJSON;

export type MfaActivationLinkResponseMfaGenerateActivationCodeErrorsMfaApiResponse = MfaApiResponse<
  MfaActivationLinkResponse,
  MfaGenerateActivationCodeErrors
>;
const mfaActivationLinkResponseMfaGenerateActivationCodeErrorsMfaApiResponse = envelopeCodec<
  MfaActivationLinkResponse,
  MfaGenerateActivationCodeErrors
>(MfaActivationLinkResponseFromJSON, MfaActivationLinkResponseToJSON);
export const MfaActivationLinkResponseMfaGenerateActivationCodeErrorsMfaApiResponseFromJSON =
  mfaActivationLinkResponseMfaGenerateActivationCodeErrorsMfaApiResponse.fromJSON;
export const MfaActivationLinkResponseMfaGenerateActivationCodeErrorsMfaApiResponseToJSON =
  mfaActivationLinkResponseMfaGenerateActivationCodeErrorsMfaApiResponse.toJSON;

export type MfaCodeResponseMfaGetChallengeErrorsMfaApiResponse = MfaApiResponse<
  MfaCodeResponse,
  MfaGetChallengeErrors
>;
const mfaCodeResponseMfaGetChallengeErrorsMfaApiResponse = envelopeCodec<
  MfaCodeResponse,
  MfaGetChallengeErrors
>(MfaCodeResponseFromJSON, MfaCodeResponseToJSON);
export const MfaCodeResponseMfaGetChallengeErrorsMfaApiResponseFromJSON =
  mfaCodeResponseMfaGetChallengeErrorsMfaApiResponse.fromJSON;
export const MfaCodeResponseMfaGetChallengeErrorsMfaApiResponseToJSON =
  mfaCodeResponseMfaGetChallengeErrorsMfaApiResponse.toJSON;

export type MfaAuthSessionDtoPaginatedListMfaGetPendingAuthSessionErrorsMfaApiResponse =
  MfaApiResponse<MfaAuthSessionDtoPaginatedList, MfaGetPendingAuthSessionErrors>;
const mfaAuthSessionDtoPaginatedListMfaGetPendingAuthSessionErrorsMfaApiResponse = envelopeCodec<
  MfaAuthSessionDtoPaginatedList,
  MfaGetPendingAuthSessionErrors
>(MfaAuthSessionDtoPaginatedListFromJSON, MfaAuthSessionDtoPaginatedListToJSON);
export const MfaAuthSessionDtoPaginatedListMfaGetPendingAuthSessionErrorsMfaApiResponseFromJSON =
  mfaAuthSessionDtoPaginatedListMfaGetPendingAuthSessionErrorsMfaApiResponse.fromJSON;
export const MfaAuthSessionDtoPaginatedListMfaGetPendingAuthSessionErrorsMfaApiResponseToJSON =
  mfaAuthSessionDtoPaginatedListMfaGetPendingAuthSessionErrorsMfaApiResponse.toJSON;

export type MfaCodeResponseMfaGetSecureTokenSessionTokenErrorsMfaApiResponse = MfaApiResponse<
  MfaCodeResponse,
  MfaGetSecureTokenSessionTokenErrors
>;
const mfaCodeResponseMfaGetSecureTokenSessionTokenErrorsMfaApiResponse = envelopeCodec<
  MfaCodeResponse,
  MfaGetSecureTokenSessionTokenErrors
>(MfaCodeResponseFromJSON, MfaCodeResponseToJSON);
export const MfaCodeResponseMfaGetSecureTokenSessionTokenErrorsMfaApiResponseFromJSON =
  mfaCodeResponseMfaGetSecureTokenSessionTokenErrorsMfaApiResponse.fromJSON;
export const MfaCodeResponseMfaGetSecureTokenSessionTokenErrorsMfaApiResponseToJSON =
  mfaCodeResponseMfaGetSecureTokenSessionTokenErrorsMfaApiResponse.toJSON;

export type MfaCodeResponseMfaGetUserSessionTokenErrorsMfaApiResponse = MfaApiResponse<
  MfaCodeResponse,
  MfaGetUserSessionTokenErrors
>;
const mfaCodeResponseMfaGetUserSessionTokenErrorsMfaApiResponse = envelopeCodec<
  MfaCodeResponse,
  MfaGetUserSessionTokenErrors
>(MfaCodeResponseFromJSON, MfaCodeResponseToJSON);
export const MfaCodeResponseMfaGetUserSessionTokenErrorsMfaApiResponseFromJSON =
  mfaCodeResponseMfaGetUserSessionTokenErrorsMfaApiResponse.fromJSON;
export const MfaCodeResponseMfaGetUserSessionTokenErrorsMfaApiResponseToJSON =
  mfaCodeResponseMfaGetUserSessionTokenErrorsMfaApiResponse.toJSON;

export type MfaCodeResponseMfaInAppAuthenticateErrorsMfaApiResponse = MfaApiResponse<
  MfaCodeResponse,
  MfaInAppAuthenticateErrors
>;
const mfaCodeResponseMfaInAppAuthenticateErrorsMfaApiResponse = envelopeCodec<
  MfaCodeResponse,
  MfaInAppAuthenticateErrors
>(MfaCodeResponseFromJSON, MfaCodeResponseToJSON);
export const MfaCodeResponseMfaInAppAuthenticateErrorsMfaApiResponseFromJSON =
  mfaCodeResponseMfaInAppAuthenticateErrorsMfaApiResponse.fromJSON;
export const MfaCodeResponseMfaInAppAuthenticateErrorsMfaApiResponseToJSON =
  mfaCodeResponseMfaInAppAuthenticateErrorsMfaApiResponse.toJSON;

export type MfaCodeResponseMfaInAppSealErrorsMfaApiResponse = MfaApiResponse<
  MfaCodeResponse,
  MfaInAppSealErrors
>;
const mfaCodeResponseMfaInAppSealErrorsMfaApiResponse = envelopeCodec<
  MfaCodeResponse,
  MfaInAppSealErrors
>(MfaCodeResponseFromJSON, MfaCodeResponseToJSON);
export const MfaCodeResponseMfaInAppSealErrorsMfaApiResponseFromJSON =
  mfaCodeResponseMfaInAppSealErrorsMfaApiResponse.fromJSON;
export const MfaCodeResponseMfaInAppSealErrorsMfaApiResponseToJSON =
  mfaCodeResponseMfaInAppSealErrorsMfaApiResponse.toJSON;

export type MfaBoolResponseMfaRegisterPushIdErrorsMfaApiResponse = MfaApiResponse<
  MfaBoolResponse,
  MfaRegisterPushIdErrors
>;
const mfaBoolResponseMfaRegisterPushIdErrorsMfaApiResponse = envelopeCodec<
  MfaBoolResponse,
  MfaRegisterPushIdErrors
>(MfaBoolResponseFromJSON, MfaBoolResponseToJSON);
export const MfaBoolResponseMfaRegisterPushIdErrorsMfaApiResponseFromJSON =
  mfaBoolResponseMfaRegisterPushIdErrorsMfaApiResponse.fromJSON;
export const MfaBoolResponseMfaRegisterPushIdErrorsMfaApiResponseToJSON =
  mfaBoolResponseMfaRegisterPushIdErrorsMfaApiResponse.toJSON;

export type MfaIntegerResponseMfaDeleteSecureTokenErrorsMfaApiResponse = MfaApiResponse<
  MfaIntegerResponse,
  MfaDeleteSecureTokenErrors
>;
const mfaIntegerResponseMfaDeleteSecureTokenErrorsMfaApiResponse = envelopeCodec<
  MfaIntegerResponse,
  MfaDeleteSecureTokenErrors
>(MfaIntegerResponseFromJSON, MfaIntegerResponseToJSON);
export const MfaIntegerResponseMfaDeleteSecureTokenErrorsMfaApiResponseFromJSON =
  mfaIntegerResponseMfaDeleteSecureTokenErrorsMfaApiResponse.fromJSON;
export const MfaIntegerResponseMfaDeleteSecureTokenErrorsMfaApiResponseToJSON =
  mfaIntegerResponseMfaDeleteSecureTokenErrorsMfaApiResponse.toJSON;

export type MfaBoolResponseMfaUpdateSecureTokenFriendlyNameErrorsMfaApiResponse = MfaApiResponse<
  MfaBoolResponse,
  MfaUpdateSecureTokenFriendlyNameErrors
>;
const mfaBoolResponseMfaUpdateSecureTokenFriendlyNameErrorsMfaApiResponse = envelopeCodec<
  MfaBoolResponse,
  MfaUpdateSecureTokenFriendlyNameErrors
>(MfaBoolResponseFromJSON, MfaBoolResponseToJSON);
export const MfaBoolResponseMfaUpdateSecureTokenFriendlyNameErrorsMfaApiResponseFromJSON =
  mfaBoolResponseMfaUpdateSecureTokenFriendlyNameErrorsMfaApiResponse.fromJSON;
export const MfaBoolResponseMfaUpdateSecureTokenFriendlyNameErrorsMfaApiResponseToJSON =
  mfaBoolResponseMfaUpdateSecureTokenFriendlyNameErrorsMfaApiResponse.toJSON;
