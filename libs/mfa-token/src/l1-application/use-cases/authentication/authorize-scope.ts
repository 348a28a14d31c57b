/** The scopes of the sessions a token may open for itself; `Session` is that of `AuthScope`. */
export enum AuthorizeScope {
  Session = "SESSION",
  Seal = "SEAL",
}
