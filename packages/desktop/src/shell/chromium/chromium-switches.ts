import type { ProxyConfig } from "../ports.js";

export interface SwitchesInput {
  /** The X11 window class (WM_CLASS), and its instance name too. */
  readonly windowClass: string;
  readonly width: number;
  readonly height: number;
  /** The app origin's host name. */
  readonly appHost: string;
  readonly proxy: ProxyConfig | null;
  /** Further host-resolver rules (tests map every name away from the network). */
  readonly hostResolverRules: readonly string[];
  readonly extra: readonly string[];
}

/** A port Chromium refuses to connect to (1, tcpmux): a request to it fails before it leaves. */
const NOWHERE = "http://127.0.0.1:1";

/**
 * Chromium's own services of the profile stay quiet even with the driver's switches: the
 * account sign-in's look-ups of Google accounts and the component updater's downloads. Their
 * servers are moved to nowhere.
 */
const QUIET_SERVICES = [`--gaia-url=${NOWHERE}`, `--component-updater=url-source=${NOWHERE}`];

function proxySwitches(proxy: ProxyConfig | null, appHost: string): string[] {
  if (proxy === null || proxy.mode === "system") return [];
  if (proxy.mode === "pac_script") return [`--proxy-pac-url=${proxy.pacScript}`];
  // The app host never goes to a proxy, even for a request that escaped the shell.
  const bypass = [proxy.proxyBypassRules, appHost].filter((rule) => rule !== "").join(";");
  return [`--proxy-server=${proxy.proxyRules}`, `--proxy-bypass-list=${bypass}`];
}

/**
 * The app window's first page, blank: in app mode it loads before the shell can intercept
 * requests, so the app origin is loaded after it. Chromium names an app window's X11 instance
 * (the first part of WM_CLASS) after this address's path, which is here the window class: a
 * data address whose media type is unknown, so an empty text, with the comma behind the query.
 */
export function blankPageUrl(windowClass: string): string {
  return `data:${encodeURIComponent(windowClass)}?,`;
}

/**
 * Chromium's command line for the app window (playwright-core adds the debugging pipe and the
 * profile). The window opens on a blank page, which the shell gives the window's title.
 */
export function chromiumSwitches(input: SwitchesInput): string[] {
  return [
    `--app=${blankPageUrl(input.windowClass)}`,
    `--class=${input.windowClass}`,
    `--window-size=${input.width},${input.height}`,
    // No bar about the command line's unusual switches.
    "--test-type",
    // The app host is answered by the shell alone: it is never looked up.
    `--host-resolver-rules=${[`MAP ${input.appHost} ~NOTFOUND`, ...input.hostResolverRules].join(" , ")}`,
    ...proxySwitches(input.proxy, input.appHost),
    ...QUIET_SERVICES,
    ...input.extra,
  ];
}
