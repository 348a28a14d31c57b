import { SecureTokenBlockStatus } from "@ostlex/token-adapter";
import type { CatalogueKey } from "../../translations/index.js";

/** Lock texts and the lock glyph, in light and in dark mode. */
export const LOCK_COLOR = "#FF8A00";
export const LOCK_COLOR_DARK = "#FAAF58";

export function lockColor(light: boolean): string {
  return light ? LOCK_COLOR : LOCK_COLOR_DARK;
}

/** The text of a lock; a status the app does not know reads as the user's own lock. */
export function lockStatusKey(status: string): CatalogueKey {
  switch (status) {
    case SecureTokenBlockStatus.BLOCKED_BY_ADMIN:
      return "pages.device-detail.locked-by-admin";
    case SecureTokenBlockStatus.AUTO_BLOCKED:
      return "pages.device-detail.locked-after-inactivity";
    default:
      return "pages.device-detail.locked-by-user";
  }
}
