// The trusted-device screens: the account's devices, one device and its actions, a code for a
// new or a locked device.
export {
  ADD_DEVICE_TEST_IDS,
  AddDevice,
  ADD_DEVICE_QR_SIZE,
  CODE_COPIED_MS,
} from "./add-device.js";
export { DEVICE_DETAIL_TEST_IDS, DeviceDetail } from "./device-detail.js";
export {
  deleteSelectedDevice,
  lockSelectedDevice,
  refreshDevices,
  renameSelectedDevice,
  startAddDevice,
  unlockSelectedDevice,
} from "./device-actions.js";
export type { DeviceDetailFlow } from "./device-actions.js";
export { MANAGE_DEVICES_TEST_IDS, ManageDevices } from "./manage-devices.js";
export {
  DEVICE_ACTION_POP_UPS,
  LOCK_COLOR,
  LOCK_COLOR_DARK,
  blockStatusOf,
  isDeviceLocked,
  lockColor,
  lockStatusKey,
} from "./selfcare-device.js";
export type { DeviceAction, DeviceActionPopUp, SelfcareDevice } from "./selfcare-device.js";
