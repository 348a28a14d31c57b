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

/**
 * The log line of an address the system could not open: its scheme and host, and the failure's
 * code, never its path or query (they may carry a token) nor the failure's text (which repeats
 * the address).
 */
export function openFailureLine(href: string, error: unknown): string {
  const url = new URL(href);
  const code = (error as { code?: unknown } | null)?.code;
  const reason =
    typeof code === "string" ? code : error instanceof Error ? error.name : "unknown failure";
  return `open-external-url: the system could not open an address of ${url.protocol}//${url.host}: ${reason}`;
}
