import type { BioKeyCrypto } from "@ostlex/token-adapter";

const NOT_IMPLEMENTED = "Function not implemented in desktop scope.";

/** The desktop has no biometric keys: both operations refuse. */
export const DesktopCryptoInterface: BioKeyCrypto = {
  generateKeyPair: () => Promise.reject(new Error(NOT_IMPLEMENTED)),
  signData: () => Promise.reject(new Error(NOT_IMPLEMENTED)),
};
