import { ArrayHelpers } from "../../generator/array-helpers.js";
import type { GeneratorLib } from "../../generator/generator-lib.js";
import type { Logger } from "../../generator/log-manager.js";
import type { OtpRequest } from "../../generator/otp-request.js";
import type { AuthenticateData, SealData } from "../challenge/otp-request-inputs.js";
import { rejectionAsFailure } from "../challenge/rejection-as-failure.js";
import type { ErrorCodeMap } from "../definition/errors/errors.js";
import {
  InconsistentBusinessDataHashError,
  InvalidParameterError,
  JyCoreConnexionErr,
} from "../definition/errors/use-case-errors.js";
import { Failable, type FailableAsync } from "../definition/failable.js";
import type { HashFunction } from "./hash-function.js";
import { ServerErrorRules } from "./server-error-rules.js";

/** One OTP-carrying operation of an authentication session. */
export interface AuthenticationOperation<I extends AuthenticateData, R> {
  logger: Logger;
  errorMap: ErrorCodeMap;
  generator: () => Pick<GeneratorLib, "generateOtp">;
  otpRequest: (input: I) => OtpRequest;
  /** Checks made before any OTP is computed; an error refuses the operation. */
  check?: (input: I) => Promise<Error | undefined>;
  send: (input: I, otp: string) => FailableAsync<R, Error>;
}

/**
 * Refuses a seal whose business data does not hash to the challenge's hash: the user would seal
 * something other than what the server holds. The empty hash skips the test.
 */
export function businessDataHashCheck(
  hashProvider: () => HashFunction,
): (input: SealData) => Promise<Error | undefined> {
  return async ({ businessData, challengeBusinessDataHash }) => {
    if (challengeBusinessDataHash === "") return undefined;
    const hash = await hashProvider()(ArrayHelpers.stringToArrayBuffer(businessData));
    return hash === challengeBusinessDataHash
      ? undefined
      : new InconsistentBusinessDataHashError("Business Data hash is inconsistent.");
  };
}

/**
 * Authenticate, seal and their in-app forms: the credential is required, the OTP is computed over
 * the challenge (its failure is a connection error, logged) and sent; nothing is sent on a refusal.
 */
export function runAuthenticationOperation<I extends AuthenticateData, R>(
  operation: AuthenticationOperation<I, R>,
  input: I,
): FailableAsync<R, Error> {
  return rejectionAsFailure(async (): Promise<Failable<R, Error>> => {
    if (input?.cred == null) return Failable.fail(new InvalidParameterError("Missing credential"));
    const refused = await operation.check?.(input);
    if (refused) return Failable.fail(refused);
    let otp: string;
    try {
      otp = await operation.generator().generateOtp(operation.otpRequest(input));
    } catch (cause) {
      operation.logger.error(`OTP generation failed: ${String(cause)}`);
      return Failable.fail(new JyCoreConnexionErr(cause));
    }
    return await operation.send(input, otp).mapErr(ServerErrorRules.parse(operation.errorMap));
  });
}
