// Push registration and notification handling.
export {
  createChannel,
  createNotification,
  initialNotification,
  initialNotificationBuilder,
} from "./create-notification.js";
export type { PushData, PushNotificationPart } from "./create-notification.js";
export { hashToken } from "./hash-token.js";
export {
  filterListWithDeviceAlias,
  getPendingOperations,
  getPendingOperationWithList,
  notificationHandler,
} from "./notification-handler.js";
export { listenNotificationIssues, startNotificationService } from "./notification-service.js";
export {
  getNotificationStatus,
  notificationStatusKey,
  setNotificationStatus,
} from "./notification-status.js";
export {
  checkAppTokenForAccount,
  compareDesktopToken,
  refreshPushId,
  registerAppTokenForAccount,
  registerPushIdForAccount,
  saveAppToken,
} from "./push-token.js";
export type { SecondPushId } from "./push-token.js";
