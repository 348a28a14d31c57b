/*
 * Checks the mapping from application id to origin, and from a page's file address to a served
 * folder and URL.
 */
import { pathToFileURL } from "node:url";
import { describe, expect, it } from "vitest";
import { appOrigin, originOf, pageLocation } from "./app-origin.js";

describe("appOrigin", () => {
  // In the last row "é" and each "/" become hyphens, giving "-vian-..-x"; trimming the labels and
  // dropping the empty one leaves "vian.x".
  it.each([
    ["com.ostlex.dunmel.dev", "https://com.ostlex.dunmel.dev.invalid"],
    ["com.Ostlex.Dunmel.PROD", "https://com.ostlex.dunmel.prod.invalid"],
    ["com.brennic.auth_app", "https://com.brennic.auth-app.invalid"],
    ["..odd..id..", "https://odd.id.invalid"],
    ["", "https://app.invalid"],
    ["évian/../x", "https://vian.x.invalid"],
  ])("%j is served as %s", (id, origin) => {
    expect(appOrigin(id)).toBe(origin);
    // Callers compare the two with `===`, so the origin must already be in the form URL parsing
    // yields.
    expect(originOf(`${origin}/index.html`)).toBe(origin);
  });
});

describe("pageLocation", () => {
  const origin = "https://app.invalid";

  it("serves the page file's folder and names the file in the app origin", () => {
    const file = "/opt/app/web/index.html";
    expect(pageLocation(pathToFileURL(file).href, origin)).toEqual({
      root: "/opt/app/web",
      url: "https://app.invalid/index.html",
    });
    expect(pageLocation(`${pathToFileURL("/opt/a b/page.html").href}?x=1#top`, origin)).toEqual({
      root: "/opt/a b",
      url: "https://app.invalid/page.html?x=1#top",
    });
  });

  // "not a url" fails in parsing, the others on their protocol; both messages contain the matched
  // words.
  it.each([
    ["https://example.com/"],
    ["http://127.0.0.1:8080/index.html"],
    ["not a url"],
    ["data:text/html,x"],
  ])("refuses %s: the window shows the app's own page only", (address) => {
    expect(() => pageLocation(address, origin)).toThrow(/file address only/);
  });
});
