import { ServerError, isServerError } from "../../l1-application/definition/errors/server-error.js";
import { JyCoreConnexionErr } from "../../l1-application/definition/errors/use-case-errors.js";
import { Failable, FailableAsync } from "../../l1-application/definition/failable.js";
import type { MfaApiResponse } from "../api/models/envelopes.js";
import { ResponseError } from "../api/runtime/response-error.js";
import type { ApiCallFunction, CoreApiCall } from "./core-api-call.js";

/** The only two ways a server call fails. */
export type CoreApiCallError = ServerError | JyCoreConnexionErr;

function textOf(value: unknown): string {
  return value == null ? "" : String(value);
}

function serverErrorOf(error: unknown): ServerError {
  const { errorCode, errorMessage } = (error ?? {}) as Record<string, unknown>;
  return new ServerError(textOf(errorCode), textOf(errorMessage));
}

function fromEnvelope<R>(
  envelope: MfaApiResponse<R, string> | null | undefined,
): Failable<R | undefined, CoreApiCallError> {
  if (envelope == null) {
    return Failable.fail(
      new JyCoreConnexionErr(new Error("The server's answer holds no envelope")),
    );
  }
  if (envelope.isError === true) return Failable.fail(serverErrorOf(envelope.error));
  return Failable.ok(envelope.response);
}

/**
 * An answer outside 2xx counts only as the error envelope it carries; anything else in it (an
 * empty object, a proxy's page, a body that is not JSON) is a connection failure, never a success.
 */
async function fromErrorAnswer(failure: ResponseError): Promise<Failable<never, CoreApiCallError>> {
  let body: unknown;
  try {
    body = await failure.response.json();
  } catch (parseFailure) {
    return Failable.fail(new JyCoreConnexionErr(parseFailure));
  }
  if (
    typeof body === "object" &&
    body !== null &&
    (body as { isError?: unknown }).isError === true
  ) {
    return Failable.fail(serverErrorOf((body as { error?: unknown }).error));
  }
  return Failable.fail(new JyCoreConnexionErr(failure));
}

async function fromFailure(failure: unknown): Promise<Failable<never, CoreApiCallError>> {
  if (isServerError(failure) || failure instanceof JyCoreConnexionErr)
    return Failable.fail(failure);
  if (failure instanceof ResponseError) return fromErrorAnswer(failure);
  return Failable.fail(new JyCoreConnexionErr(failure));
}

/**
 * Runs an API call function and gives the envelope's `response` (which may be absent), or fails
 * with a `ServerError` from an error envelope or a `JyCoreConnexionErr` for anything else.
 */
export function createFailableAsyncFunction<P, R, C extends string>(
  apiCall: ApiCallFunction<P, R, C>,
): (call: CoreApiCall<P>) => FailableAsync<R | undefined, CoreApiCallError> {
  return (call) =>
    new FailableAsync(
      // Started inside the chain, so that an exception raised at once is a failed call too.
      Promise.resolve()
        .then(() => apiCall(call))
        .then((envelope) => fromEnvelope(envelope), fromFailure),
    );
}
