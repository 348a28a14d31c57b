import { describe, expect, it } from "vitest";
import { appImageCommand, execArgument } from "./desktop-entry.js";

describe("execArgument", () => {
  it.each([
    // Plain paths stay as they are: launchers that split the line themselves run them.
    [
      "/home/ana/.config/Authenticator/Authenticator.AppImage",
      "/home/ana/.config/Authenticator/Authenticator.AppImage",
    ],
    ["/opt/app-1.2_x/run=1", "/opt/app-1.2_x/run=1"],
    ["/opt/100%/app", "/opt/100%%/app"],
    // A blank or a reserved character: quoted, escaped within the quotes.
    [
      "/home/ana/.config/Authenticator Dev/a.AppImage",
      '"/home/ana/.config/Authenticator\\sDev/a.AppImage"',
    ],
    ["/srv/$HOME/a", '"/srv/\\\\$HOME/a"'],
    ['/srv/"q"/a', '"/srv/\\\\"q\\\\"/a"'],
    ["/srv/(1)/a", '"/srv/(1)/a"'],
    ["/srv/a;b", '"/srv/a;b"'],
    ["~/a", '"~/a"'],
  ])("%s", (argument, expected) => {
    expect(execArgument(argument)).toBe(expected);
  });

  it("the AppImage copy runs without the sandbox of its own", () => {
    expect(appImageCommand("/u/Authenticator.AppImage")).toBe(
      "/u/Authenticator.AppImage --no-sandbox",
    );
  });
});
