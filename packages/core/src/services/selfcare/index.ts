export { selfcareAuthentication } from "./selfcare-authentication.js";
export {
  addDevice,
  defineAntiphishing,
  deleteDevice,
  getListAudit,
  getProfile,
  listDevices,
  lockDevice,
  renameDevice,
  sendConfirmEmail,
  setRecoveryEmail,
  unlockDevice,
} from "./selfcare-calls.js";
