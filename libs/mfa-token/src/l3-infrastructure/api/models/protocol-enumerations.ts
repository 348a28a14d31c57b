/*
 * Fixes the texts that request fields may carry and gives each set a value object, a union type of
 * the same name and a pair of converters. Since object and type share a name, one import serves
 * both as a value and as a type. The converters pass text through unchanged, so the sets guide the
 * compiler and reject nothing at run time.
 */
import {
  enumerationFromJSON,
  enumerationToJSON,
  UNKNOWN_DEFAULT_OPEN_API,
  type EnumerationValue,
} from "../runtime/enumeration.js";

/** Scope of an authentication session opened by `mfaAuthorize`. */
export const MfaInAppAuthorizeScope = {
  Session: "SESSION",
  Seal: "SEAL",
  UnknownDefaultOpenApi: UNKNOWN_DEFAULT_OPEN_API,
} as const;
/**
 * The union of the object's texts: "SESSION", "SEAL" or the reserved fallback "11184809".
 */
export type MfaInAppAuthorizeScope = EnumerationValue<typeof MfaInAppAuthorizeScope>;
/**
 * The shared generic function with its type fixed, not a new one: an unlisted text such as "OTHER"
 * decodes to "OTHER", never to the fallback.
 */
export const MfaInAppAuthorizeScopeFromJSON = enumerationFromJSON<MfaInAppAuthorizeScope>;
export const MfaInAppAuthorizeScopeToJSON = enumerationToJSON<MfaInAppAuthorizeScope>;

/** Format of sealed business data: Markdown text. */
export const MfaBusinessDataFormat = {
  Md: "MD",
  UnknownDefaultOpenApi: UNKNOWN_DEFAULT_OPEN_API,
} as const;
export type MfaBusinessDataFormat = EnumerationValue<typeof MfaBusinessDataFormat>;
export const MfaBusinessDataFormatFromJSON = enumerationFromJSON<MfaBusinessDataFormat>;
export const MfaBusinessDataFormatToJSON = enumerationToJSON<MfaBusinessDataFormat>;

/** How business data travels: the library always gives it by value. */
export const MfaBusinessDataType = {
  Raw: "RAW",
  UnknownDefaultOpenApi: UNKNOWN_DEFAULT_OPEN_API,
} as const;
export type MfaBusinessDataType = EnumerationValue<typeof MfaBusinessDataType>;
export const MfaBusinessDataTypeFromJSON = enumerationFromJSON<MfaBusinessDataType>;
export const MfaBusinessDataTypeToJSON = enumerationToJSON<MfaBusinessDataType>;

export const PublicKeyFormat = {
  Spki: "SPKI",
  UnknownDefaultOpenApi: UNKNOWN_DEFAULT_OPEN_API,
} as const;
/**
 * The tag travels beside the key text and does not convert it.
 */
export type PublicKeyFormat = EnumerationValue<typeof PublicKeyFormat>;
export const PublicKeyFormatFromJSON = enumerationFromJSON<PublicKeyFormat>;
export const PublicKeyFormatToJSON = enumerationToJSON<PublicKeyFormat>;

/** Why an authentication session is cancelled; each text is the caller's cancel-reason text. */
export const MfaCancelReason = {
  None: "NONE",
  Duplicate: "DUPLICATE",
  Fraudulent: "FRAUDULENT",
  Abandoned: "ABANDONED",
  UnknownDefaultOpenApi: UNKNOWN_DEFAULT_OPEN_API,
} as const;
/**
 * "NONE" is a text sent like the others, so it differs from leaving `reason` out of the body.
 */
export type MfaCancelReason = EnumerationValue<typeof MfaCancelReason>;
export const MfaCancelReasonFromJSON = enumerationFromJSON<MfaCancelReason>;
export const MfaCancelReasonToJSON = enumerationToJSON<MfaCancelReason>;
