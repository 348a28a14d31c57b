/** Identifiers of the stored-credential services. */
export const DataSymbols = Object.freeze({
  CredentialRepository: Symbol.for("DataCredentialRepository"),
  CredentialService: Symbol.for("DataCredentialService"),
});
