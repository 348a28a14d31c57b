/**
 * The legacy library's one error type. It deliberately has no base class: callers tell it from
 * other failures with `instanceof JYError` and read its `errCode`, which is a value of `Codes` or a
 * code that the server returned.
 */
export class JYError {
  readonly errCode: string;
  readonly message: string;
  /** Always equal to `errCode`. */
  readonly name: string;
  /** Present only when the error was built from a cause. */
  declare readonly stack?: string;

  /** A cause's message, when it has one, replaces `message`, and its stack becomes `stack`. */
  constructor(errCode: string, message: string, cause?: unknown) {
    this.errCode = errCode;
    this.name = errCode;
    const causeMessage = memberText(cause, "message");
    this.message = causeMessage ?? message;
    if (cause !== undefined) {
      const causeStack = memberText(cause, "stack");
      if (causeStack !== undefined) this.stack = causeStack;
    }
  }
}

function memberText(value: unknown, member: "message" | "stack"): string | undefined {
  if (value === null || (typeof value !== "object" && typeof value !== "function")) {
    return undefined;
  }
  const text = (value as Record<string, unknown>)[member];
  return typeof text === "string" ? text : undefined;
}
