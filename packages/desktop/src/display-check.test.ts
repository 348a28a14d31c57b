/*
 * Calls `checkDisplay` with made-up platforms and environments and no mocks. The refused displays
 * are local ones that nothing is expected to serve, so real connection attempts fail and come back
 * as text.
 */
import { describe, expect, it } from "vitest";
import { checkDisplay } from "./display-check.js";

describe("checkDisplay", () => {
  it.each<[string, string, Record<string, string>, string | null]>([
    [
      "linux",
      "no display at all",
      {},
      "there is no display (DISPLAY and WAYLAND_DISPLAY are unset)",
    ],
    [
      "linux",
      "an X11 display nobody serves",
      { DISPLAY: ":987" },
      "the display :987 can't be opened",
    ],
    [
      "linux",
      "a Wayland display nobody serves",
      { WAYLAND_DISPLAY: "/nonexistent/wayland-9", XDG_RUNTIME_DIR: "/nonexistent" },
      "the Wayland display /nonexistent/wayland-9 can't be opened",
    ],
    // A display over the network is Chromium's to try.
    ["linux", "a display over the network", { DISPLAY: "remote.example:10.0" }, null],
    ["darwin", "macOS", {}, null],
    ["win32", "Windows", {}, null],
  ])("on %s, %s", async (platform, _case, env, reason) => {
    const found = await checkDisplay(platform, env);
    // A failed connection adds its own error text in brackets, so only the fixed part is compared.
    if (reason === null) expect(found).toBeNull();
    else expect(found).toContain(reason);
    // One console line, nothing a terminal would take for a control.
    expect([...(found ?? "")].filter((c) => c.charCodeAt(0) < 0x20)).toEqual([]);
  });

  // Needs a running X server, so it is skipped where `DISPLAY` is unset or empty.
  it.skipIf(!process.env.DISPLAY)("the display of the tests opens", async () => {
    expect(await checkDisplay("linux", process.env)).toBeNull();
  });
});
