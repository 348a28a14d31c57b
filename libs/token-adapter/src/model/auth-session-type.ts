/** How an authentication request reached the app. */
export const AuthSessionType = Object.freeze({
  QR_CODE: "QR_CODE",
  PUSH_NOTIF: "PUSH_NOTIF",
} as const);
export type AuthSessionType = (typeof AuthSessionType)[keyof typeof AuthSessionType];
