// The self-service session: each account's stored session, the re-authentication with the
// secret code, and the gates that every self-service screen is opened through.
export { authContextKey, readAuthContext } from "./auth-context.js";
export {
  AUTH_REQUIRED_ERROR,
  isAuthRequiredError,
  openSecretCodePrompt,
  openSelfcareSession,
  selfcareNoBio,
} from "./selfcare-session.js";
export type { OnCredentialPrompt, SessionNavigation, SessionOutcome } from "./selfcare-session.js";
export {
  launchTransaction,
  openAntiphishing,
  openManageDevices,
  openRecoveryEmail,
} from "./session-gates.js";
export type { SessionGate } from "./session-gates.js";
