/** The scopes of an authentication session's challenge and OTP. */
export enum AuthScope {
  /** A login pushed by a service of the tenant. */
  Auth = "AUTH",
  /** A session of the account's own self-service. */
  Session = "SESSION",
}
