/** Where a secret-code change started; the success page says so. */
export const SecretCodeChangeOrigin = Object.freeze({
  CHANGE: "change",
  RESET_SECURITY: "reset_security",
  RESET_HOME: "reset_home",
  UNLOCK: "unlock",
} as const);
export type SecretCodeChangeOrigin =
  (typeof SecretCodeChangeOrigin)[keyof typeof SecretCodeChangeOrigin];

/** Why the code scanner was opened. */
export const QrScanPath = Object.freeze({
  ENROLL: "enrollment",
  RESET: "resetCode",
  UNLOCK: "unlockCode",
  HOME: "homeCode",
} as const);
export type QrScanPath = (typeof QrScanPath)[keyof typeof QrScanPath];

/** The operation a secret code is asked for. */
export const OperationKind = Object.freeze({
  AUTHENTICATION: "authentication",
  AUTHENTICATIONQRCODE: "authenticationQrCode",
  OTP: "otp",
  UNLOCK: "unlock",
  HOME: "home",
  ACTIVATION: "activation",
  SEAL: "seal",
} as const);
export type OperationKind = (typeof OperationKind)[keyof typeof OperationKind];

/** Where the biometric registration was entered from. */
export const EntryPoint = Object.freeze({
  ENROLL: "enrollment",
  MENU: "menu",
} as const);
export type EntryPoint = (typeof EntryPoint)[keyof typeof EntryPoint];

/** How a request to approve reached the app. */
export const AuthType = Object.freeze({
  /** Opened from a link or a scan. */
  QR_CODE: "qr-code",
  /** A request of the server's pending list or of a push. */
  GET_PENDING: "get-pending",
} as const);
export type AuthType = (typeof AuthType)[keyof typeof AuthType];
