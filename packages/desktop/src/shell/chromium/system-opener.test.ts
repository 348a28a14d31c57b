import { describe, expect, it } from "vitest";
import { openerCommand, systemOpener } from "./system-opener.js";

describe("systemOpener", () => {
  it.each([
    ["linux", { file: "xdg-open", args: [] }],
    ["freebsd", { file: "xdg-open", args: [] }],
    ["darwin", { file: "open", args: [] }],
    ["win32", { file: "rundll32", args: ["url.dll,FileProtocolHandler"] }],
  ])("opens addresses on %s with %j", (platform, command) => {
    expect(openerCommand(platform)).toEqual(command);
  });

  it("resolves once the program runs, and fails when there is none", async () => {
    await expect(
      systemOpener({ file: "true", args: [] })("https://help.example/"),
    ).resolves.toBeUndefined();
    await expect(
      systemOpener({ file: "/nonexistent/opener", args: [] })("https://x/"),
    ).rejects.toThrow(/ENOENT/);
  });
});
