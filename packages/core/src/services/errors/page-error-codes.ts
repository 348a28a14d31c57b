/** Error codes of the page's own, beside the libraries' error names. */
export const PageErrorCode = Object.freeze({
  LOCAL_BIO_UNAVAILABLE: "LOCAL_BIO_UNAVAILABLE",
  LOCAL_USER_NOT_EXIST: "LOCAL_USER_NOT_EXIST",
  INVALID_QRCODE: "INVALID_QRCODE",
  LOCAL_NOTIFICATION_EXPIRED: "LOCAL_NOTIFICATION_EXPIRED",
} as const);
export type PageErrorCode = (typeof PageErrorCode)[keyof typeof PageErrorCode];
