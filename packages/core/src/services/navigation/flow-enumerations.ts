// The enumerations that the screens of one flow hand each other in their route parameters.

/** Where a secret-code change, reset or unlock started; the success page words itself by it. */
export const SecretCodeChangeOrigin = Object.freeze({
  CHANGE: "change",
  RESET_SECURITY: "reset_security",
  RESET_HOME: "reset_home",
  UNLOCK: "unlock",
} as const);
export type SecretCodeChangeOrigin =
  (typeof SecretCodeChangeOrigin)[keyof typeof SecretCodeChangeOrigin];

/** What a scanned or typed code is for. */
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
export const EntryPoint = Object.freeze({ ENROLL: "enrollment", MENU: "menu" } as const);
export type EntryPoint = (typeof EntryPoint)[keyof typeof EntryPoint];

/** How an authorization request was opened: from a link or scan, or from the pending list or a push. */
export const AuthType = Object.freeze({ QR_CODE: "qr-code", GET_PENDING: "get-pending" } as const);
export type AuthType = (typeof AuthType)[keyof typeof AuthType];
