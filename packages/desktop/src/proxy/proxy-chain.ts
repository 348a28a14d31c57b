import type { ProxySetup } from "../host-dependencies.js";
import type {
  HostProcess,
  LogFacility,
  LoginChallenge,
  ProcessRunner,
  ShellApplication,
  ShellWindow,
} from "../shell/ports.js";
import { getPacUrl } from "./pac-url.js";
import {
  type ProxyAddress,
  type ProxyCredentials,
  parseProxyAddress,
  withoutCredentials,
} from "./proxy-address.js";
import { readProxyEnvironment } from "./proxy-environment.js";

/** Local addresses go direct. */
export const PROXY_BYPASS_RULES = "<local>";

/** What the proxy chain uses of the host. */
export interface ProxyHost {
  /** The main window, or null while there is none. */
  mainWindow(): ShellWindow | null;
  /** The application whose authentication challenges the chain answers. */
  readonly application: Pick<ShellApplication, "on">;
  /** Loads the page into the main window; every road of the chain ends here. */
  setUpWindows(deepLink: string | null): void;
  readonly log: LogFacility;
  readonly process: Pick<HostProcess, "platform" | "env">;
  readonly processRunner: ProcessRunner;
}

/**
 * Chooses the proxy of the page's network traffic from the environment (no_proxy, then an
 * explicit address, else the system's PAC address or settings), applies it to the main window
 * and then loads the page. No proxy problem keeps the page from loading.
 */
export class ProxyChain implements ProxySetup {
  /** What a proxy's challenge is answered with; set by the explicit road only. */
  private credentials: ProxyCredentials | null = null;
  private answerRegistered = false;

  constructor(private readonly host: ProxyHost) {}

  async setProxyValue(deepLink: string | null): Promise<void> {
    const { log } = this.host;
    const { address, bypass } = readProxyEnvironment(this.host.process.env);
    this.credentials = null;
    if (bypass) {
      log.info(`Find environement variable no_proxy: ${bypass}`);
      this.host.setUpWindows(deepLink);
    } else if (address) {
      log.info(`Find environement variable proxy: ${withoutCredentials(address)}`);
      await this.setUpProxyURL(deepLink, address);
    } else {
      await this.setUpWpad(deepLink);
    }
  }

  /** The explicit road, from the address as the environment gives it. */
  async setUpProxyURL(deepLink: string | null, address: string): Promise<void> {
    const parsed = parseProxyAddress(address);
    if (parsed.ok) {
      await this.setUpProxy(deepLink, parsed.address);
      return;
    }
    if (parsed.reason === "unparsable") {
      this.host.log.info("proxy error, the application will run without a proxy.");
    } else {
      this.host.log.error("The proxy is not properly formatted.");
    }
    this.host.setUpWindows(deepLink);
  }

  async setUpProxy(deepLink: string | null, address: ProxyAddress): Promise<void> {
    this.credentials = address.credentials;
    this.registerCredentialAnswer();
    await this.setFormatedProxy(deepLink, address.rules);
  }

  async setFormatedProxy(deepLink: string | null, rules: string): Promise<void> {
    const { log } = this.host;
    const window = this.mainWindow("setFormatedProxy");
    if (!window) return;
    try {
      await window.setProxy({
        mode: "fixed_servers",
        proxyRules: rules,
        proxyBypassRules: PROXY_BYPASS_RULES,
      });
    } catch (error) {
      log.error("configuration error : ", error);
      this.host.setUpWindows(deepLink);
      return;
    }
    log.info("The proxy is properly formatted.");
    this.host.setUpWindows(deepLink);
  }

  /** The automatic road: the system's PAC address, else the system's proxy settings. */
  async setUpWpad(deepLink: string | null): Promise<void> {
    const { log } = this.host;
    const window = this.mainWindow("setUpWpad");
    if (!window) return;
    try {
      const pacUrl = await this.getPacUrl();
      // A PAC address may carry a user name and password too; they stay out of the log.
      log.info(`PAC URL from registry: ${pacUrl === null ? "null" : withoutCredentials(pacUrl)}`);
      if (pacUrl !== null) {
        await window.setProxy({ mode: "pac_script", pacScript: pacUrl });
      } else {
        await window.setProxy({ mode: "system" });
        log.info("System proxy mode configured.");
      }
    } catch (error) {
      log.error("WPAD resolution failed: ", error);
    }
    this.host.setUpWindows(deepLink);
  }

  getPacUrl(): Promise<string | null> {
    return getPacUrl(this.host);
  }

  /** With no main window there is no page to load: the road ends with an info line. */
  private mainWindow(road: string): ShellWindow | null {
    const window = this.host.mainWindow();
    if (!window) this.host.log.info(`${road}: Main.mainWindow is null`);
    return window;
  }

  /** Once per process: a proxy gets the address's credentials, a server none; the page is never asked. */
  private registerCredentialAnswer(): void {
    if (this.answerRegistered) return;
    this.answerRegistered = true;
    this.host.application.on("login", (challenge: LoginChallenge) => {
      challenge.answer(challenge.isProxy ? this.credentials : null);
    });
  }
}
