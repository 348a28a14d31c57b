import type { OverridedMixpanel } from "mixpanel-browser";
import type { SecureTokenDTOExtended } from "@ostlex/token-adapter";
import { i18n } from "../i18n/i18n.js";
import { AppLogger, type AnalyticsTracker } from "../logger/app-logger.js";
import type { ColorScheme } from "../../presentation/theme/app-theme.js";
import { analyticsSettings, type AnalyticsSettings } from "./analytics-settings.js";

/** The analytics client as the page uses it. */
export interface AnalyticsClient extends AnalyticsTracker {
  identify(distinctId: string): void;
  people: { set(properties: Record<string, unknown>): void };
}

/** Makes the client of a build's analytics project. */
export type AnalyticsClientMaker = (settings: AnalyticsSettings) => Promise<AnalyticsClient>;

const INSTANCE_NAME = "ostlex";

/**
 * A Mixpanel client with automatic events on, except what could carry what the user types or
 * reads: no input events, no element texts, no session recording or heat maps, and no settings
 * fetched from the service. The build without the recorder is loaded, only when a project exists.
 */
export const makeMixpanelClient: AnalyticsClientMaker = async ({ token, apiHost }) => {
  const loaded =
    (await import("mixpanel-browser/src/loaders/loader-module-core.js")) as unknown as {
      default: OverridedMixpanel;
    };
  return loaded.default.init(
    token,
    {
      api_host: apiHost,
      autocapture: { input: false, capture_text_content: false },
      record_sessions_percent: 0,
      record_heatmap_data: false,
      remote_settings_mode: "disabled",
      flags: false,
    },
    INSTANCE_NAME,
  );
};

const logger = new AppLogger("createAnalyticsClient");

/**
 * Hands `setClient` the client of the build's analytics project. A build without a project makes
 * none, so that every event is dropped with a warning.
 */
export async function createAnalyticsClient(
  setClient: (client: AnalyticsClient) => void,
  settings: AnalyticsSettings | null = analyticsSettings(),
  makeClient: AnalyticsClientMaker = makeMixpanelClient,
): Promise<void> {
  if (settings === null) return;
  try {
    setClient(await makeClient(settings));
  } catch (failure) {
    logger.error(`no analytics client: ${failure instanceof Error ? failure.name : "Error"}`);
  }
}

/** Identifies the analytics user by the account's token alias, with its people properties. */
export function identifyAnalyticsUser(
  client: AnalyticsClient | null | undefined,
  account: SecureTokenDTOExtended,
): void {
  if (client == null) return;
  client.identify(account.tknAlias);
  client.people.set({
    tntAlias: account.tntAlias,
    serverUrl: account.serverUrl,
    environment: "prod",
  });
}

/** After an enrolment: the user, the colour scheme and the language of the page. */
export function trackEnrollment(
  client: AnalyticsClient | null | undefined,
  colorScheme: ColorScheme,
  account: SecureTokenDTOExtended,
): void {
  identifyAnalyticsUser(client, account);
  const mixpanelLogger = new AppLogger("mixpanelEnrollement");
  mixpanelLogger.mixpanel(client, "default_theme", { theme: colorScheme });
  mixpanelLogger.mixpanel(client, "default_language", { language: i18n.language });
}
