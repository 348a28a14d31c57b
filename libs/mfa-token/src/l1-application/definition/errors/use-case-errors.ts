/** The library's error vocabulary; callers tell errors apart by `name` only. */

export class UseCaseError extends Error {
  override name = "UseCaseError";
}

export class JyUserIsUnknownErr extends UseCaseError {
  override name = "JY_USR_IS_UNKNOWN_ERR";
}
export class JyUserIsBlockedErr extends UseCaseError {
  override name = "JY_USR_IS_BLOCKED_ERR";
}
export class JyUserHasNoAccessErr extends UseCaseError {
  override name = "JY_USR_HAS_NO_ACCESS_ERR";
}
export class JyUserHasNoAvailableAuthMethodErr extends UseCaseError {
  override name = "JY_USR_HAS_NO_AVAILABLE_AUTH_METHOD_ERR";
}
export class JyInvalidCodeErr extends UseCaseError {
  override name = "JY_INV_CODE_ERR";
}
export class JyForbiddenErr extends UseCaseError {
  override name = "JY_FORBIDDEN_ERR";
}
export class JyInstanceNotFoundErr extends UseCaseError {
  override name = "JY_INSTANCE_NOT_FOUND_ERR";
}
export class JyConnectorIsUnknownErr extends UseCaseError {
  override name = "JY_CNX_IS_UNKNOWN_ERR";
}
export class JyInvalidAuthSessionErr extends UseCaseError {
  override name = "JY_INV_AUTH_SESS_ERR";
}
export class JySecureTokenIsUnknownErr extends UseCaseError {
  override name = "JY_TKN_IS_UNKNOWN_ERR";
}
export class JySecureTokenIsBlockedErr extends UseCaseError {
  override name = "JY_TKN_IS_BLOCKED_ERR";
}
export class JyInvalidCredErr extends UseCaseError {
  override name = "JY_INV_CRED_ERR";
}
export class JyBlockedCredErr extends UseCaseError {
  override name = "JY_BLOCKED_CRED_ERR";
}
export class JyInvalidOtpErr extends UseCaseError {
  override name = "JY_INV_OTP_ERR";
}
export class JyUnknownErr extends Error {
  override name = "JY_UNKNOWN_ERR";
}
export class JyBusinessDataIsEmptyErr extends Error {
  override name = "JY_BUSINESS_DATA_IS_EMPTY";
}
export class JyInvalidSecretCodeFormatErr extends UseCaseError {
  override name = "JY_INVALID_SECRET_CODE_FORMAT";
}
export class JyBiokeyIsAlreadyRegisteredErr extends UseCaseError {
  override name = "JY_BIOKEY_IS_ALREADY_REGISTERED_ERR";
}
export class JyChallengeSignatureIsNotVerifiedErr extends UseCaseError {
  override name = "JY_CHALLENGE_SIGNATURE_IS_NOT_VERIFIED_ERR";
}
export class AuthenticationIsRequiredErr extends UseCaseError {
  override name = "JY_AUTH_REQUIRED_ERR";
}
export class JyMaxDeviceReachedErr extends UseCaseError {
  override name = "JY_MAX_DEVICE_REACH_ERR";
}
export class JyDuplicatedWorkstationErr extends UseCaseError {
  override name = "JY_DUPLICATED_WORKSTATION_ERR";
}
export class JyEmailAlreadyValidatedErr extends UseCaseError {
  override name = "JY_EMAIL_ALREADY_VALIDATED_ERR";
}
export class JyUserMultiServiceErr extends UseCaseError {
  override name = "JY_USER_MULTI_SERVICE_ERR";
}

function causeMessage(cause: unknown): string {
  if (cause instanceof Error) return cause.message;
  if (typeof cause === "string") return cause;
  return "Connection to the server failed";
}

/** Any failure of a server call that is not an error answer of the server. */
export class JyCoreConnexionErr extends Error {
  override name = "JY_CORE_CNX_ERR";
  constructor(cause: unknown) {
    super(causeMessage(cause), { cause });
  }
}

export class InvalidParameterError extends UseCaseError {
  override name = "InvalidParameterError";
}
export class LocalSecureTokenNotFoundErr extends UseCaseError {
  override name = "JY_LOCAL_TKN_NOT_FOUND_ERR";
  constructor() {
    super("secure token not found");
  }
}
export class UpdateSecureTokenError extends UseCaseError {
  override name = "UpdateSecureTokenError";
}
export class JyTknStorageErr extends UseCaseError {
  override name = "JY_TKN_STORAGE_ERR";
}

/** OTP generation failed; carries the message of its cause. */
export class GenerateOtpError extends Error {
  override name = "GenerateOtpError";
  constructor(cause: unknown) {
    super(causeMessage(cause), { cause });
  }
}

/** Keeps the base's `name`. */
export class InvalidActivationCodeError extends UseCaseError {
  constructor() {
    super("ActivationCode is invalid");
  }
}
export class InvalidWebTokenError extends UseCaseError {
  override name = "InvalidWebTokenError";
}
export class InconsistentBusinessDataHashError extends UseCaseError {
  override name = "InconsistentBusinessDataHashError";
}
export class ArgumentError extends Error {
  override name = "ArgumentError";
  constructor(message = "Argument Error") {
    super(message);
  }
}
