export const TokenApp = Object.freeze({
  DUNMEL: "dunmel",
  JYTEST: "jytest",
  AUTHENTICATOR: "authenticator",
  TAMSEL: "tamsel",
} as const);
export type TokenApp = (typeof TokenApp)[keyof typeof TokenApp];
