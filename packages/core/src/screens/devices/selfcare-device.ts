import { SecureTokenBlockStatus, type SelfcareDeviceRecord } from "@ostlex/token-adapter";
import type { GlyphName } from "../../presentation/icons/glyphs.js";
import {
  ERROR_TEXT_COLOR,
  ERROR_TEXT_COLOR_DARK,
  SUCCESS_COLOR,
  SUCCESS_COLOR_DARK,
} from "../../presentation/styles/base-colors.js";
import type { CatalogueKey } from "../../presentation/translations/index.js";
import { lockColor } from "../../presentation/widgets/device-item/lock-status.js";

export {
  LOCK_COLOR,
  LOCK_COLOR_DARK,
  lockColor,
  lockStatusKey,
} from "../../presentation/widgets/device-item/lock-status.js";

/** A device of the account as the screens read it; `lastUsedDate` stands in for `lastUsed`. */
export interface SelfcareDevice extends SelfcareDeviceRecord {
  lastUsedDate?: string;
}

/** The block status of a device; absent counts as `NONE`. */
export function blockStatusOf(device: Pick<SelfcareDeviceRecord, "blocked">): string {
  return device.blocked ?? SecureTokenBlockStatus.NONE;
}

export function isDeviceLocked(device: Pick<SelfcareDeviceRecord, "blocked">): boolean {
  return blockStatusOf(device) !== SecureTokenBlockStatus.NONE;
}

/** What the detail screen asks the user to confirm. */
export type DeviceAction = "lock" | "unlock" | "delete";

export interface DeviceActionPopUp {
  readonly title: CatalogueKey;
  readonly message: CatalogueKey;
  readonly confirm: CatalogueKey;
  readonly cancel: CatalogueKey;
  readonly glyph: GlyphName;
  /** The badge's and the confirm button's colour. */
  readonly color: (light: boolean) => string;
}

const popUpKeys = (prefix: "lock-device" | "unlock-device-selfcare" | "delete-device") =>
  ({
    title: `pages.${prefix}.popup.title`,
    message: `pages.${prefix}.popup.message`,
    confirm: `pages.${prefix}.popup.button.yes`,
    cancel: `pages.${prefix}.popup.button.no`,
  }) as const;

/** The confirmation of each action. */
export const DEVICE_ACTION_POP_UPS: Readonly<Record<DeviceAction, DeviceActionPopUp>> = {
  lock: { ...popUpKeys("lock-device"), glyph: "LockOnly", color: lockColor },
  unlock: {
    ...popUpKeys("unlock-device-selfcare"),
    glyph: "UnlockPopup",
    color: (light) => (light ? SUCCESS_COLOR : SUCCESS_COLOR_DARK),
  },
  delete: {
    ...popUpKeys("delete-device"),
    glyph: "Trash",
    color: (light) => (light ? ERROR_TEXT_COLOR : ERROR_TEXT_COLOR_DARK),
  },
};
