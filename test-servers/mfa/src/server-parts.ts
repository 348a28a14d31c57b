/*
 * Types only: one bundle through which an operation such as `SessionAnswer.answer` reaches the
 * session records and the OTP check.
 */
import type { ChallengeIssuer } from "./challenge-issuer.js";
import type { CstrReader } from "./cstr-reader.js";
import type { MfaDirectory } from "./mfa-directory.js";
import type { OtpVerifier } from "./otp-verifier.js";
import type { ServerInstance } from "./server-instance.js";

/** What the operations share. */
export interface ServerParts {
  readonly directory: MfaDirectory;
  /**
   * `readonly` fixes the reference only: `apiBaseUrl` inside stays assignable.
   */
  readonly instance: ServerInstance;
  readonly otp: OtpVerifier;
  readonly challenges: ChallengeIssuer;
  readonly cstr: CstrReader;
}
