/** Identifiers of the exchange services that every operation uses. */
export const TokenSymbols = Object.freeze({
  AuthSetupService: Symbol.for("TokenAuthSetupService"),
  AuthFinalizeService: Symbol.for("TokenAuthFinalizeService"),
  TosecService: Symbol.for("TokenTosecService"),
  TokenErrorHandlerBuilder: Symbol.for("TokenErrorHandlerBuilder"),
});
