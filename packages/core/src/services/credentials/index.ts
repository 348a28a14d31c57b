export { CANCEL_CODE, CANCEL_ERROR, CancelCode } from "./cancel-code.js";
export {
  askActivationCredential,
  askCredential,
  askCredentialChange,
  chooseCredentialProvider,
  createCredentialProviders,
  credentialRequestCount,
  resolveChangeCredential,
  resolveCredential,
} from "./credential-bridge.js";
export type {
  ActivationProviderObject,
  ChangeAnswer,
  ChangeCredential,
  ChangeProviderObject,
  CredentialProviderFactories,
  OnChange,
  OnExisting,
  OnSecret,
} from "./credential-bridge.js";
export { getCredentialError, NO_ANSWER_ERROR, resolveBioCredential } from "./credential-checks.js";
export { DesktopCryptoInterface } from "./desktop-crypto-interface.js";
