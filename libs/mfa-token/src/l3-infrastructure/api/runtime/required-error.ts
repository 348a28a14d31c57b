/** A path parameter of an operation is null or absent; the request is not sent. */
export class RequiredError extends Error {
  override name = "RequiredError";
  constructor(
    readonly field: string,
    message: string,
  ) {
    super(message);
  }
}
