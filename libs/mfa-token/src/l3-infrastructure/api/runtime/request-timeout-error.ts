/** The server's answer did not arrive in time; the request has been aborted. */
export class RequestTimeoutError extends Error {
  override name = "RequestTimeoutError";
  constructor(readonly timeout: number) {
    super(`The server did not answer within ${timeout} ms`);
  }
}
