import { existsSync } from "node:fs";
import { homedir } from "node:os";
import type { HostEnv } from "../../flavour-settings.js";
import { getLinuxDesktopPaths } from "../../linux/index.js";
import type { LogFacility, ProcessRunner } from "../ports.js";

/** Absolute, so that no folder earlier on the search path can put another program in its place. */
export const XDG_MIME_BIN = "/usr/bin/xdg-mime";

/** Scheme names as URLs have them. */
const SCHEME = /^[a-z][a-z0-9+.-]*$/;
/** A desktop file id that can't pass for an option of the tool. */
const DESKTOP_ID = /^[A-Za-z0-9_][A-Za-z0-9_.-]*$/;

/** Whether the app is the user's handler of a URL scheme, and making it so. */
export interface SchemeHandlerRegistration {
  isDefault(scheme: string): Promise<boolean>;
  /** False when the system did not register the app. */
  setDefault(scheme: string): Promise<boolean>;
}

export interface XdgSchemeHandlerOptions {
  /** The host's environment: the app's id and name, and the user's folders for the tool. */
  readonly env: HostEnv;
  readonly userData: () => string;
  readonly processRunner: ProcessRunner;
  readonly log: () => Pick<LogFacility, "warn">;
  readonly tool?: string;
  /** The desktop entry this run installed; null (or none) for the Linux integration's own. */
  readonly desktopEntryId?: () => string | null;
}

/**
 * The app as the user's handler of a URL scheme on Linux, through xdg-mime: the scheme's
 * "x-scheme-handler/" type maps to the app's desktop entry (the one the Linux desktop
 * integration writes) in the user's mimeapps.list.
 */
export class XdgSchemeHandler implements SchemeHandlerRegistration {
  constructor(private readonly options: XdgSchemeHandlerOptions) {}

  async isDefault(scheme: string): Promise<boolean> {
    const entry = this.desktopFile(scheme, false);
    if (entry === null) return false;
    try {
      const { stdout } = await this.run(["query", "default", `x-scheme-handler/${scheme}`]);
      return stdout.trim() === entry;
    } catch {
      return false;
    }
  }

  async setDefault(scheme: string): Promise<boolean> {
    const entry = this.desktopFile(scheme, true);
    if (entry === null) return false;
    try {
      await this.run(["default", entry, `x-scheme-handler/${scheme}`]);
      return true;
    } catch (error) {
      this.options.log().warn(`[url-scheme] xdg-mime did not register ${entry}: `, error);
      return false;
    }
  }

  /** The desktop entry's file name, or null (said in the log when `report`) when it can't be. */
  private desktopFile(scheme: string, report: boolean): string | null {
    const { env, userData } = this.options;
    const desktopId =
      this.options.desktopEntryId?.() ??
      getLinuxDesktopPaths({ env, home: env.HOME || homedir(), userData: userData() }).desktopId;
    const tool = this.tool();
    const refusal =
      !SCHEME.test(scheme) || !DESKTOP_ID.test(desktopId)
        ? `"${desktopId}" can't be registered for ${scheme}: links`
        : !existsSync(tool)
          ? `no ${tool}: the app is not registered for ${scheme}: links`
          : null;
    if (refusal !== null) {
      if (report) this.options.log().warn(`[url-scheme] ${refusal}`);
      return null;
    }
    return `${desktopId}.desktop`;
  }

  private tool(): string {
    return this.options.tool ?? XDG_MIME_BIN;
  }

  private run(args: string[]) {
    const env = Object.fromEntries(
      Object.entries(this.options.env).filter(
        (entry): entry is [string, string] => entry[1] !== undefined,
      ),
    );
    return this.options.processRunner.execFile(this.tool(), args, { env });
  }
}

/** Where the app registers no handler: it says so, and the host logs it. */
export const noSchemeHandlerRegistration: SchemeHandlerRegistration = {
  isDefault: async () => false,
  setDefault: async () => false,
};
