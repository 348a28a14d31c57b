export const DEEP_LINK_PREFIX = "ostlex://";

export function isDeepLink(text: unknown): text is string {
  return typeof text === "string" && text.startsWith(DEEP_LINK_PREFIX);
}

/** The last argument that is a deep link, or null. */
export function parseDeepLinkUrl(args: readonly string[]): string | null {
  return args.findLast(isDeepLink) ?? null;
}
