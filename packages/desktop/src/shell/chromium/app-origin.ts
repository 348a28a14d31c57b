import { basename, dirname } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * The page's own origin, `https://<app id>.invalid`: a name that never resolves, so that only
 * the shell, which answers its requests from the page's files, can serve it. One origin per
 * application id keeps each flavour's local storage apart.
 */
export function appOrigin(appId: string): string {
  const host = appId
    .toLowerCase()
    .replace(/[^a-z0-9.-]+/g, "-")
    .split(".")
    .map((label) => label.replace(/^-+|-+$/g, "").slice(0, 63))
    .filter((label) => label !== "")
    .join(".");
  return `https://${host || "app"}.invalid`;
}

/** The origin of a URL, or null when it has none that the page could be served from. */
export function originOf(url: string): string | null {
  try {
    const { origin } = new URL(url);
    return origin === "null" ? null : origin;
  } catch {
    return null;
  }
}

export interface PageLocation {
  /** The folder whose files the app origin serves. */
  readonly root: string;
  /** The page's address in the app origin. */
  readonly url: string;
}

/**
 * Where a page that the host names by its file address lives in the app origin: the file's
 * folder is served, the file is the path. Other addresses are refused: the window shows the
 * app's own page only.
 */
export function pageLocation(address: string, origin: string): PageLocation {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`The window loads the page's file address only, not "${address}"`);
  }
  if (url.protocol !== "file:") {
    throw new Error(`The window loads the page's file address only, not a ${url.protocol} address`);
  }
  const file = fileURLToPath(url);
  return {
    root: dirname(file),
    url: `${origin}/${encodeURIComponent(basename(file))}${url.search}${url.hash}`,
  };
}
