import { startPage } from "./services/page/start-page.js";
import { startNotificationService } from "./services/push/notification-service.js";
import { AppCommon } from "./services/startup/app-common.js";

// The push events are heard, and the host's push receiver started, before the root mounts.
await startPage(AppCommon, () => void startNotificationService());
