/** A refusal of the server: the error code of the envelope, with the HTTP status it is sent under. */
export class PontraError extends Error {
  override readonly name = "PontraError";

  constructor(
    readonly code: string,
    readonly status = 400,
    message = code,
  ) {
    super(message);
  }
}
