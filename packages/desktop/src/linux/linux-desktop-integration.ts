import { copyFileSync, existsSync, mkdirSync, rmSync } from "node:fs";
import { homedir } from "node:os";
import { join, resolve } from "node:path";
import type { LinuxIntegration } from "../host-dependencies.js";
import type { HostProcess, ProcessRunner, ShellApplication } from "../shell/ports.js";
import { iconsFolder } from "../icon-files.js";
import { appImageCommand, buildDesktopEntry, execArgument } from "./desktop-entry.js";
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
  /** The folder beside the host script; its icons (or, from the sources, the flavour's). */
  readonly resourcesDir: string;
  readonly processRunner: ProcessRunner;
  /**
   * A run from the sources: the command that starts this checkout's host as it was started
   * (the program, its options and the script), which its own desktop entry runs.
   */
  readonly sourceRun?: { readonly command: readonly string[] } | null;
  /** A picture the entry names is missing from the icons. */
  readonly missingIcon?: (path: string) => void;
  /** The desktop database tool; `UPDATE_DESKTOP_DATABASE_BIN` unless given. */
  readonly desktopDatabaseTool?: string;
}

/** The icon set's picture that the entry's 512 by 512 icon is. */
const ENTRY_ICON = "icon512.png";

/**
 * Installs, for the current user, a desktop entry, an icon and an AppStream metainfo file for the
 * copy of the AppImage the application was started from, and removes what earlier builds left.
 * A run from the sources gets a desktop entry of its own (and the icon), which takes its
 * "ostlex:" links. File steps are synchronous; a failing one ends the integration with its error.
 */
export class LinuxDesktopIntegration implements LinuxIntegration {
  constructor(private readonly options: LinuxDesktopIntegrationOptions) {}

  async onReadyLinux(): Promise<void> {
    const { platform, env } = this.options.process;
    if (platform !== "linux") return;
    this.removeLegacyAutoLaunchEntry();
    const paths = this.getLinuxDesktopPaths();
    const appImage = env.APPIMAGE;
    if (!appImage) {
      await this.writeSourceRunEntry(paths);
      return;
    }
    if (resolve(appImage) === paths.appImageCopy) return;
    // On a first start nothing has made the user-data folder yet.
    mkdirSync(this.options.application.getPath("userData"), { recursive: true, mode: 0o700 });
    copyFileSync(appImage, paths.appImageCopy);
    const command = appImageCommand(paths.appImageCopy);
    this.ensureLinuxIconInstalled(paths);
    this.migrateLegacyLinuxDesktopEntry(paths);
    await this.writeLinuxDesktopIntegration(paths, command);
  }

  /** The desktop entry id whose entry takes this run's links. */
  desktopEntryId(): string {
    const paths = this.getLinuxDesktopPaths();
    return this.isSourceRun() ? paths.sourceDesktopId : paths.desktopId;
  }

  private isSourceRun(): boolean {
    return !this.options.process.env.APPIMAGE && Boolean(this.options.sourceRun);
  }

  /** A run from the sources: its own entry, no AppImage copy and no metainfo. */
  private async writeSourceRunEntry(paths: LinuxDesktopPaths): Promise<void> {
    const source = this.options.sourceRun;
    if (!source || !this.isSourceRun()) return;
    this.ensureLinuxIconInstalled(paths);
    const entry = buildDesktopEntry(paths, source.command.map(execArgument).join(" "));
    mkdirSync(paths.applicationsDir, { recursive: true });
    if (writeFileIfChanged(paths.sourceDesktopEntry, entry))
      await this.updateDesktopDatabase(paths);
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
    const { resourcesDir, process } = this.options;
    const source = join(iconsFolder(resourcesDir, process.env), ENTRY_ICON);
    if (!existsSync(source)) {
      this.options.missingIcon?.(source);
      return;
    }
    mkdirSync(paths.iconDir, { recursive: true });
    copyFileSync(source, paths.iconFile);
  }

  migrateLegacyLinuxDesktopEntry(paths: LinuxDesktopPaths): void {
    if (paths.legacyDesktopEntry !== paths.desktopEntry && existsSync(paths.legacyDesktopEntry)) {
      rmSync(paths.legacyDesktopEntry);
    }
  }

  /** `command`: the Exec line of the AppImage copy, its path escaped, without the link. */
  async writeLinuxDesktopIntegration(paths: LinuxDesktopPaths, command: string): Promise<void> {
    const entry = buildDesktopEntry(paths, command);
    const metainfo = buildMetainfo(paths);
    mkdirSync(paths.applicationsDir, { recursive: true });
    const entryWritten = writeFileIfChanged(paths.desktopEntry, entry);
    mkdirSync(paths.metainfoDir, { recursive: true });
    writeFileIfChanged(paths.metainfoFile, metainfo);
    if (entryWritten) await this.updateDesktopDatabase(paths);
  }

  private async updateDesktopDatabase(paths: LinuxDesktopPaths): Promise<void> {
    const tool = this.options.desktopDatabaseTool ?? UPDATE_DESKTOP_DATABASE_BIN;
    if (existsSync(tool)) await this.options.processRunner.execFile(tool, [paths.applicationsDir]);
  }
}
