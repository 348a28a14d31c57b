import type { Observable } from "rxjs";
import { defer, mergeMap, of, take } from "rxjs";
import { Codes } from "../errors/codes.js";
import type { RequestHeaders } from "../transport/request-headers.js";
import type { TransportInterface } from "../transport/transport-interface.js";
import { unexpected } from "./exchange-failure.js";
import { PontraResponses } from "./pontra-responses.js";
import type { TokenErrorHandler } from "./token-error-handler-builder.js";

/** Sends one body with its headers and emits the parsed successful answer once, or fails. */
export type PontraFunction = (body: unknown, headers: RequestHeaders) => Observable<unknown>;

/** Builds the senders of the protocol's requests over the library's transport. */
export class PontraFunctionFactory {
  constructor(private readonly transport: TransportInterface) {}

  /**
   * A sender to `<serverUrl>/pontra/<version>/<action>`. A 2xx answer whose body is an object
   * without `errorCode` is emitted; anything else goes to the error handler with the body's code
   * (else "UNEXPECTED_ERROR") and message (else the code).
   */
  makeFunctionForServer(
    server: { serverUrl: string } | undefined,
    version: string,
    action: string,
    errorHandler: TokenErrorHandler,
  ): PontraFunction {
    return (body, headers) =>
      defer(() => {
        if (typeof server?.serverUrl !== "string") {
          throw unexpected(`The request ${action} has no server to go to`);
        }
        const base = server.serverUrl.endsWith("/")
          ? server.serverUrl.slice(0, -1)
          : server.serverUrl;
        return this.transport.post(`${base}/pontra/${version}/${action}`, body, headers);
      }).pipe(
        take(1),
        mergeMap(({ response, body: answer }) => {
          const status = response.statusCode;
          const isRecord = PontraResponses.isRecord(answer);
          if (status >= 200 && status <= 299 && isRecord && !("errorCode" in answer)) {
            return of(answer);
          }
          const errorCode = isRecord ? answer["errorCode"] : undefined;
          const code =
            typeof errorCode === "string" && errorCode !== "" ? errorCode : Codes.UNEXPECTED_ERROR;
          const message = isRecord ? answer["message"] : undefined;
          return errorHandler(code, typeof message === "string" ? message : code);
        }),
      );
  }
}
