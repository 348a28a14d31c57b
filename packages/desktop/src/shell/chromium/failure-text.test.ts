/*
 * Runs `withoutFilePaths` over two tables of messages: one whose absolute paths must shrink to
 * their last part, and one that must come back unchanged. The whole message is compared, so the
 * text around a path counts too.
 */
import { describe, expect, it } from "vitest";
import { withoutFilePaths } from "./failure-text.js";

describe("withoutFilePaths", () => {
  // A path with a trailing slash gives its last folder, since empty parts are dropped after the
  // split. In the last row `:12:5` stays with `a.js`, because a colon does not end a path.
  it.each([
    [
      "ENOENT: no such file or directory, open '/home/ann/app/notifications/google-services.json'",
      "ENOENT: no such file or directory, open 'google-services.json'",
    ],
    [
      "cat: /etc/os-release: No such file or directory",
      "cat: os-release: No such file or directory",
    ],
    [
      "EISDIR: illegal operation on a directory, read /home/ann/",
      "EISDIR: illegal operation on a directory, read ann",
    ],
    [
      "ENOENT: no such file or directory, open 'C:\\Users\\Ann\\AppData\\Roaming\\app\\x.json'",
      "ENOENT: no such file or directory, open 'x.json'",
    ],
    ["EACCES \\\\server\\share\\ann\\x.json", "EACCES x.json"],
    ["cannot load file:///home/ann/app/index.html now", "cannot load index.html now"],
    ["at (/home/ann/app/a.js:12:5)", "at (a.js:12:5)"],
  ])("cuts the paths of %j", (message, cut) => {
    expect(withoutFilePaths(message)).toBe(cut);
  });

  // A slash here belongs to a web address, which is matched first and kept whole, or follows a
  // word character or a dot, or has a blank after it; none of these starts a POSIX path.
  it.each([
    "https://mfa.example/tenants/a/b?c=/d",
    "the page's ./relative/path and ../up",
    "a/b and 3/4 and 1 / 2",
    "Only http and https addresses can be opened",
    "EACCES",
  ])("leaves %j as it is", (message) => {
    expect(withoutFilePaths(message)).toBe(message);
  });
});
