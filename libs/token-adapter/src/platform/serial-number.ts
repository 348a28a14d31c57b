import type { DeviceQueryBridge } from "./device-query-bridge.js";
import type { MobileStorageSource } from "./mobile-storage-source.js";
import type { PlatformLoggerFactory } from "./platform-logger.js";

/** Key of the page's key-value store that keeps the serial number as plain text. */
export const SERIAL_NUMBER_KEY = "serial_number";
/** The serial of a machine whose query failed; kept for good like any serial. */
export const FALLBACK_SERIAL = "deskhost";
/** What `getSerial` fails with on a system that has no serial-number query. */
export const UNKNOWN_PLATFORM = "unknown platform";

// Members of the host's fixed set of device queries: the host runs nothing else.
const WINDOWS_NOT_ENROLLED =
  'powershell -command "Get-CIMInstance -ClassName Win32_ComputerSystemProduct | Select-Object IdentifyingNumber"';
const WINDOWS_ENROLLED = "wmic csproduct get IdentifyingNumber";
const LINUX = "cat /etc/machine-id";
const MACOS = "system_profiler SPHardwareDataType | grep Serial";

const UNFILLED_WINDOWS_SERIAL = "To be filled by O.E.M.";

/** The serial-number query of the system, or none; on Windows its form follows the enrolment. */
export function serialNumberCommand(
  desktopPlatform: string,
  notEnrolled: boolean,
): string | undefined {
  switch (desktopPlatform) {
    case "windows":
      return notEnrolled ? WINDOWS_NOT_ENROLLED : WINDOWS_ENROLLED;
    case "linux":
      return LINUX;
    case "macos":
      return MACOS;
    default:
      return undefined;
  }
}

/** The serial number in a query's standard output, or none for a system without a query. */
export function parseSerialNumberOutput(
  desktopPlatform: string,
  output: string,
): string | undefined {
  switch (desktopPlatform) {
    case "windows": {
      if (output.includes(UNFILLED_WINDOWS_SERIAL)) return "";
      const trimmed = output.trim();
      const lastBreak = trimmed.lastIndexOf("\r\n");
      return (lastBreak < 0 ? trimmed : trimmed.slice(lastBreak + 2)).trim();
    }
    case "linux":
      // Unchanged, final line break included: enrolled tokens already carry it in their identity.
      return output;
    case "macos": {
      const label = output.indexOf(": ");
      return (label < 0 ? output : output.slice(label + 2)).trim();
    }
    default:
      return undefined;
  }
}

export interface SerialNumberDependencies {
  /** The host's `desktopPlatform`, fixed for the life of the page. */
  readonly desktopPlatform: string;
  readonly bridge: DeviceQueryBridge;
  /** The page's key-value store (`mobileStorageSource`). */
  readonly storage: Pick<MobileStorageSource, "getItem" | "setItem">;
  readonly loggerFor: PlatformLoggerFactory;
}

async function storedSerial(storage: SerialNumberDependencies["storage"]): Promise<string | null> {
  try {
    return await storage.getItem(SERIAL_NUMBER_KEY);
  } catch {
    return null;
  }
}

/** Stored without waiting; a store that fails is asked again at the next call. */
function keep(storage: SerialNumberDependencies["storage"], serial: string): void {
  storage.setItem(SERIAL_NUMBER_KEY, serial).catch(() => undefined);
}

/**
 * The machine's serial number: the stored one when there is one, else worked out once through the
 * host's device query for the system and stored. Rejects with the text "unknown platform" on a
 * system without a query.
 */
export async function getSerial(dependencies: SerialNumberDependencies): Promise<string> {
  const { desktopPlatform, bridge, storage, loggerFor } = dependencies;
  const stored = await storedSerial(storage);
  if (stored != null && stored !== "") return stored;
  // A host that cannot tell counts as not enrolled: the query then takes its first form.
  const enrolled = await bridge.checkEnrollmentFile().catch(() => false);
  const command = serialNumberCommand(desktopPlatform, !enrolled);
  if (command === undefined) throw UNKNOWN_PLATFORM;
  let output: string;
  try {
    output = await bridge.runCommand(command);
  } catch (failure) {
    loggerFor("getSerial").error(
      `Failed to execute getSerial command ${command} \nerror : ${String(failure)}`,
    );
    keep(storage, FALLBACK_SERIAL);
    return FALLBACK_SERIAL;
  }
  const serial = parseSerialNumberOutput(desktopPlatform, output) ?? FALLBACK_SERIAL;
  keep(storage, serial);
  return serial;
}
