/** The per-request headers that the library's operations may give the transport. */
export interface RequestHeaders {
  XRequestId?: string;
  proxy?: string;
  bearerToken?: string;
}
