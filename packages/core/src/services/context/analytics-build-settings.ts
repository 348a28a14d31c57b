import type { AnalyticsSettings } from "./analytics-settings.js";

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * The analytics project of a page build, from the `analytics` member of the build's settings
 * file: `token` (the project token, 32 hexadecimal digits) and `apiHost` (the service's https
 * address). Without it the build has no analytics project (development and test builds); a
 * malformed value stops the build, naming the setting.
 */
export function analyticsBuildSettings(analytics: unknown): AnalyticsSettings | null {
  if (analytics === undefined) return null;
  if (!isRecord(analytics)) throw new Error('The build settings\' "analytics" must be an object');
  const { token, apiHost } = analytics;
  if (typeof token !== "string" || !/^[0-9a-fA-F]{32}$/.test(token)) {
    throw new Error('The build settings\' "analytics.token" must be 32 hexadecimal digits');
  }
  let url: URL | undefined;
  try {
    url = typeof apiHost === "string" ? new URL(apiHost) : undefined;
  } catch {
    url = undefined;
  }
  if (url?.protocol !== "https:") {
    throw new Error('The build settings\' "analytics.apiHost" must be an https address');
  }
  return { token, apiHost: url.origin };
}
