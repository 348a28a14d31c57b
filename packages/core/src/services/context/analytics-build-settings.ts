/**
 * The analytics project of a page build, from the build's environment: `ANALYTICS_PROJECT_TOKEN`
 * (32 hexadecimal digits) and `ANALYTICS_API_HOST` (the service's https address). Without a token
 * the build has no analytics project (development and test builds); a malformed value stops the
 * build, naming the setting.
 */
export function analyticsBuildSettings(
  env: Record<string, string | undefined>,
): { token: string; apiHost: string } | null {
  const token = env.ANALYTICS_PROJECT_TOKEN ?? "";
  if (token === "") return null;
  if (!/^[0-9a-fA-F]{32}$/.test(token)) {
    throw new Error("ANALYTICS_PROJECT_TOKEN must be 32 hexadecimal digits");
  }
  const apiHost = env.ANALYTICS_API_HOST ?? "";
  let url: URL | undefined;
  try {
    url = new URL(apiHost);
  } catch {
    url = undefined;
  }
  if (url?.protocol !== "https:") {
    throw new Error("ANALYTICS_API_HOST must be the https address of the analytics service");
  }
  return { token, apiHost: url.origin };
}
