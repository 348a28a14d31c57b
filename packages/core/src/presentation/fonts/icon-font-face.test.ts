/*
 * Checks the style sheet that installIconFontFace adds to a document: one face, even after two
 * calls.
 */
import { describe, expect, it } from "vitest";
import { installIconFontFace } from "./icon-font-face.js";

describe("icon font face", () => {
  it("declares icomoon once, from the bundled WOFF2, waiting for it rather than a fallback", () => {
    // A fresh document holds no sheet from elsewhere, so the count below comes from these two
    // calls alone.
    const doc = document.implementation.createHTMLDocument();
    installIconFontFace(doc);
    installIconFontFace(doc);
    const styles = doc.head.querySelectorAll("style");
    expect(styles).toHaveLength(1);
    const css = styles[0]?.textContent ?? "";
    expect(css.match(/@font-face/g)).toHaveLength(1);
    expect(css).toContain('font-family: "icomoon"');
    expect(css).toContain("font-display: block");
    expect(css).toMatch(/src: url\("[^"]*icomoon[^"]*\.woff2"\) format\("woff2"\)/);
  });
});
