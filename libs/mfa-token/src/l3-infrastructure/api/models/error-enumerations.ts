/*
 * Declares, for each MFA operation, the closed list of error codes its server call can answer
 * with, as a runtime object and as a string type derived from that object. `errorEnumeration`
 * builds the object from the listed codes, and `EnumerationValue` reads the type back from it, so
 * a code is written in one place only. The `FromJSON` and `ToJSON` constants are the two shared
 * runtime functions, narrowed to one operation's type without being called. They receive no list
 * of codes, so the operation they are named after matters to the compiler and not to the
 * conversion.
 */
import {
  enumerationFromJSON,
  enumerationToJSON,
  errorEnumeration,
  type EnumerationValue,
} from "../runtime/enumeration.js";

// One error-code enumeration per operation, named as the server names the operation; each ends
// with `UnknownDefaultOpenApi`, the code reserved for one this client does not know.

export const MfaActivateUserErrors = errorEnumeration(
  "USER_IS_UNKNOWN",
  "USER_IS_BLOCKED",
  "AXC_IS_INVALID",
  "CLIENT_HOST_IS_NOT_ALLOWED",
  "REQUEST_IS_INVALID",
);
/**
 * Type and constant share one name because TypeScript keeps types and values apart; a single
 * import brings both, while `import type` gives only what can be used in type positions. Adding a
 * code to the call above widens this union with no second edit.
 */
export type MfaActivateUserErrors = EnumerationValue<typeof MfaActivateUserErrors>;
/**
 * An instantiation expression: the type argument is fixed but nothing is called, so at run time
 * this is `enumerationFromJSON` itself, the same function object as every other `FromJSON`
 * constant here. A code belonging to another operation is therefore not told apart at this point.
 */
export const MfaActivateUserErrorsFromJSON = enumerationFromJSON<MfaActivateUserErrors>;
export const MfaActivateUserErrorsToJSON = enumerationToJSON<MfaActivateUserErrors>;

/**
 * Shares four codes with `MfaActivateUserErrors`; the limit on the number of secure tokens takes
 * the place of `REQUEST_IS_INVALID`. No code here speaks of an unknown or blocked secure token.
 */
export const MfaAddSecureTokenErrors = errorEnumeration(
  "USER_IS_UNKNOWN",
  "USER_IS_BLOCKED",
  "AXC_IS_INVALID",
  "SECURE_TOKEN_MAX_NUMBER_IS_REACHED",
  "CLIENT_HOST_IS_NOT_ALLOWED",
);
export type MfaAddSecureTokenErrors = EnumerationValue<typeof MfaAddSecureTokenErrors>;
export const MfaAddSecureTokenErrorsFromJSON = enumerationFromJSON<MfaAddSecureTokenErrors>;
export const MfaAddSecureTokenErrorsToJSON = enumerationToJSON<MfaAddSecureTokenErrors>;

/**
 * Has the codes of `MfaAuthenticateErrors` except that `SHORT_CODE_IS_INVALID` stands where that
 * list has `AUTH_SESSION_IS_INVALID`. OTP and credential failures are separate codes, so a caller
 * can tell a wrong OTP from a wrong or blocked credential.
 */
export const MfaValidateOtpErrors = errorEnumeration(
  "USER_IS_UNKNOWN",
  "USER_IS_BLOCKED",
  "SECURE_TOKEN_IS_UNKNOWN",
  "SECURE_TOKEN_IS_BLOCKED",
  "OTP_IS_INVALID",
  "CREDENTIAL_IS_BLOCKED",
  "CREDENTIAL_IS_INVALID",
  "SHORT_CODE_IS_INVALID",
);
export type MfaValidateOtpErrors = EnumerationValue<typeof MfaValidateOtpErrors>;
export const MfaValidateOtpErrorsFromJSON = enumerationFromJSON<MfaValidateOtpErrors>;
export const MfaValidateOtpErrorsToJSON = enumerationToJSON<MfaValidateOtpErrors>;

/**
 * The only list without `USER_IS_UNKNOWN` and `USER_IS_BLOCKED`, so error handling shared by all
 * operations cannot assume that those two codes exist in every enumeration.
 */
export const MfaGetActivationCodeErrors = errorEnumeration("SHORT_CODE_IS_INVALID");
export type MfaGetActivationCodeErrors = EnumerationValue<typeof MfaGetActivationCodeErrors>;
export const MfaGetActivationCodeErrorsFromJSON = enumerationFromJSON<MfaGetActivationCodeErrors>;
export const MfaGetActivationCodeErrorsToJSON = enumerationToJSON<MfaGetActivationCodeErrors>;

/**
 * `MfaSealErrors` repeats these eight codes in the same order, and the two in-app lists hold the
 * same eight in another order. They remain separate declarations, so a code added for one
 * operation does not appear in the others by itself.
 */
export const MfaAuthenticateErrors = errorEnumeration(
  "AUTH_SESSION_IS_INVALID",
  "USER_IS_UNKNOWN",
  "USER_IS_BLOCKED",
  "SECURE_TOKEN_IS_UNKNOWN",
  "SECURE_TOKEN_IS_BLOCKED",
  "OTP_IS_INVALID",
  "CREDENTIAL_IS_BLOCKED",
  "CREDENTIAL_IS_INVALID",
);
export type MfaAuthenticateErrors = EnumerationValue<typeof MfaAuthenticateErrors>;
export const MfaAuthenticateErrorsFromJSON = enumerationFromJSON<MfaAuthenticateErrors>;
export const MfaAuthenticateErrorsToJSON = enumerationToJSON<MfaAuthenticateErrors>;

export const MfaSealErrors = errorEnumeration(
  "AUTH_SESSION_IS_INVALID",
  "USER_IS_UNKNOWN",
  "USER_IS_BLOCKED",
  "SECURE_TOKEN_IS_UNKNOWN",
  "SECURE_TOKEN_IS_BLOCKED",
  "OTP_IS_INVALID",
  "CREDENTIAL_IS_BLOCKED",
  "CREDENTIAL_IS_INVALID",
);
export type MfaSealErrors = EnumerationValue<typeof MfaSealErrors>;
export const MfaSealErrorsFromJSON = enumerationFromJSON<MfaSealErrors>;
export const MfaSealErrorsToJSON = enumerationToJSON<MfaSealErrors>;

/**
 * Carries the session and secure token codes but none for an OTP or a credential, unlike the lists
 * for authenticating and sealing.
 */
export const MfaCancelAuthErrors = errorEnumeration(
  "USER_IS_UNKNOWN",
  "USER_IS_BLOCKED",
  "SECURE_TOKEN_IS_UNKNOWN",
  "SECURE_TOKEN_IS_BLOCKED",
  "AUTH_SESSION_IS_INVALID",
  "REQUEST_IS_INVALID",
);
export type MfaCancelAuthErrors = EnumerationValue<typeof MfaCancelAuthErrors>;
export const MfaCancelAuthErrorsFromJSON = enumerationFromJSON<MfaCancelAuthErrors>;
export const MfaCancelAuthErrorsToJSON = enumerationToJSON<MfaCancelAuthErrors>;

/**
 * `UNLOCK_CODE_IS_INVALID` appears in this list alone. An OTP can be refused here, but there is no
 * credential code, whereas `MfaChangeSecretCodeErrors` has both credential codes and no unlock
 * code.
 */
export const MfaResetSecretCodeErrors = errorEnumeration(
  "USER_IS_UNKNOWN",
  "USER_IS_BLOCKED",
  "UNLOCK_CODE_IS_INVALID",
  "OTP_IS_INVALID",
  "SECURE_TOKEN_IS_UNKNOWN",
  "SECURE_TOKEN_IS_BLOCKED",
);
export type MfaResetSecretCodeErrors = EnumerationValue<typeof MfaResetSecretCodeErrors>;
export const MfaResetSecretCodeErrorsFromJSON = enumerationFromJSON<MfaResetSecretCodeErrors>;
export const MfaResetSecretCodeErrorsToJSON = enumerationToJSON<MfaResetSecretCodeErrors>;

export const MfaChangeSecretCodeErrors = errorEnumeration(
  "USER_IS_UNKNOWN",
  "USER_IS_BLOCKED",
  "SECURE_TOKEN_IS_UNKNOWN",
  "SECURE_TOKEN_IS_BLOCKED",
  "OTP_IS_INVALID",
  "CREDENTIAL_IS_BLOCKED",
  "CREDENTIAL_IS_INVALID",
);
export type MfaChangeSecretCodeErrors = EnumerationValue<typeof MfaChangeSecretCodeErrors>;
export const MfaChangeSecretCodeErrorsFromJSON = enumerationFromJSON<MfaChangeSecretCodeErrors>;
export const MfaChangeSecretCodeErrorsToJSON = enumerationToJSON<MfaChangeSecretCodeErrors>;

/**
 * `OPERATION_IS_NOT_ALLOWED_BY_POLICY` is a different code from the `OPERATION_IS_NOT_ALLOWED` of
 * `MfaRegisterBiokeyErrors`. Codes are whole strings, so a comparison with one never matches the
 * other.
 */
export const MfaGenerateAndSendResetCodeErrors = errorEnumeration(
  "USER_IS_UNKNOWN",
  "USER_IS_BLOCKED",
  "SECURE_TOKEN_IS_UNKNOWN",
  "SECURE_TOKEN_IS_BLOCKED",
  "OPERATION_IS_NOT_ALLOWED_BY_POLICY",
);
export type MfaGenerateAndSendResetCodeErrors = EnumerationValue<
  typeof MfaGenerateAndSendResetCodeErrors
>;
export const MfaGenerateAndSendResetCodeErrorsFromJSON =
  enumerationFromJSON<MfaGenerateAndSendResetCodeErrors>;
export const MfaGenerateAndSendResetCodeErrorsToJSON =
  enumerationToJSON<MfaGenerateAndSendResetCodeErrors>;

/**
 * The longest list, with ten codes: the seven of `MfaChangeSecretCodeErrors` plus
 * `REQUEST_IS_INVALID`, `CHALLENGE_SIGNATURE_IS_INVALID` and `OPERATION_IS_NOT_ALLOWED`.
 */
export const MfaRegisterBiokeyErrors = errorEnumeration(
  "REQUEST_IS_INVALID",
  "USER_IS_UNKNOWN",
  "USER_IS_BLOCKED",
  "SECURE_TOKEN_IS_UNKNOWN",
  "SECURE_TOKEN_IS_BLOCKED",
  "OTP_IS_INVALID",
  "CREDENTIAL_IS_BLOCKED",
  "CREDENTIAL_IS_INVALID",
  "CHALLENGE_SIGNATURE_IS_INVALID",
  "OPERATION_IS_NOT_ALLOWED",
);
export type MfaRegisterBiokeyErrors = EnumerationValue<typeof MfaRegisterBiokeyErrors>;
export const MfaRegisterBiokeyErrorsFromJSON = enumerationFromJSON<MfaRegisterBiokeyErrors>;
export const MfaRegisterBiokeyErrorsToJSON = enumerationToJSON<MfaRegisterBiokeyErrors>;

/**
 * `SHORT_CODE_IS_INVALID` is shared with `MfaValidateOtpErrors` and `MfaGetActivationCodeErrors`;
 * a handler for it has to cover all three operations.
 */
export const MfaGetSecretCodeResetTokenErrors = errorEnumeration(
  "USER_IS_UNKNOWN",
  "USER_IS_BLOCKED",
  "SHORT_CODE_IS_INVALID",
);
export type MfaGetSecretCodeResetTokenErrors = EnumerationValue<
  typeof MfaGetSecretCodeResetTokenErrors
>;
export const MfaGetSecretCodeResetTokenErrorsFromJSON =
  enumerationFromJSON<MfaGetSecretCodeResetTokenErrors>;
export const MfaGetSecretCodeResetTokenErrorsToJSON =
  enumerationToJSON<MfaGetSecretCodeResetTokenErrors>;

/**
 * The last three codes occur in no other list. The final one ends in `IS_NOT_VALID`, not the
 * `IS_INVALID` used elsewhere, and must keep that spelling because the text is what gets matched.
 */
export const MfaSecureTokenAuthorizeErrors = errorEnumeration(
  "USER_IS_UNKNOWN",
  "USER_IS_BLOCKED",
  "SECURE_TOKEN_IS_UNKNOWN",
  "SECURE_TOKEN_IS_BLOCKED",
  "SEAL_OPERATION_IS_NOT_ALLOWED",
  "BUSINESS_DATA_IS_MANDATORY",
  "BUSINESS_DATA_URL_IS_NOT_VALID",
);
export type MfaSecureTokenAuthorizeErrors = EnumerationValue<typeof MfaSecureTokenAuthorizeErrors>;
export const MfaSecureTokenAuthorizeErrorsFromJSON =
  enumerationFromJSON<MfaSecureTokenAuthorizeErrors>;
export const MfaSecureTokenAuthorizeErrorsToJSON = enumerationToJSON<MfaSecureTokenAuthorizeErrors>;

/**
 * The codes of `MfaChangeSecretCodeErrors` plus `SECURE_TOKEN_MAX_NUMBER_IS_REACHED`, so the token
 * limit can be reported here as well as in `MfaAddSecureTokenErrors`.
 */
export const MfaGenerateActivationCodeErrors = errorEnumeration(
  "USER_IS_UNKNOWN",
  "USER_IS_BLOCKED",
  "SECURE_TOKEN_IS_UNKNOWN",
  "SECURE_TOKEN_IS_BLOCKED",
  "OTP_IS_INVALID",
  "CREDENTIAL_IS_BLOCKED",
  "SECURE_TOKEN_MAX_NUMBER_IS_REACHED",
  "CREDENTIAL_IS_INVALID",
);
export type MfaGenerateActivationCodeErrors = EnumerationValue<
  typeof MfaGenerateActivationCodeErrors
>;
export const MfaGenerateActivationCodeErrorsFromJSON =
  enumerationFromJSON<MfaGenerateActivationCodeErrors>;
export const MfaGenerateActivationCodeErrorsToJSON =
  enumerationToJSON<MfaGenerateActivationCodeErrors>;

/**
 * `CHQ_IS_INVALID` belongs to this list alone. There is no OTP or credential code, so a failure of
 * that kind has no named member for this operation.
 */
export const MfaGetChallengeErrors = errorEnumeration(
  "USER_IS_UNKNOWN",
  "USER_IS_BLOCKED",
  "SECURE_TOKEN_IS_UNKNOWN",
  "SECURE_TOKEN_IS_BLOCKED",
  "CHQ_IS_INVALID",
  "AUTH_SESSION_IS_INVALID",
);
export type MfaGetChallengeErrors = EnumerationValue<typeof MfaGetChallengeErrors>;
export const MfaGetChallengeErrorsFromJSON = enumerationFromJSON<MfaGetChallengeErrors>;
export const MfaGetChallengeErrorsToJSON = enumerationToJSON<MfaGetChallengeErrors>;

/**
 * Just the user and secure token codes, the same four as for registering a push id and deleting a
 * secure token. `AUTH_SESSION_IS_INVALID` is absent, although the other operations on a session
 * list it.
 */
export const MfaGetPendingAuthSessionErrors = errorEnumeration(
  "USER_IS_UNKNOWN",
  "USER_IS_BLOCKED",
  "SECURE_TOKEN_IS_UNKNOWN",
  "SECURE_TOKEN_IS_BLOCKED",
);
export type MfaGetPendingAuthSessionErrors = EnumerationValue<
  typeof MfaGetPendingAuthSessionErrors
>;
export const MfaGetPendingAuthSessionErrorsFromJSON =
  enumerationFromJSON<MfaGetPendingAuthSessionErrors>;
export const MfaGetPendingAuthSessionErrorsToJSON =
  enumerationToJSON<MfaGetPendingAuthSessionErrors>;

/**
 * Adds `OTP_IS_INVALID` to the four user and token codes and stops there;
 * `MfaGetUserSessionTokenErrors` goes on to the two credential codes. Handling written for the
 * user session token thus covers this one, but not the reverse.
 */
export const MfaGetSecureTokenSessionTokenErrors = errorEnumeration(
  "USER_IS_UNKNOWN",
  "USER_IS_BLOCKED",
  "SECURE_TOKEN_IS_UNKNOWN",
  "SECURE_TOKEN_IS_BLOCKED",
  "OTP_IS_INVALID",
);
export type MfaGetSecureTokenSessionTokenErrors = EnumerationValue<
  typeof MfaGetSecureTokenSessionTokenErrors
>;
export const MfaGetSecureTokenSessionTokenErrorsFromJSON =
  enumerationFromJSON<MfaGetSecureTokenSessionTokenErrors>;
export const MfaGetSecureTokenSessionTokenErrorsToJSON =
  enumerationToJSON<MfaGetSecureTokenSessionTokenErrors>;

export const MfaGetUserSessionTokenErrors = errorEnumeration(
  "USER_IS_UNKNOWN",
  "USER_IS_BLOCKED",
  "SECURE_TOKEN_IS_UNKNOWN",
  "SECURE_TOKEN_IS_BLOCKED",
  "OTP_IS_INVALID",
  "CREDENTIAL_IS_BLOCKED",
  "CREDENTIAL_IS_INVALID",
);
export type MfaGetUserSessionTokenErrors = EnumerationValue<typeof MfaGetUserSessionTokenErrors>;
export const MfaGetUserSessionTokenErrorsFromJSON =
  enumerationFromJSON<MfaGetUserSessionTokenErrors>;
export const MfaGetUserSessionTokenErrorsToJSON = enumerationToJSON<MfaGetUserSessionTokenErrors>;

/**
 * The same eight codes as `MfaInAppSealErrors`, with the two credential codes swapped. The order
 * has no effect on the derived union, so compare members and not positions.
 */
export const MfaInAppAuthenticateErrors = errorEnumeration(
  "USER_IS_UNKNOWN",
  "USER_IS_BLOCKED",
  "SECURE_TOKEN_IS_UNKNOWN",
  "SECURE_TOKEN_IS_BLOCKED",
  "AUTH_SESSION_IS_INVALID",
  "CREDENTIAL_IS_INVALID",
  "CREDENTIAL_IS_BLOCKED",
  "OTP_IS_INVALID",
);
export type MfaInAppAuthenticateErrors = EnumerationValue<typeof MfaInAppAuthenticateErrors>;
export const MfaInAppAuthenticateErrorsFromJSON = enumerationFromJSON<MfaInAppAuthenticateErrors>;
export const MfaInAppAuthenticateErrorsToJSON = enumerationToJSON<MfaInAppAuthenticateErrors>;

export const MfaInAppSealErrors = errorEnumeration(
  "USER_IS_UNKNOWN",
  "USER_IS_BLOCKED",
  "SECURE_TOKEN_IS_UNKNOWN",
  "SECURE_TOKEN_IS_BLOCKED",
  "AUTH_SESSION_IS_INVALID",
  "CREDENTIAL_IS_BLOCKED",
  "CREDENTIAL_IS_INVALID",
  "OTP_IS_INVALID",
);
export type MfaInAppSealErrors = EnumerationValue<typeof MfaInAppSealErrors>;
export const MfaInAppSealErrorsFromJSON = enumerationFromJSON<MfaInAppSealErrors>;
export const MfaInAppSealErrorsToJSON = enumerationToJSON<MfaInAppSealErrors>;

export const MfaRegisterPushIdErrors = errorEnumeration(
  "USER_IS_UNKNOWN",
  "USER_IS_BLOCKED",
  "SECURE_TOKEN_IS_UNKNOWN",
  "SECURE_TOKEN_IS_BLOCKED",
);
export type MfaRegisterPushIdErrors = EnumerationValue<typeof MfaRegisterPushIdErrors>;
export const MfaRegisterPushIdErrorsFromJSON = enumerationFromJSON<MfaRegisterPushIdErrors>;
export const MfaRegisterPushIdErrorsToJSON = enumerationToJSON<MfaRegisterPushIdErrors>;

export const MfaDeleteSecureTokenErrors = errorEnumeration(
  "USER_IS_UNKNOWN",
  "USER_IS_BLOCKED",
  "SECURE_TOKEN_IS_UNKNOWN",
  "SECURE_TOKEN_IS_BLOCKED",
);
export type MfaDeleteSecureTokenErrors = EnumerationValue<typeof MfaDeleteSecureTokenErrors>;
export const MfaDeleteSecureTokenErrorsFromJSON = enumerationFromJSON<MfaDeleteSecureTokenErrors>;
export const MfaDeleteSecureTokenErrorsToJSON = enumerationToJSON<MfaDeleteSecureTokenErrors>;

/**
 * The four user and token codes of `MfaDeleteSecureTokenErrors` preceded by `REQUEST_IS_INVALID`,
 * since this operation can also refuse the request itself.
 */
export const MfaUpdateSecureTokenFriendlyNameErrors = errorEnumeration(
  "REQUEST_IS_INVALID",
  "USER_IS_UNKNOWN",
  "USER_IS_BLOCKED",
  "SECURE_TOKEN_IS_UNKNOWN",
  "SECURE_TOKEN_IS_BLOCKED",
);
export type MfaUpdateSecureTokenFriendlyNameErrors = EnumerationValue<
  typeof MfaUpdateSecureTokenFriendlyNameErrors
>;
export const MfaUpdateSecureTokenFriendlyNameErrorsFromJSON =
  enumerationFromJSON<MfaUpdateSecureTokenFriendlyNameErrors>;
export const MfaUpdateSecureTokenFriendlyNameErrorsToJSON =
  enumerationToJSON<MfaUpdateSecureTokenFriendlyNameErrors>;
