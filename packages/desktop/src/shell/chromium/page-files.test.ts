/*
 * Sends requests to `PageFiles` over a real folder tree and checks the answers. The tree is built
 * once: a `web` folder that is served, and beside it a `secret.txt` that must stay out of reach.
 * One instance is shared, and tests that need an icon or no folder make their own. As the tree is
 * shared too, a test that adds a file to `web` has to remove it again.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PageFiles } from "./page-files.js";

let dir: string;
const files = new PageFiles();

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "page-files-"));
  const web = join(dir, "web");
  mkdirSync(join(web, "assets"), { recursive: true });
  writeFileSync(join(web, "index.html"), "<title>page</title>");
  writeFileSync(join(web, "assets", "main 1.js"), "console.log(1)");
  writeFileSync(join(web, "assets", "Poppins.WOFF2"), "font");
  writeFileSync(join(web, "assets", "data.bin"), "bytes");
  writeFileSync(join(dir, "secret.txt"), "outside the page");
  // The request path of this link holds nothing suspicious; only resolving the link shows that it
  // ends outside `web`.
  symlinkSync(join(dir, "secret.txt"), join(web, "assets", "link.txt"));
  files.serve(web);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("PageFiles", () => {
  // `%20` is decoded to a blank, `.` and empty segments drop out, and `/` falls back to
  // `index.html`. The extension is looked up in lower case, and an unlisted one gives
  // `application/octet-stream`.
  it.each([
    ["/index.html", "text/html; charset=utf-8", "<title>page</title>"],
    ["/", "text/html; charset=utf-8", "<title>page</title>"],
    ["/assets/main%201.js", "text/javascript; charset=utf-8", "console.log(1)"],
    ["/./assets//main%201.js", "text/javascript; charset=utf-8", "console.log(1)"],
    ["/assets/Poppins.WOFF2", "font/woff2", "font"],
    ["/assets/data.bin", "application/octet-stream", "bytes"],
  ])("serves %s as %s", async (path, contentType, body) => {
    const answer = await files.respond("GET", path);
    expect({ ...answer, body: answer.body.toString() }).toEqual({ status: 200, contentType, body });
  });

  // The rows fail at different steps. `..%2F..%2Fsecret.txt` is decoded after the split, so it is
  // one segment with slashes in it and is refused. `/assets` is a folder, `%00` decodes to a null
  // character, and `%E0%A4%A` is a broken escape on which `decodeURIComponent` throws.
  it.each([
    ["/../secret.txt"],
    ["/assets/%2e%2e/%2e%2e/secret.txt"],
    ["/assets/..%2F..%2Fsecret.txt"],
    ["/assets/..%5C..%5Csecret.txt"],
    ["/assets/link.txt"],
    ["/assets"],
    ["/missing.js"],
    ["/index.html%00.js"],
    ["/%E0%A4%A"],
  ])("never serves %s", async (path) => {
    const answer = await files.respond("GET", path);
    expect(answer.status).toBe(404);
    expect(answer.body.toString()).not.toContain("outside the page");
  });

  it("answers HEAD without a body and refuses other methods", async () => {
    expect(await files.respond("HEAD", "/index.html")).toMatchObject({
      status: 200,
      body: Buffer.alloc(0),
    });
    expect((await files.respond("POST", "/index.html")).status).toBe(405);
  });

  it("serves the window's icon as the page's, unless the page has one", async () => {
    const icon = join(dir, "icon.png");
    writeFileSync(icon, "png");
    const withIcon = new PageFiles(icon);
    withIcon.serve(join(dir, "web"));
    const answer = await withIcon.respond("GET", "/favicon.ico");
    expect({ ...answer, body: answer.body.toString() }).toEqual({
      status: 200,
      contentType: "image/png",
      body: "png",
    });
    // The shared instance was made without an icon, so the same request finds nothing.
    expect((await files.respond("GET", "/favicon.ico")).status).toBe(404);
    // Files are looked up on each request, so the page's own icon takes over at once from the
    // window's.
    writeFileSync(join(dir, "web", "favicon.ico"), "ico");
    expect((await withIcon.respond("GET", "/favicon.ico")).body.toString()).toBe("ico");
    rmSync(join(dir, "web", "favicon.ico"));
    expect(
      (await new PageFiles(join(dir, "absent.png")).respond("GET", "/favicon.ico")).status,
    ).toBe(404);
  });

  it("serves nothing before it is given a folder", async () => {
    expect((await new PageFiles().respond("GET", "/index.html")).status).toBe(404);
  });
});
