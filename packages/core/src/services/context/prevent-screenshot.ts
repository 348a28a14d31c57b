import { flavourSettings } from "../flavour/flavour-settings.js";
import { AppLogger } from "../logger/app-logger.js";

/**
 * Runs the screenshot guard when the flavour's `PREVENT_SCREENSHOT` is exactly "false". A browser
 * page cannot keep its window out of screenshots, so the guard only notes that.
 */
export function preventScreenshot(): void {
  if (flavourSettings().PREVENT_SCREENSHOT !== "false") return;
  new AppLogger("Prevent screenshot").debug("Not used in web scope");
}
