import { hostObject } from "../bridge/host-object.js";
import { AppLogger } from "../logger/app-logger.js";

const logger = new AppLogger("closeApp");

/**
 * Asks the host to hide the window; the app keeps running in the tray. Nothing where the page
 * runs without the host; a refusal is only logged.
 */
export function closeApp(): void {
  const bridge = hostObject("desktopBridge");
  if (bridge === undefined) return;
  bridge
    .closeApp()
    .catch((failure: unknown) => logger.warn(`window not hidden: ${String(failure)}`));
}
