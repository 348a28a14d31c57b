import { hostObject } from "../bridge/host-object.js";
import { AppLogger } from "../logger/app-logger.js";
import { errorText } from "../use-cases/index.js";
import { notificationHandler } from "./notification-handler.js";
import { saveAppToken } from "./push-token.js";

const serviceLogger = new AppLogger("notification-service");
const issuesLogger = new AppLogger("listenNotificationIssues");

let subscribed = false;
let issuesSubscribed = false;

/** Keeps a token the host reported; an event without one stores nothing. */
function tokenEvent(announce: string) {
  return (_event: unknown, token: string | undefined) => {
    if (!token) {
      serviceLogger.warn(`${announce}: the event carries no token, nothing saved`);
      return;
    }
    serviceLogger.info(`${announce}, saving app token`);
    void saveAppToken(token);
  };
}

/**
 * Subscribes to the host's push events (once per page life) and asks the host to start its push
 * receiver with this build's configuration; `forceReinitConfig` makes it register anew with the
 * push service, so that a new token comes.
 */
export async function startNotificationService(forceReinitConfig = false): Promise<void> {
  const bridge = hostObject("desktopBridge");
  if (bridge === undefined) {
    serviceLogger.warn("no host: the push service is not started");
    return;
  }
  if (!subscribed) {
    subscribed = true;
    bridge.onNotifServiceStarted(tokenEvent("notification service started"));
    bridge.onNotifTokenUpdated(tokenEvent("FCM token updated"));
    bridge.onNotifReceived(
      (_event, message) => void notificationHandler(message?.data, message?.notification),
    );
    bridge.onNotifServiceError((_event, text) =>
      serviceLogger.error(`notification service error: ${text}`),
    );
  }
  let config;
  try {
    config = await bridge.getNotificationConfig();
  } catch (failure) {
    serviceLogger.error(`no push configuration from the host: ${errorText(failure)}`);
    return;
  }
  if (config) bridge.startNotifService(config, forceReinitConfig);
}

/**
 * Starts the push service again, with a new registration, whenever the host reports trouble with
 * it. Subscribes once per page life.
 */
export function listenNotificationIssues(): void {
  const bridge = hostObject("desktopBridge");
  if (bridge === undefined || issuesSubscribed) return;
  issuesSubscribed = true;
  bridge.subscribeNotificationIssuses(() => {
    issuesLogger.warn(
      "notification issue reported by main process, re-initializing notification service",
    );
    void startNotificationService(true);
  });
}
