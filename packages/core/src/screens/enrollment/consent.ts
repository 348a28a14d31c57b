import { CommonActions, type NavigationAction } from "@react-navigation/native";
import { hostObject } from "../../services/bridge/host-object.js";
import { flavourSettings } from "../../services/flavour/flavour-settings.js";
import { asyncStorageSetStoreObject } from "../../services/key-value/async-storage.js";
import { consent } from "../../services/key-value/page-storage-keys.js";
import { AppLogger } from "../../services/logger/app-logger.js";
import {
  isLightMode,
  type ColorScheme,
  type ThemeMode,
} from "../../presentation/theme/app-theme.js";

/** The privacy policy shown when the flavour names none. */
export const DEFAULT_PRIVACY_POLICY_LINK = "https://www.ostlex.com/privacy-policy";

/** The app's name in texts when the flavour gives none. */
const DEFAULT_DISPLAY_NAME = "Quarnel Authenticator";

/** The light logo of the consent page when the flavour names none. */
const DEFAULT_CONSENT_LOGO = "QuarnelLogo";

const logger = new AppLogger("openPrivacyPolicy");

/** A flavour setting; an empty one counts as none. */
const setting = (name: "DISPLAY_NAME" | "LOGO" | "PRIVACY_POLICY_LINK") =>
  flavourSettings()[name] || undefined;

/** What the consent needs of the stack navigator. */
export interface ConsentNavigation {
  dispatch(action: NavigationAction): void;
}

/** Keeps the consent, then opens the enrolment. */
export async function acceptConsent(navigation: ConsentNavigation): Promise<void> {
  await asyncStorageSetStoreObject(consent, true);
  navigation.dispatch(CommonActions.navigate("EnrollmentPage"));
}

/** Opens the privacy policy with the system's browser; the host opens http and https only. */
export async function openPrivacyPolicy(): Promise<void> {
  const link = setting("PRIVACY_POLICY_LINK") ?? DEFAULT_PRIVACY_POLICY_LINK;
  try {
    await hostObject("desktopBridge")?.openUrl(link);
  } catch (failure) {
    logger.error(
      `the privacy policy was not opened: ${failure instanceof Error ? failure.name : "Error"}`,
    );
  }
}

/** The app's name as the texts show it. */
export function getDisplayName(): string {
  return setting("DISPLAY_NAME") ?? DEFAULT_DISPLAY_NAME;
}

/** The consent page's logo key: the flavour's, with "_dark" unless the page is in light mode. */
export function consentLogoKey(mode: ThemeMode, colorScheme: ColorScheme): string {
  const key = setting("LOGO") ?? DEFAULT_CONSENT_LOGO;
  return isLightMode(mode, colorScheme) ? key : `${key}_dark`;
}

/** A custom build's logo is drawn higher. */
export function consentLogoHeight(): number {
  return flavourSettings().IS_APP_CUSTOM === "true" ? 53 : 48;
}
