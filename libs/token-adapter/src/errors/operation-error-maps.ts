import type { ErrorCodeMap } from "./parse-error.js";

/** A malformed answer to a session request means the session is gone. */
const sessionGone: ErrorCodeMap = Object.freeze({
  INVALID_JSON: "PUSH_ALIAS_ENTRY_DOES_NOT_EXIST",
});

/** A malformed answer to a code request means the code is not known. */
const codeUnknown: ErrorCodeMap = Object.freeze({
  INVALID_JSON: "CODE_ENTRY_DOES_NOT_EXIST",
});

/** The code renamings of the operations that have one, with the step each applies to. */
export const operationErrorMaps = Object.freeze({
  /** Legacy, the whole cancellation. */
  authSessionCancellation: sessionGone,
  /** Legacy, setup only. */
  authentication: sessionGone,
  /** Legacy, setup only. */
  authenticationByQrCode: sessionGone,
  /** Legacy, setup only. */
  enrollmentAuthorization: sessionGone,
  /** Legacy, the unlock request of setup. */
  tokenUnlock: codeUnknown,
  /** Legacy, the reset request of setup. */
  secretCodeReset: codeUnknown,
  /** Legacy, the enrolment start of setup. */
  enrollment: codeUnknown,
  /** MFA, setup only, through `parseTarvoErrorWithCustomMap`: a refused activation code. */
  tarvoEnrollment: Object.freeze({
    JY_FORBIDDEN_ERR: "CODE_ENTRY_DOES_NOT_EXIST",
  }) as ErrorCodeMap,
});
