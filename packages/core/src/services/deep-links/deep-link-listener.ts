import { hostObject } from "../bridge/host-object.js";
import { AppLogger } from "../logger/app-logger.js";
import { navigate } from "../navigation/navigation-service.js";
import type { ManualActivationCodeParams } from "../navigation/page-params.js";
import { linkingConfig } from "./linking-config.js";
import { rewriteDeepLink } from "./rewrite-deep-link.js";

// Links carry activation codes, which are secrets: no link is ever logged.
const logger = new AppLogger("DeepLinkListener");

/**
 * The code screen's parameters from a rewritten link: the defaults, replaced by the link's query
 * parameters of the same names (as texts). Nothing for a link of another prefix, or one that is
 * not a URL.
 */
export function deepLinkParams(link: string): Required<ManualActivationCodeParams> | undefined {
  if (!linkingConfig.prefixes.some((prefix) => link.startsWith(prefix))) return undefined;
  let query: URLSearchParams;
  try {
    query = new URL(link).searchParams;
  } catch {
    return undefined;
  }
  const params: Required<ManualActivationCodeParams> = {
    addAccount: false,
    activationCode: "",
    pageKey: 0,
  };
  for (const name of ["addAccount", "activationCode", "pageKey"] as const) {
    const value = query.get(name);
    if (value !== null) params[name] = value;
  }
  return params;
}

/** Opens the code screen for each enrolment link the host delivers. */
export class DeepLinkListener {
  private started = false;

  start(): void {
    if (this.started) return;
    const bridge = hostObject("desktopBridge");
    if (bridge === undefined) {
      logger.warn("no host: deep links are not received");
      return;
    }
    this.started = true;
    bridge.subscribeDeepLink((_event, url) => void this.open(url));
  }

  async open(url: string): Promise<void> {
    const link = await rewriteDeepLink(url);
    if (link === undefined) return;
    const params = deepLinkParams(link);
    if (params === undefined) {
      logger.warn("a link the app does not take is ignored");
      return;
    }
    navigate("ManualActivationCodePage", params);
  }
}

let listener: DeepLinkListener | undefined;

/** Creates the one listener at the first call and starts it. */
export function startDeepLinkListener(): void {
  listener ??= new DeepLinkListener();
  listener.start();
}
