import { createHash } from "node:crypto";
import { vi } from "vitest";
import { FakeDesktopBridge } from "./fake-desktop-bridge.js";

/** The serial-number query of a Windows host, which the fake bridge answers. */
export const WINDOWS_SERIAL_QUERY =
  'powershell -command "Get-CIMInstance -ClassName Win32_ComputerSystemProduct | Select-Object IdentifyingNumber"';

/**
 * The five host objects of a Windows development build, stubbed for one test: a fake bridge that
 * answers the serial-number query, SHA-256 and the flavour record. Gives the bridge; a test file
 * whose page services subscribe once per page life passes the same bridge to every test.
 */
export function stubDesktopHost(
  env: Record<string, string> = { APP_ID: "com.ostlex.dunmel.dev", APP_NAME: "Authenticator Dev" },
  bridge = new FakeDesktopBridge("desk-42"),
): FakeDesktopBridge {
  bridge.commandOutputs.set(WINDOWS_SERIAL_QUERY, "IdentifyingNumber\r\nPF1ABCDE\r\n");
  vi.stubGlobal("desktopBridge", bridge);
  vi.stubGlobal("desktopPlatform", "windows");
  vi.stubGlobal("desktopCrypto", {
    sha256: (text: string) => createHash("sha256").update(text, "utf8").digest("hex"),
  });
  vi.stubGlobal("env", env);
  return bridge;
}
