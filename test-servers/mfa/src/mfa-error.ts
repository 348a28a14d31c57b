/**
 * Turns an error code into a refusal that can be thrown, by looking the code up in two fixed
 * tables: one for the English message, one for the HTTP status. `MfaError.of` joins the two and
 * falls back when a code is in neither, while the constructor is for callers that bring their own
 * message and status.
 */
const MESSAGES: Readonly<Record<string, string>> = {
  USER_IS_UNKNOWN: "The user is not known to the tenant",
  USER_IS_BLOCKED: "The user is blocked",
  SECURE_TOKEN_IS_UNKNOWN: "The secure token is not known",
  SECURE_TOKEN_IS_BLOCKED: "The secure token is blocked",
  OTP_IS_INVALID: "The OTP is not valid",
  CREDENTIAL_IS_INVALID: "The credential is not valid",
  CREDENTIAL_IS_BLOCKED: "The credential is blocked",
  AUTH_SESSION_IS_INVALID: "The authentication session is not valid",
  SECURE_TOKEN_MAX_NUMBER_IS_REACHED:
    "The user already has the largest number of secure tokens allowed",
  REQUEST_IS_INVALID: "The request is not valid",
  SHORT_CODE_IS_INVALID: "The short code is not valid",
  AXC_IS_INVALID: "The activation code is not valid",
  CLIENT_HOST_IS_NOT_ALLOWED: "The client host may not enrol",
  CHALLENGE_SIGNATURE_IS_INVALID: "The signed biometric challenge does not verify",
  OPERATION_IS_NOT_ALLOWED: "The operation is not allowed",
  OPERATION_IS_NOT_ALLOWED_BY_POLICY: "The tenant's policy forbids the operation",
  UNLOCK_CODE_IS_INVALID: "The unlock code is not valid",
  CHQ_IS_INVALID: "The challenge request is not valid",
  SEAL_OPERATION_IS_NOT_ALLOWED: "Sealing is not allowed",
  BUSINESS_DATA_IS_MANDATORY: "A seal needs business data",
  SESSION_TOKEN_IS_INVALID: "The session token is missing or not valid",
  NOT_FOUND: "Unknown path",
  METHOD_NOT_ALLOWED: "Only POST is served on this path",
};

/**
 * Lists just the codes that depart from 400: `of` sends OTP_IS_INVALID under 400 and NOT_FOUND
 * under 404.
 */
const STATUS: Readonly<Record<string, number>> = {
  SESSION_TOKEN_IS_INVALID: 401,
  NOT_FOUND: 404,
  METHOD_NOT_ALLOWED: 405,
};

/**
 * A refusal that the server answers with an error envelope: its error code, an English message
 * (never a secret) and the HTTP status it goes under.
 */
export class MfaError extends Error {
  override readonly name = "MfaError";

  constructor(
    readonly errorCode: string,
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }

  /** The code's own message and status; the detail names the check that failed. */
  static of(errorCode: string, detail?: string): MfaError {
    // A code without an entry serves as its own message, so a new code works before it has a text.
    const base = MESSAGES[errorCode] ?? errorCode;
    // With the detail "x", NOT_FOUND reads "Unknown path: x"; without one, no colon is added.
    return new MfaError(errorCode, detail ? `${base}: ${detail}` : base, STATUS[errorCode] ?? 400);
  }
}
