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
    const failure = systemOpener({ file: "/nonexistent/opener", args: [] })("https://x/a/secret");
    await expect(failure).rejects.toMatchObject({ code: "ENOENT" });
    // Nothing of the address in the failure, which gets logged.
    const error = await failure.catch((e: unknown) => e);
    expect(JSON.stringify(error) + String(error)).not.toContain("secret");
  });
});
