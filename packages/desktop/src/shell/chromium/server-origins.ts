import type { HostEnv } from "../../flavour-settings.js";

/**
 * The origins of the servers the page calls, whose answers carry no CORS headers: the legacy
 * server of SERVER_URL and those listed in SERVER_ORIGINS (blank- or comma-separated URLs; the
 * MFA instances and the tenants' servers). Texts that are no http(s) URL are left out.
 */
export function serverOrigins(env: HostEnv): string[] {
  const texts = [env.SERVER_URL ?? "", ...(env.SERVER_ORIGINS ?? "").split(/[\s,]+/)];
  const origins = new Set<string>();
  for (const text of texts) {
    if (text === "") continue;
    try {
      const url = new URL(text);
      if (url.protocol === "https:" || url.protocol === "http:") origins.add(url.origin);
    } catch {
      // Not a URL: no origin to allow.
    }
  }
  return [...origins];
}
