import { pageScreens } from "../../screens/page-screens.js";
import { startPage } from "../../services/page/start-page.js";
import { startNotificationService } from "../../services/push/notification-service.js";
import { AppCommon } from "../../services/startup/app-common.js";
import { installServiceFixtures } from "./service-fixtures.js";
import { withStandIns } from "./stand-in-screens.js";

// The page as it starts, its screens not built yet standing in, and the services within the
// tests' reach (`harnessServices`).
installServiceFixtures();
const screens = withStandIns(pageScreens);
await startPage(
  () => <AppCommon screens={screens} />,
  () => void startNotificationService(),
);
