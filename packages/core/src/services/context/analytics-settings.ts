/** The analytics project of a build: its project token and the service's API host. */
export interface AnalyticsSettings {
  token: string;
  apiHost: string;
}

// Set by the page's build; absent in builds without analytics (development, tests).
declare const __ANALYTICS_SETTINGS__: AnalyticsSettings | null | undefined;

/** The build's analytics project, or null when the build has none. */
export function analyticsSettings(): AnalyticsSettings | null {
  return typeof __ANALYTICS_SETTINGS__ === "undefined" ? null : (__ANALYTICS_SETTINGS__ ?? null);
}
