/** The library's own error codes; each value is the text of its name. */
export const Codes = Object.freeze({
  OK: "OK",
  NOK: "NOK",
  ACCOUNT_NOT_FOUND: "ACCOUNT_NOT_FOUND",
  ACCOUNT_NOT_ACTIVATED: "ACCOUNT_NOT_ACTIVATED",
  UNEXPECTED_ERROR: "UNEXPECTED_ERROR",
  INTERNAL_ERROR: "INTERNAL_ERROR",
  NETWORK_ERROR: "NETWORK_ERROR",
  CONCURRENCY_ERROR: "CONCURRENCY_ERROR",
} as const);
export type Codes = (typeof Codes)[keyof typeof Codes];
