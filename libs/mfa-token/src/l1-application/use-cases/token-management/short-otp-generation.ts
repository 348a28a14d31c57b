/** Tokens of this library offer no short OTP: both steps raise at once. */
export class ShortOtpGeneration {
  setup(): never {
    throw new Error("Method not implemented.");
  }

  execute(): never {
    throw new Error("Method not implemented.");
  }
}
