/*
 * Types the error object of a server answer for each operation and gives each one a pair of
 * conversion functions, all taken from a single codec. `ErrorDto` describes the shape, `errorDto`
 * converts it, and `errorDtoCodec` hands that same codec out under the type of one operation. The
 * exported constants are evaluated while the module loads, so `errorDto` has to be initialised
 * above them. The enumerations are imported as types only, which leaves no trace of them at run
 * time: nothing here compares a code with its operation's list.
 */
import type { OpenEnumeration } from "../runtime/enumeration.js";
import { modelCodec, plainField, type ModelCodec } from "../runtime/model-codec.js";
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

/** The error object of an envelope: one code of the operation's enumeration, or any other text. */
export interface ErrorDto<C extends string> {
  /**
   * Open on purpose of the type: a `switch` over the known codes still needs a default branch,
   * because a text outside `C` is allowed. Both fields are optional, so an empty object also
   * satisfies the type and a reader has to expect `undefined` for either.
   */
  errorCode?: OpenEnumeration<C>;
  /** The server's message, which becomes the message of the library's error. */
  errorMessage?: string;
}

/**
 * One instance serves every operation, which works because their error objects differ only in the
 * type of `errorCode`. A field added to `ErrorDto` needs its own entry here. This constant must
 * stay above the exports that follow: `errorDtoCodec` is hoisted, but calling it before this line
 * has run would throw a ReferenceError.
 */
const errorDto = modelCodec<ErrorDto<string>>({ errorCode: plainField, errorMessage: plainField });

/** The one codec of every error object, typed for an operation's enumeration. */
export function errorDtoCodec<C extends string>(): ModelCodec<ErrorDto<C>> {
  // Every code is a text on the wire: the type parameter only names the operation's members.
  return errorDto as ModelCodec<ErrorDto<C>>;
}

/**
 * The alias exists for the compiler only. With it, `errorCode` offers the activation codes, such
 * as `AXC_IS_INVALID`, while still admitting other text.
 */
export type MfaActivateUserErrorsErrorDto = ErrorDto<MfaActivateUserErrors>;
/**
 * `C` occurs in no parameter, so it cannot be inferred and has to be written out; left off, it
 * would fall back to `string` and the operation's codes would be lost from the type. The function
 * is read off the codec and later called on its own, so the functions made by `modelCodec` must
 * not depend on `this`.
 */
export const MfaActivateUserErrorsErrorDtoFromJSON =
  errorDtoCodec<MfaActivateUserErrors>().fromJSON;
export const MfaActivateUserErrorsErrorDtoToJSON = errorDtoCodec<MfaActivateUserErrors>().toJSON;

export type MfaAddSecureTokenErrorsErrorDto = ErrorDto<MfaAddSecureTokenErrors>;
export const MfaAddSecureTokenErrorsErrorDtoFromJSON =
  errorDtoCodec<MfaAddSecureTokenErrors>().fromJSON;
export const MfaAddSecureTokenErrorsErrorDtoToJSON =
  errorDtoCodec<MfaAddSecureTokenErrors>().toJSON;

export type MfaValidateOtpErrorsErrorDto = ErrorDto<MfaValidateOtpErrors>;
export const MfaValidateOtpErrorsErrorDtoFromJSON = errorDtoCodec<MfaValidateOtpErrors>().fromJSON;
export const MfaValidateOtpErrorsErrorDtoToJSON = errorDtoCodec<MfaValidateOtpErrors>().toJSON;

/**
 * The narrowest case: the enumeration names `SHORT_CODE_IS_INVALID` as its one specific code, yet
 * the object read from the wire has the same two fields as all the others.
 */
export type MfaGetActivationCodeErrorsErrorDto = ErrorDto<MfaGetActivationCodeErrors>;
export const MfaGetActivationCodeErrorsErrorDtoFromJSON =
  errorDtoCodec<MfaGetActivationCodeErrors>().fromJSON;
export const MfaGetActivationCodeErrorsErrorDtoToJSON =
  errorDtoCodec<MfaGetActivationCodeErrors>().toJSON;

export type MfaAuthenticateErrorsErrorDto = ErrorDto<MfaAuthenticateErrors>;
export const MfaAuthenticateErrorsErrorDtoFromJSON =
  errorDtoCodec<MfaAuthenticateErrors>().fromJSON;
export const MfaAuthenticateErrorsErrorDtoToJSON = errorDtoCodec<MfaAuthenticateErrors>().toJSON;

/**
 * `MfaSealErrors` and `MfaAuthenticateErrors` list the same codes, so the compiler has no
 * differing member by which to notice one error object used in place of the other.
 */
export type MfaSealErrorsErrorDto = ErrorDto<MfaSealErrors>;
export const MfaSealErrorsErrorDtoFromJSON = errorDtoCodec<MfaSealErrors>().fromJSON;
export const MfaSealErrorsErrorDtoToJSON = errorDtoCodec<MfaSealErrors>().toJSON;

export type MfaCancelAuthErrorsErrorDto = ErrorDto<MfaCancelAuthErrors>;
export const MfaCancelAuthErrorsErrorDtoFromJSON = errorDtoCodec<MfaCancelAuthErrors>().fromJSON;
export const MfaCancelAuthErrorsErrorDtoToJSON = errorDtoCodec<MfaCancelAuthErrors>().toJSON;

export type MfaResetSecretCodeErrorsErrorDto = ErrorDto<MfaResetSecretCodeErrors>;
export const MfaResetSecretCodeErrorsErrorDtoFromJSON =
  errorDtoCodec<MfaResetSecretCodeErrors>().fromJSON;
export const MfaResetSecretCodeErrorsErrorDtoToJSON =
  errorDtoCodec<MfaResetSecretCodeErrors>().toJSON;

export type MfaChangeSecretCodeErrorsErrorDto = ErrorDto<MfaChangeSecretCodeErrors>;
export const MfaChangeSecretCodeErrorsErrorDtoFromJSON =
  errorDtoCodec<MfaChangeSecretCodeErrors>().fromJSON;
export const MfaChangeSecretCodeErrorsErrorDtoToJSON =
  errorDtoCodec<MfaChangeSecretCodeErrors>().toJSON;

/**
 * To follow one answer: an object with `errorCode` set to `OPERATION_IS_NOT_ALLOWED_BY_POLICY`
 * goes through the shared codec like any other, and only this alias lets the compiler know that
 * the code is a named member for this operation.
 */
export type MfaGenerateAndSendResetCodeErrorsErrorDto = ErrorDto<MfaGenerateAndSendResetCodeErrors>;
export const MfaGenerateAndSendResetCodeErrorsErrorDtoFromJSON =
  errorDtoCodec<MfaGenerateAndSendResetCodeErrors>().fromJSON;
export const MfaGenerateAndSendResetCodeErrorsErrorDtoToJSON =
  errorDtoCodec<MfaGenerateAndSendResetCodeErrors>().toJSON;

export type MfaRegisterBiokeyErrorsErrorDto = ErrorDto<MfaRegisterBiokeyErrors>;
export const MfaRegisterBiokeyErrorsErrorDtoFromJSON =
  errorDtoCodec<MfaRegisterBiokeyErrors>().fromJSON;
export const MfaRegisterBiokeyErrorsErrorDtoToJSON =
  errorDtoCodec<MfaRegisterBiokeyErrors>().toJSON;

export type MfaGetSecretCodeResetTokenErrorsErrorDto = ErrorDto<MfaGetSecretCodeResetTokenErrors>;
export const MfaGetSecretCodeResetTokenErrorsErrorDtoFromJSON =
  errorDtoCodec<MfaGetSecretCodeResetTokenErrors>().fromJSON;
export const MfaGetSecretCodeResetTokenErrorsErrorDtoToJSON =
  errorDtoCodec<MfaGetSecretCodeResetTokenErrors>().toJSON;

/**
 * Pairing a call with another operation's function would still convert the object, since the codec
 * is the same; only the static type of `errorCode` would be wrong. The name of the function
 * therefore has to follow the operation.
 */
export type MfaSecureTokenAuthorizeErrorsErrorDto = ErrorDto<MfaSecureTokenAuthorizeErrors>;
export const MfaSecureTokenAuthorizeErrorsErrorDtoFromJSON =
  errorDtoCodec<MfaSecureTokenAuthorizeErrors>().fromJSON;
export const MfaSecureTokenAuthorizeErrorsErrorDtoToJSON =
  errorDtoCodec<MfaSecureTokenAuthorizeErrors>().toJSON;

export type MfaGenerateActivationCodeErrorsErrorDto = ErrorDto<MfaGenerateActivationCodeErrors>;
export const MfaGenerateActivationCodeErrorsErrorDtoFromJSON =
  errorDtoCodec<MfaGenerateActivationCodeErrors>().fromJSON;
export const MfaGenerateActivationCodeErrorsErrorDtoToJSON =
  errorDtoCodec<MfaGenerateActivationCodeErrors>().toJSON;

export type MfaGetChallengeErrorsErrorDto = ErrorDto<MfaGetChallengeErrors>;
export const MfaGetChallengeErrorsErrorDtoFromJSON =
  errorDtoCodec<MfaGetChallengeErrors>().fromJSON;
export const MfaGetChallengeErrorsErrorDtoToJSON = errorDtoCodec<MfaGetChallengeErrors>().toJSON;

export type MfaGetPendingAuthSessionErrorsErrorDto = ErrorDto<MfaGetPendingAuthSessionErrors>;
export const MfaGetPendingAuthSessionErrorsErrorDtoFromJSON =
  errorDtoCodec<MfaGetPendingAuthSessionErrors>().fromJSON;
export const MfaGetPendingAuthSessionErrorsErrorDtoToJSON =
  errorDtoCodec<MfaGetPendingAuthSessionErrors>().toJSON;

/**
 * Kept apart from `MfaGetUserSessionTokenErrorsErrorDto`, whose enumeration also has the
 * credential codes; the two names are easily confused.
 */
export type MfaGetSecureTokenSessionTokenErrorsErrorDto =
  ErrorDto<MfaGetSecureTokenSessionTokenErrors>;
export const MfaGetSecureTokenSessionTokenErrorsErrorDtoFromJSON =
  errorDtoCodec<MfaGetSecureTokenSessionTokenErrors>().fromJSON;
export const MfaGetSecureTokenSessionTokenErrorsErrorDtoToJSON =
  errorDtoCodec<MfaGetSecureTokenSessionTokenErrors>().toJSON;

export type MfaGetUserSessionTokenErrorsErrorDto = ErrorDto<MfaGetUserSessionTokenErrors>;
export const MfaGetUserSessionTokenErrorsErrorDtoFromJSON =
  errorDtoCodec<MfaGetUserSessionTokenErrors>().fromJSON;
export const MfaGetUserSessionTokenErrorsErrorDtoToJSON =
  errorDtoCodec<MfaGetUserSessionTokenErrors>().toJSON;

export type MfaInAppAuthenticateErrorsErrorDto = ErrorDto<MfaInAppAuthenticateErrors>;
export const MfaInAppAuthenticateErrorsErrorDtoFromJSON =
  errorDtoCodec<MfaInAppAuthenticateErrors>().fromJSON;
export const MfaInAppAuthenticateErrorsErrorDtoToJSON =
  errorDtoCodec<MfaInAppAuthenticateErrors>().toJSON;

export type MfaInAppSealErrorsErrorDto = ErrorDto<MfaInAppSealErrors>;
export const MfaInAppSealErrorsErrorDtoFromJSON = errorDtoCodec<MfaInAppSealErrors>().fromJSON;
export const MfaInAppSealErrorsErrorDtoToJSON = errorDtoCodec<MfaInAppSealErrors>().toJSON;

export type MfaRegisterPushIdErrorsErrorDto = ErrorDto<MfaRegisterPushIdErrors>;
export const MfaRegisterPushIdErrorsErrorDtoFromJSON =
  errorDtoCodec<MfaRegisterPushIdErrors>().fromJSON;
export const MfaRegisterPushIdErrorsErrorDtoToJSON =
  errorDtoCodec<MfaRegisterPushIdErrors>().toJSON;

export type MfaDeleteSecureTokenErrorsErrorDto = ErrorDto<MfaDeleteSecureTokenErrors>;
export const MfaDeleteSecureTokenErrorsErrorDtoFromJSON =
  errorDtoCodec<MfaDeleteSecureTokenErrors>().fromJSON;
export const MfaDeleteSecureTokenErrorsErrorDtoToJSON =
  errorDtoCodec<MfaDeleteSecureTokenErrors>().toJSON;

/**
 * A further operation follows this same pattern: its enumeration in `error-enumerations.ts`, the
 * type import above, then the alias and the two functions. The codec itself needs no change as
 * long as the error object keeps its two fields.
 */
export type MfaUpdateSecureTokenFriendlyNameErrorsErrorDto =
  ErrorDto<MfaUpdateSecureTokenFriendlyNameErrors>;
export const MfaUpdateSecureTokenFriendlyNameErrorsErrorDtoFromJSON =
  errorDtoCodec<MfaUpdateSecureTokenFriendlyNameErrors>().fromJSON;
export const MfaUpdateSecureTokenFriendlyNameErrorsErrorDtoToJSON =
  errorDtoCodec<MfaUpdateSecureTokenFriendlyNameErrors>().toJSON;
