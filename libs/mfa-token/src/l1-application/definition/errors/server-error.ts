/** The error object of a server's answer envelope. */
export class ServerError extends Error {
  override name = "ServerError";
  constructor(
    readonly errorCode: string,
    message: string,
  ) {
    super(message);
  }
}

export function isServerError(error: unknown): error is ServerError {
  return error instanceof ServerError;
}
