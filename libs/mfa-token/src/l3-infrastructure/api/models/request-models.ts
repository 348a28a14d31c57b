/*
 * Describes the JSON bodies that requests carry and builds a decoder and an encoder for them from
 * tables of fields. The interfaces exist only for the compiler; the table given to `modelCodec`
 * decides at run time which keys are handled, so a new field belongs in both. A nested model is
 * reached through the codec constant of its inner model, which must therefore be declared first.
 * Bodies that hold nothing but an OTP share one interface and one codec.
 */
import type { OpenEnumeration } from "../runtime/enumeration.js";
import { modelCodec, modelField, plainField, type ModelCodec } from "../runtime/model-codec.js";
import type {
  MfaBusinessDataFormat,
  MfaBusinessDataType,
  MfaCancelReason,
  MfaInAppAuthorizeScope,
  PublicKeyFormat,
} from "./protocol-enumerations.js";

// Every `otp` and `chq` below is a signed and encrypted token text.

export interface MfaBusinessDataParameters {
  /**
   * An open enumeration accepts other texts too, so the compiler does not catch a misspelt format.
   */
  format: OpenEnumeration<MfaBusinessDataFormat>;
  type: OpenEnumeration<MfaBusinessDataType>;
  value: string;
  /**
   * Passed on as the caller gives it; the codec does not derive it from `value`.
   */
  hash?: string;
}

/**
 * The type does not tie the two fields together: either scope compiles with or without business
 * data, so pairing them is up to the caller.
 */
export interface MfaAuthorizeRequest {
  scope: OpenEnumeration<MfaInAppAuthorizeScope>;
  /** Only for a seal; otherwise null, which is written as JSON null. */
  businessData?: MfaBusinessDataParameters | null;
}

export interface MfaPublicKeyDto {
  value?: string;
  format?: OpenEnumeration<PublicKeyFormat>;
}

/**
 * The type lets any field be missing, so code that fills this body must see to it that the needed
 * ones are there.
 */
export interface MfaRegisterBiokeyRequest {
  otp?: string;
  bioPubKey?: MfaPublicKeyDto;
  signedBioChallenge?: string;
}

export interface MfaGetChallengeRequest {
  chq?: string;
}

export interface MfaCancelAuthRequest {
  reason?: OpenEnumeration<MfaCancelReason>;
}

export interface MfaRegisterPushIdRequest {
  tknPushId?: string;
}

export interface MfaUpdateSecureTokenFriendlyNameRequest {
  tknName?: string;
}

/** The bodies whose one field is an OTP token. */
export interface MfaOtpBody {
  otp?: string;
}
/**
 * These names are aliases of one structure, so the compiler accepts one operation's body where
 * another's is expected. An operation that gains a field of its own needs its own interface and
 * codec.
 */
export type MfaGetSecureTokenSessionTokenRequest = MfaOtpBody;
export type MfaGetUserSessionTokenRequest = MfaOtpBody;
export type MfaGenerateActivationCodeRequest = MfaOtpBody;
export type InAppAuthenticateRequest = MfaOtpBody;
export type MfaInAppSealRequest = MfaOtpBody;
export type MfaValidateOtpRequest = MfaOtpBody;
export type MfaAuthenticateRequest = MfaOtpBody;
export type MfaSealRequest = MfaOtpBody;
export type MfaResetSecretCodeRequest = MfaOtpBody;
export type MfaChangeSecretCodeRequest = MfaOtpBody;

/**
 * A required field keeps a null when decoded, while an optional one such as `hash` loses its key:
 * `{ format: "MD", value: null }` comes back as it is.
 */
const mfaBusinessDataParameters = modelCodec<MfaBusinessDataParameters>({
  format: { codec: plainField, required: true },
  type: { codec: plainField, required: true },
  value: { codec: plainField, required: true },
  hash: plainField,
});
/**
 * The function is taken off its codec and called on its own, so codec functions must not depend on
 * `this`.
 */
export const MfaBusinessDataParametersFromJSON = mfaBusinessDataParameters.fromJSON;
export const MfaBusinessDataParametersToJSON = mfaBusinessDataParameters.toJSON;

/**
 * Null and absent differ when encoding: `{ scope: "SESSION", businessData: null }` keeps both
 * keys, while a body without `businessData` gives only `scope`.
 */
const mfaAuthorizeRequest = modelCodec<MfaAuthorizeRequest>({
  scope: { codec: plainField, required: true },
  businessData: modelField(mfaBusinessDataParameters),
});
export const MfaAuthorizeRequestFromJSON = mfaAuthorizeRequest.fromJSON;
export const MfaAuthorizeRequestToJSON = mfaAuthorizeRequest.toJSON;

/**
 * `format` can be a plain field because the enumeration converters change nothing.
 */
const mfaPublicKeyDto = modelCodec<MfaPublicKeyDto>({ value: plainField, format: plainField });
export const MfaPublicKeyDtoFromJSON = mfaPublicKeyDto.fromJSON;
export const MfaPublicKeyDtoToJSON = mfaPublicKeyDto.toJSON;

/**
 * `modelField` receives the inner codec itself while the module loads; moving `mfaPublicKeyDto`
 * below this line would throw a ReferenceError on import.
 */
const mfaRegisterBiokeyRequest = modelCodec<MfaRegisterBiokeyRequest>({
  otp: plainField,
  bioPubKey: modelField(mfaPublicKeyDto),
  signedBioChallenge: plainField,
});
export const MfaRegisterBiokeyRequestFromJSON = mfaRegisterBiokeyRequest.fromJSON;
export const MfaRegisterBiokeyRequestToJSON = mfaRegisterBiokeyRequest.toJSON;

/**
 * Also a single token text, but under the key `chq`, so `otpBody` cannot serve it.
 */
const mfaGetChallengeRequest = modelCodec<MfaGetChallengeRequest>({ chq: plainField });
export const MfaGetChallengeRequestFromJSON = mfaGetChallengeRequest.fromJSON;
export const MfaGetChallengeRequestToJSON = mfaGetChallengeRequest.toJSON;

const mfaCancelAuthRequest = modelCodec<MfaCancelAuthRequest>({ reason: plainField });
export const MfaCancelAuthRequestFromJSON = mfaCancelAuthRequest.fromJSON;
export const MfaCancelAuthRequestToJSON = mfaCancelAuthRequest.toJSON;

const mfaRegisterPushIdRequest = modelCodec<MfaRegisterPushIdRequest>({ tknPushId: plainField });
export const MfaRegisterPushIdRequestFromJSON = mfaRegisterPushIdRequest.fromJSON;
export const MfaRegisterPushIdRequestToJSON = mfaRegisterPushIdRequest.toJSON;

const mfaUpdateSecureTokenFriendlyNameRequest = modelCodec<MfaUpdateSecureTokenFriendlyNameRequest>(
  { tknName: plainField },
);
export const MfaUpdateSecureTokenFriendlyNameRequestFromJSON =
  mfaUpdateSecureTokenFriendlyNameRequest.fromJSON;
export const MfaUpdateSecureTokenFriendlyNameRequestToJSON =
  mfaUpdateSecureTokenFriendlyNameRequest.toJSON;

/**
 * The converters below are the same two functions under different names, so a change to this table
 * changes the body of every operation listed here.
 */
const otpBody: ModelCodec<MfaOtpBody> = modelCodec<MfaOtpBody>({ otp: plainField });
export const MfaGetSecureTokenSessionTokenRequestFromJSON = otpBody.fromJSON;
export const MfaGetSecureTokenSessionTokenRequestToJSON = otpBody.toJSON;
export const MfaGetUserSessionTokenRequestFromJSON = otpBody.fromJSON;
export const MfaGetUserSessionTokenRequestToJSON = otpBody.toJSON;
export const MfaGenerateActivationCodeRequestFromJSON = otpBody.fromJSON;
export const MfaGenerateActivationCodeRequestToJSON = otpBody.toJSON;
export const InAppAuthenticateRequestFromJSON = otpBody.fromJSON;
export const InAppAuthenticateRequestToJSON = otpBody.toJSON;
export const MfaInAppSealRequestFromJSON = otpBody.fromJSON;
export const MfaInAppSealRequestToJSON = otpBody.toJSON;
export const MfaValidateOtpRequestFromJSON = otpBody.fromJSON;
export const MfaValidateOtpRequestToJSON = otpBody.toJSON;
export const MfaAuthenticateRequestFromJSON = otpBody.fromJSON;
export const MfaAuthenticateRequestToJSON = otpBody.toJSON;
export const MfaSealRequestFromJSON = otpBody.fromJSON;
export const MfaSealRequestToJSON = otpBody.toJSON;
export const MfaResetSecretCodeRequestFromJSON = otpBody.fromJSON;
export const MfaResetSecretCodeRequestToJSON = otpBody.toJSON;
export const MfaChangeSecretCodeRequestFromJSON = otpBody.fromJSON;
export const MfaChangeSecretCodeRequestToJSON = otpBody.toJSON;
