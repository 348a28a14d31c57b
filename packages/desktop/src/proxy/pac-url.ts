import type { HostProcess, LogFacility, ProcessRunner } from "../shell/ports.js";

const INTERNET_SETTINGS_KEY =
  "HKCU\\Software\\Microsoft\\Windows\\CurrentVersion\\Internet Settings";
const SCUTIL = "/usr/sbin/scutil";

// Within one line: an empty value must not take the next line as its own.
const REG_AUTO_CONFIG_URL = /AutoConfigURL[^\S\r\n]+REG_SZ[^\S\r\n]+(.*)/;
const SCUTIL_PAC_URL = /ProxyAutoConfigURLString[^\S\r\n]*:[^\S\r\n]*(.*)/;
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;

export interface PacUrlSources {
  readonly process: Pick<HostProcess, "platform" | "env">;
  readonly processRunner: ProcessRunner;
  readonly log: Pick<LogFacility, "error">;
}

/** The value of AutoConfigURL in the output of `reg.exe query ... /v AutoConfigURL`. */
export function autoConfigUrlFromRegQuery(output: string): string | null {
  const value = REG_AUTO_CONFIG_URL.exec(output)?.[1]?.trim();
  return value ? value : null;
}

/** The PAC address in the output of `scutil --proxy`; a plain path becomes a file address. */
export function pacUrlFromScutil(output: string): string | null {
  const value = SCUTIL_PAC_URL.exec(output)?.[1]?.trim();
  if (!value) return null;
  return HAS_SCHEME.test(value) ? value : `file://${value}`;
}

/** The system's PAC address (Windows registry, macOS network settings), or null for none. */
export async function getPacUrl(sources: PacUrlSources): Promise<string | null> {
  const { process: hostProcess, processRunner } = sources;
  if (hostProcess.platform === "win32") {
    const systemRoot = hostProcess.env.SystemRoot;
    if (!systemRoot) return null;
    try {
      const { stdout } = await processRunner.execFile(`${systemRoot}\\System32\\reg.exe`, [
        "query",
        INTERNET_SETTINGS_KEY,
        "/v",
        "AutoConfigURL",
      ]);
      return autoConfigUrlFromRegQuery(stdout);
    } catch {
      // reg.exe fails when the value is absent: no PAC address.
      return null;
    }
  }
  if (hostProcess.platform === "darwin") {
    try {
      const { stdout } = await processRunner.execFile(SCUTIL, ["--proxy"]);
      return pacUrlFromScutil(stdout);
    } catch (error) {
      sources.log.error("getPacUrl (darwin/scutil) failed: ", error);
      return null;
    }
  }
  return null;
}
