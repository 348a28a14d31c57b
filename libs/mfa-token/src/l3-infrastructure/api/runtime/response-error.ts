/** The server answered with a status outside 200 to 299; `response` holds its whole answer. */
export class ResponseError extends Error {
  override name = "ResponseError";
  constructor(readonly response: Response) {
    super(`The server answered with HTTP status ${response.status}`);
  }
}
