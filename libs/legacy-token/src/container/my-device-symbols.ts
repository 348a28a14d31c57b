/** Identifiers of the account services. */
export const MyDeviceSymbols = Object.freeze({
  AccountService: Symbol.for("MyDeviceAccountService"),
});
