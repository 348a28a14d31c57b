import {
  AuthenticationIsRequiredErr,
  InvalidParameterError,
  JyBlockedCredErr,
  JyCoreConnexionErr,
  JyDuplicatedWorkstationErr,
  JyEmailAlreadyValidatedErr,
  JyForbiddenErr,
  JyInvalidAuthSessionErr,
  JyInvalidCodeErr,
  JyInvalidCredErr,
  JyInvalidOtpErr,
  JyInvalidSecretCodeFormatErr,
  JyMaxDeviceReachedErr,
  JySecureTokenIsBlockedErr,
  JySecureTokenIsUnknownErr,
  JyUnknownErr,
  JyUserHasNoAvailableAuthMethodErr,
  JyUserIsBlockedErr,
  JyUserIsUnknownErr,
  JyUserMultiServiceErr,
  LocalSecureTokenNotFoundErr,
} from "@ostlex/mfa-token";

/** The message of every failure whose code the table does not know; the server's is not kept. */
export const UNKNOWN_ERROR_MESSAGE = "Unknown Error";

// One object per row, made once and frozen: every mapping of a code hands out the same object.
const frozen = <E extends Error>(error: E): E => Object.freeze(error);

/** Legacy failure codes to the app's error objects. */
export const errorsMap: Readonly<Record<string, Error>> = Object.freeze({
  NETWORK_ERROR: frozen(new JyCoreConnexionErr(Object.freeze(new Error()))),
  INVALID_JSON: frozen(new InvalidParameterError("")),
  REQUEST_IS_INVALID: frozen(new InvalidParameterError("")),
  INVALID_ARGS: frozen(new InvalidParameterError("")),
  FORBIDDEN_OPERATION: frozen(new JyForbiddenErr("")),
  TOKEN_IS_BLOCKED: frozen(new JySecureTokenIsBlockedErr("")),
  MA_ENTRY_DOES_NOT_EXIST: frozen(new JySecureTokenIsUnknownErr("")),
  SERVICE_ACCOUNT_ENTRY_DOES_NOT_EXIST: frozen(new JySecureTokenIsUnknownErr("")),
  DEVICE_ENTRY_DOES_NOT_EXIST: frozen(new JySecureTokenIsUnknownErr("")),
  SECURE_TOKEN_IS_UNKNOWN: frozen(new JySecureTokenIsUnknownErr("")),
  USER_IS_UNKNOWN: frozen(new JyUserIsUnknownErr("")),
  USER_IS_BLOCKED: frozen(new JyBlockedCredErr("")),
  SECURE_TOKEN_IS_BLOCKED: frozen(new JySecureTokenIsBlockedErr("")),
  SERVICE_ACCOUNT_STATUS_DISABLED: frozen(new JyUserIsBlockedErr("")),
  USER_ENTRY_DOES_NOT_EXIST: frozen(new LocalSecureTokenNotFoundErr()),
  USER_NOT_MONO_SERVICE: frozen(new JyUserMultiServiceErr("")),
  SERVICE_DOES_NOT_ALLOW_MA: frozen(new JyForbiddenErr("")),
  PASSWORD_IS_WRONG: frozen(new JyInvalidCredErr("")),
  BIO_KEY_IS_WRONG: frozen(new JyInvalidCredErr("")),
  PIN_REFUSED: frozen(new JyInvalidSecretCodeFormatErr("")),
  PUSH_ALIAS_ENTRY_DOES_NOT_EXIST: frozen(new JyInvalidAuthSessionErr("")),
  REQUEST_HAS_TIMED_OUT: frozen(new JyInvalidAuthSessionErr("")),
  QRCODE_ALIAS_ENTRY_DOES_NOT_EXIST: frozen(new JyInvalidAuthSessionErr("")),
  CODE_ENTRY_DOES_NOT_EXIST: frozen(new JyInvalidCodeErr("")),
  CODE_TYPE_NOT_SUPPORTED: frozen(new JyInvalidCodeErr("")),
  MAX_NB_TOOLS: frozen(new JyMaxDeviceReachedErr("")),
  SECURE_TOKEN_MAX_NUMBER_IS_REACHED: frozen(new JyMaxDeviceReachedErr("")),
  SEALING_IS_NOT_ALLOWED: frozen(new JyForbiddenErr("")),
  NO_PASSWORD: frozen(new JyForbiddenErr("")),
  TOKEN_HAS_NO_BIO_KEY_AND_SERVICE_MUST_USE_BIOKEY: frozen(
    new JyUserHasNoAvailableAuthMethodErr(""),
  ),
  THIS_KEYTYPE_IS_NOT_ALLOWED: frozen(new JyInvalidOtpErr("")),
  WORKSTATION_IS_DUPLICATED: frozen(new JyDuplicatedWorkstationErr("")),
  EMAIL_ALREADY_VALIDATED: frozen(new JyEmailAlreadyValidatedErr("")),
  ACCESS_DENIED: frozen(new AuthenticationIsRequiredErr("")),
  PROFILE_EMAIL_DOES_NOT_EXIST: frozen(new JyForbiddenErr("")),
});

/** True for a code that has a row in the table (and not for names such as "toString"). */
export function isMappedErrorCode(code: string): boolean {
  return Object.hasOwn(errorsMap, code);
}

/**
 * Turns a legacy failure code into the app's error. `new ErrorMapper(code)` gives the mapped
 * error itself, not a mapper: the table's shared object for a known code, else a new
 * `JyUnknownErr` "Unknown Error".
 */
export class ErrorMapper extends Error {
  static readonly errorsMap = errorsMap;

  constructor(code: string) {
    super(UNKNOWN_ERROR_MESSAGE);
    return ErrorMapper.mapErrorCodeToErrorClass(code);
  }

  static mapErrorCodeToErrorClass(code: string): Error {
    return isMappedErrorCode(code)
      ? (errorsMap[code] as Error)
      : new JyUnknownErr(UNKNOWN_ERROR_MESSAGE);
  }
}
