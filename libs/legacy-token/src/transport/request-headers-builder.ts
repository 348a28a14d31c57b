import { generateTransactionId } from "./generate-transaction-id.js";
import type { RequestHeaders } from "./request-headers.js";

export class RequestHeadersBuilder {
  private readonly headers: RequestHeaders = {};

  withGeneratedId(): this {
    this.headers.XRequestId = generateTransactionId();
    return this;
  }

  withXRequestId(id: string): this {
    this.headers.XRequestId = id;
    return this;
  }

  withProxy(proxy: string): this {
    this.headers.proxy = proxy;
    return this;
  }

  withBearerToken(token: string): this {
    this.headers.bearerToken = token;
    return this;
  }

  /** A copy, so that a builder used again never changes a record already handed out. */
  build(): RequestHeaders {
    return { ...this.headers };
  }
}
