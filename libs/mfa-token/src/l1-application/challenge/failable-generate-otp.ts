import type { OtpRequest } from "../../generator/otp-request.js";
import { GenerateOtpError } from "../definition/errors/use-case-errors.js";
import { FailableAsync } from "../definition/failable.js";

/** An OTP function whose failure, raised or rejected, is a `GenerateOtpError` value. */
export function failableGenerateOtp(
  generateOtp: (request: OtpRequest) => PromiseLike<string>,
): (request: OtpRequest) => FailableAsync<string, GenerateOtpError> {
  return (request) =>
    FailableAsync.fromPromise(
      Promise.resolve().then(() => generateOtp(request)),
      (cause) => new GenerateOtpError(cause),
    );
}
