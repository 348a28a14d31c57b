import type { Observable } from "rxjs";
import type { RequestHeaders } from "./request-headers.js";

/** What the transport delivers for every answer, whatever its status. */
export interface HttpResponse {
  response: { statusCode: number };
  /** The response body parsed as JSON. */
  body: unknown;
}

/** The library's HTTP transport: one response value, or the network error. */
export interface TransportInterface {
  get(url: string, headers?: RequestHeaders): Observable<HttpResponse>;
  post(url: string, body: unknown, headers?: RequestHeaders): Observable<HttpResponse>;
}
