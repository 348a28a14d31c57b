import type { MfaError } from "./mfa-error.js";

/** One answer of the server; no answer carries CORS headers. */
export interface HttpAnswer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
  /** The error code, when the answer is an error envelope. */
  readonly errorCode?: string;
}

const JSON_TYPE = { "content-type": "application/json; charset=utf-8" };

export const HttpAnswer = {
  json(status: number, value: unknown): HttpAnswer {
    return { status, headers: JSON_TYPE, body: JSON.stringify(value) };
  },

  success(response: unknown, status = 200): HttpAnswer {
    return HttpAnswer.json(status, { isError: false, response, error: null });
  },

  failure(error: MfaError, status = error.status): HttpAnswer {
    return {
      ...HttpAnswer.json(status, {
        isError: true,
        response: null,
        error: { errorCode: error.errorCode, errorMessage: error.message },
      }),
      errorCode: error.errorCode,
    };
  },

  text(status: number, body: string): HttpAnswer {
    return { status, headers: { "content-type": "text/plain; charset=utf-8" }, body };
  },

  empty(status: number): HttpAnswer {
    return { status, headers: {}, body: "" };
  },

  /** What a proxy or gateway sends when the server cannot be reached. */
  html(status: number): HttpAnswer {
    return {
      status,
      headers: { "content-type": "text/html; charset=utf-8" },
      body: `<!DOCTYPE html><html><head><title>${status}</title></head><body><h1>Bad Gateway</h1></body></html>`,
    };
  },
};
