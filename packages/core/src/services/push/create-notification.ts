import type { PushMessage } from "../bridge/desktop-bridge-types.js";
import { hostObject } from "../bridge/host-object.js";
import { flavourSettings } from "../flavour/flavour-settings.js";
import { i18n } from "../i18n/i18n.js";
import { runtimeKeyText } from "../i18n/runtime-key-text.js";
import { AppLogger } from "../logger/app-logger.js";
import { crashLogger } from "../logger/crash-report.js";

const logger = new AppLogger("notifee-service");

export type PushData = NonNullable<PushMessage["data"]>;
export type PushNotificationPart = PushMessage["notification"];

/**
 * Brings the window up and shows an operating-system notification of the request: the build's
 * display name and the text of the push's action, or the server's own title and body for a push
 * that names its token. Clicking it brings the window to the front.
 */
export function createNotification(data: PushData, notification?: PushNotificationPart): void {
  const bridge = hostObject("desktopBridge");
  void Promise.resolve(bridge?.showWindow()).catch(() => undefined);
  logger.info("createNotification");
  let title = flavourSettings().DISPLAY_NAME || i18n.t("notification.title");
  let body = runtimeKeyText(i18n.t, "notification.body-", data.action ?? "authenticate");
  if (notification && data.tknAlias) {
    title = notification.title ?? title;
    body = notification.body ?? body;
  }
  logger.info(
    `notification content: ${JSON.stringify({ title, body, requireInteraction: false })}`,
  );
  try {
    const shown = new Notification(title, { body, requireInteraction: false });
    shown.onclick = () => {
      void Promise.resolve(bridge?.showWindowFromNotification()).catch(() => undefined);
      shown.close();
    };
  } catch (failure) {
    console.error("Erreur !", failure);
  }
}

/** The phones' notification channel; the desktop has none. */
export function createChannel(): void {
  crashLogger.debug("createChannel");
}

/** The notification that launched the app: never one on the desktop. */
export function initialNotification(callback: (notification: null) => void): void {
  crashLogger.debug("initialNotification");
  callback(null);
}

export function initialNotificationBuilder(notification: unknown): void {
  crashLogger.debug(`initialNotificationBuilder ${JSON.stringify(notification) ?? ""}`);
}
