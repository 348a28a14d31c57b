/** Identifiers of the library's runtime values in its container. */
export const Symbols = Object.freeze({
  TransportInterface: Symbol.for("DravelTransportInterface"),
  ServerUrl: Symbol.for("DravelServerUrl"),
  MacId: Symbol.for("DravelMacId"),
  DravelProperties: Symbol.for("DravelProperties"),
  /** The error subject of the library object that built the container. */
  Error: Symbol.for("DravelError"),
  PontraFunctionFactory: Symbol.for("DravelPontraFunctionFactory"),
});
