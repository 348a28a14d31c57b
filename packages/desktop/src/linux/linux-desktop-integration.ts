import { copyFileSync, existsSync, mkdirSync, rmSync } from "node:fs";
import { homedir } from "node:os";
import { join, resolve } from "node:path";
import type { LinuxIntegration } from "../host-dependencies.js";
import type { HostProcess, ProcessRunner, ShellApplication } from "../shell/ports.js";
import { buildDesktopEntry, escapeExecArgument } from "./desktop-entry.js";
import {
  getLinuxDesktopPaths,
  type LinuxDesktopPaths,
  UPDATE_DESKTOP_DATABASE_BIN,
} from "./linux-desktop-paths.js";
import { buildMetainfo } from "./metainfo.js";
import { writeFileIfChanged } from "./write-file-if-changed.js";

export interface LinuxDesktopIntegrationOptions {
  readonly process: Pick<HostProcess, "platform" | "env">;
  readonly application: Pick<ShellApplication, "getPath">;
  /** The folder beside the host script, which holds `icons/authenticator.png`. */
  readonly resourcesDir: string;
  readonly processRunner: ProcessRunner;
  /** The desktop database tool; `UPDATE_DESKTOP_DATABASE_BIN` unless given. */
  readonly desktopDatabaseTool?: string;
}

/**
 * Installs, for the current user, a desktop entry, an icon and an AppStream metainfo file for the
 * copy of the AppImage the application was started from, and removes what earlier builds left.
 * File steps are synchronous; a failing one ends the integration with its error.
 */
export class LinuxDesktopIntegration implements LinuxIntegration {
  constructor(private readonly options: LinuxDesktopIntegrationOptions) {}

  async onReadyLinux(): Promise<void> {
    const { platform, env } = this.options.process;
    if (platform !== "linux") return;
    this.removeLegacyAutoLaunchEntry();
    const paths = this.getLinuxDesktopPaths();
    const appImage = env.APPIMAGE;
    if (!appImage || resolve(appImage) === paths.appImageCopy) return;
    // On a first start nothing has made the user-data folder yet.
    mkdirSync(this.options.application.getPath("userData"), { recursive: true, mode: 0o700 });
    copyFileSync(appImage, paths.appImageCopy);
    const escapedAppImagePath = escapeExecArgument(paths.appImageCopy);
    this.ensureLinuxIconInstalled(paths);
    this.migrateLegacyLinuxDesktopEntry(paths);
    await this.writeLinuxDesktopIntegration(paths, escapedAppImagePath);
  }

  removeLegacyAutoLaunchEntry(): void {
    rmSync(this.getLinuxDesktopPaths().legacyAutoLaunchEntry, { force: true });
  }

  getLinuxDesktopPaths(): LinuxDesktopPaths {
    const env = this.options.process.env;
    return getLinuxDesktopPaths({
      env,
      home: env.HOME || homedir(),
      userData: this.options.application.getPath("userData"),
    });
  }

  ensureLinuxIconInstalled(paths: LinuxDesktopPaths): void {
    if (existsSync(paths.iconFile)) return;
    const source = join(this.options.resourcesDir, "icons", "authenticator.png");
    if (!existsSync(source)) return;
    mkdirSync(paths.iconDir, { recursive: true });
    copyFileSync(source, paths.iconFile);
  }

  migrateLegacyLinuxDesktopEntry(paths: LinuxDesktopPaths): void {
    if (paths.legacyDesktopEntry !== paths.desktopEntry && existsSync(paths.legacyDesktopEntry)) {
      rmSync(paths.legacyDesktopEntry);
    }
  }

  async writeLinuxDesktopIntegration(
    paths: LinuxDesktopPaths,
    escapedAppImagePath: string,
  ): Promise<void> {
    const entry = buildDesktopEntry(paths, escapedAppImagePath);
    const metainfo = buildMetainfo(paths);
    mkdirSync(paths.applicationsDir, { recursive: true });
    const entryWritten = writeFileIfChanged(paths.desktopEntry, entry);
    mkdirSync(paths.metainfoDir, { recursive: true });
    writeFileIfChanged(paths.metainfoFile, metainfo);
    const tool = this.options.desktopDatabaseTool ?? UPDATE_DESKTOP_DATABASE_BIN;
    if (entryWritten && existsSync(tool)) {
      await this.options.processRunner.execFile(tool, [paths.applicationsDir]);
    }
  }
}
