/*
 * Defines, for each operation, which error class stands for which server error code. Shared groups
 * of rows are spread into the tables, and an operation adds rows of its own where it needs them.
 * The same code can therefore mean different errors: SECURE_TOKEN_IS_BLOCKED gives
 * JySecureTokenIsBlockedErr for `authenticate` but JyForbiddenErr for `validateOtp`.
 */
import type { ErrorCodeMap } from "../definition/errors/errors.js";
import {
  JyBlockedCredErr,
  JyChallengeSignatureIsNotVerifiedErr,
  JyForbiddenErr,
  JyInvalidAuthSessionErr,
  JyInvalidCodeErr,
  JyInvalidCredErr,
  JyInvalidOtpErr,
  JySecureTokenIsBlockedErr,
  JySecureTokenIsUnknownErr,
  JyUserIsBlockedErr,
  JyUserIsUnknownErr,
} from "../definition/errors/use-case-errors.js";
import {
  MfaCancelAuthErrors,
  MfaDeleteSecureTokenErrors,
} from "../../l3-infrastructure/api/models/error-enumerations.js";

/**
 * A row added here reaches every table that spreads this group, including the authentication ones,
 * but not `deleteSecureToken`, `cancelAuth` or `validateOtp`, which list their own.
 */
const tokenRows = {
  USER_IS_UNKNOWN: JyUserIsUnknownErr,
  USER_IS_BLOCKED: JyUserIsBlockedErr,
  SECURE_TOKEN_IS_UNKNOWN: JySecureTokenIsUnknownErr,
  SECURE_TOKEN_IS_BLOCKED: JySecureTokenIsBlockedErr,
} as const;

/**
 * For operations whose OTP is made with a user credential; `resetSecretCode` takes only the OTP
 * row, since it uses no such credential.
 */
const credentialRows = {
  CREDENTIAL_IS_INVALID: JyInvalidCredErr,
  CREDENTIAL_IS_BLOCKED: JyBlockedCredErr,
  OTP_IS_INVALID: JyInvalidOtpErr,
} as const;

const authenticationRows = {
  ...tokenRows,
  ...credentialRows,
  AUTH_SESSION_IS_INVALID: JyInvalidAuthSessionErr,
} as const;

/**
 * Copies before freezing, so the shared groups stay separate from the tables. Each table needs its
 * own freeze because the one around ErrorMaps is shallow.
 */
const map = (rows: ErrorCodeMap): ErrorCodeMap => Object.freeze({ ...rows });

/**
 * Each operation's table from the server's error code to the error reported; a code outside its
 * table becomes `JyUnknownErr`. The activation calls and the reset-code exchange map every server
 * error to one class instead (`fixedServerErrors`).
 */
export const ErrorMaps = Object.freeze({
  getChallenge: map({ ...tokenRows, AUTH_SESSION_IS_INVALID: JyInvalidAuthSessionErr }),
  getSecureTokenSessionToken: map({ ...tokenRows, OTP_IS_INVALID: JyInvalidOtpErr }),
  authenticate: map(authenticationRows),
  seal: map(authenticationRows),
  inAppAuthenticate: map(authenticationRows),
  inAppSeal: map(authenticationRows),
  changeSecretCode: map({ ...tokenRows, ...credentialRows }),
  resetSecretCode: map({
    ...tokenRows,
    UNLOCK_CODE_IS_INVALID: JyInvalidCodeErr,
    OTP_IS_INVALID: JyInvalidOtpErr,
  }),
  registerBioKey: map({
    ...tokenRows,
    ...credentialRows,
    CHALLENGE_SIGNATURE_IS_INVALID: JyChallengeSignatureIsNotVerifiedErr,
    OPERATION_IS_NOT_ALLOWED: JyForbiddenErr,
  }),
  generateAndSendResetCode: map({
    ...tokenRows,
    OPERATION_IS_NOT_ALLOWED_BY_POLICY: JyForbiddenErr,
  }),
  generateActivationCode: map({ ...tokenRows, ...credentialRows }),
  authorize: map(tokenRows),
  getPendingAuthSessions: map(tokenRows),
  registerPushId: map(tokenRows),
  updateSecureTokenFriendlyName: map(tokenRows),
  deleteSecureToken: map({
    [MfaDeleteSecureTokenErrors.SecureTokenIsUnknown]: JySecureTokenIsUnknownErr,
  }),
  cancelAuth: map({ [MfaCancelAuthErrors.AuthSessionIsInvalid]: JyInvalidAuthSessionErr }),
  validateOtp: map({
    CREDENTIAL_IS_INVALID: JyInvalidCredErr,
    CREDENTIAL_IS_BLOCKED: JyBlockedCredErr,
    USER_IS_UNKNOWN: JyForbiddenErr,
    USER_IS_BLOCKED: JyForbiddenErr,
    SECURE_TOKEN_IS_UNKNOWN: JyForbiddenErr,
    SECURE_TOKEN_IS_BLOCKED: JyForbiddenErr,
  }),
});
