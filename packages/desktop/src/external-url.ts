const OPENABLE_SCHEMES = new Set(["http:", "https:"]);

export type ExternalUrlCheck =
  { readonly ok: true; readonly href: string } | { readonly ok: false; readonly scheme: string };

/**
 * Whether the host may open a URL for the page: only web addresses leave the app, never a
 * file, a custom scheme or a program launcher. An accepted URL is given in its parsed form, so
 * that what is opened is what was checked. A refusal names only the scheme, which may be logged.
 */
export function checkExternalUrl(url: unknown): ExternalUrlCheck {
  if (typeof url !== "string") return { ok: false, scheme: "(not a text)" };
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { ok: false, scheme: "(not a URL)" };
  }
  return OPENABLE_SCHEMES.has(parsed.protocol)
    ? { ok: true, href: parsed.href }
    : { ok: false, scheme: parsed.protocol };
}
