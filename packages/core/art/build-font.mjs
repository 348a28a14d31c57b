import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { Readable } from "node:stream";
import svg2ttf from "svg2ttf";
import { SVGIcons2SVGFontStream } from "svgicons2svgfont";
import ttf2woff2 from "ttf2woff2";
import ts from "typescript";
import { check, writeFormatted, writeOutput } from "./output.mjs";
import { flipVertically, formatPath, parsePath } from "./svg-path.mjs";

const require = createRequire(import.meta.url);

// The font's metrics: a 1024-unit em whose baseline lies 6.25 % above its bottom, so the icons'
// square box is the em box. Whitespace is the width of a space in per cent of the em, a setting
// of the font's editor: the font maps no space, only its 62 icons.
const EM = 1024;
const BASELINE = 6.25;
const DESCENT = (EM * BASELINE) / 100;
const ASCENT = EM - DESCENT;
const WHITESPACE = 50;
const CLASS_PREFIX = "ngkx-icon-";

/**
 * Builds the icon font from the icon set's outlines, one glyph per name at the code point the page
 * draws it with, as TrueType and WOFF2, with the selection file that the font's editor reads.
 */
export async function buildFont({ artDir, fontDir, glyphsModule }) {
  const { GLYPH_CODE_POINTS, ICON_FONT_FAMILY } = await importTypeScript(glyphsModule);
  const table = JSON.parse(await readFile(join(artDir, "glyphs.json"), "utf8"));
  const iconSetDir = dirname(require.resolve(`${table.iconSet.package}/package.json`));
  const iconSet = JSON.parse(await readFile(join(iconSetDir, "package.json"), "utf8"));
  check(
    iconSet.version === table.iconSet.version,
    `${iconSet.name} ${iconSet.version} is installed, the glyph table was drawn from ${table.iconSet.version}`,
  );
  const names = [...GLYPH_CODE_POINTS.keys()];
  const sourced = Object.keys(table.glyphs);
  check(
    names.length === sourced.length && names.every((name) => name in table.glyphs),
    `the glyph table names ${sourced.join(", ")}; the page draws ${names.join(", ")}`,
  );
  const icons = Object.values(table.glyphs);
  check(new Set(icons).size === icons.length, "two glyphs are drawn from the same icon");

  const glyphs = [];
  for (const [name, codePoint] of GLYPH_CODE_POINTS) {
    const svg = await readFile(join(iconSetDir, "icons", `${table.glyphs[name]}.svg`));
    glyphs.push({ name, codePoint, svg });
  }
  const svgFont = await svgFontOf(ICON_FONT_FAMILY, glyphs);
  const copyright = `Outlines of ${iconSet.name} ${iconSet.version}: ${iconSet.license} licence, copyright the Bootstrap Authors`;
  const ttf = Buffer.from(
    svg2ttf(svgFont, {
      // A fixed date keeps the build reproducible.
      ts: 0,
      version: "Version 1.0",
      copyright,
      description: `${ICON_FONT_FAMILY}: the icons of the page`,
      url: iconSet.homepage,
    }).buffer,
  );
  const woff2 = Buffer.from(ttf2woff2(ttf));

  await writeOutput(join(fontDir, `${ICON_FONT_FAMILY}.ttf`), ttf);
  await writeOutput(join(fontDir, `${ICON_FONT_FAMILY}.woff2`), woff2);
  await writeOutput(
    join(fontDir, `${iconSet.name}.LICENSE`),
    await readFile(join(iconSetDir, "LICENSE")),
  );
  const outlines = glyphOutlines(svgFont);
  await writeFormatted(
    join(fontDir, "selection.json"),
    JSON.stringify(selection(ICON_FONT_FAMILY, glyphs, outlines)),
  );
}

/** A TypeScript module without imports, loaded as the JavaScript it compiles to. */
async function importTypeScript(path) {
  const source = await readFile(path, "utf8");
  check(
    !/^\s*import\s/m.test(source),
    `${path} imports other modules, which the build cannot load`,
  );
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  return import(`data:text/javascript;base64,${Buffer.from(outputText).toString("base64")}`);
}

function svgFontOf(family, glyphs) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    const font = new SVGIcons2SVGFontStream({
      fontName: family,
      fontHeight: EM,
      descent: DESCENT,
      log: () => {},
    });
    font.on("data", (chunk) => chunks.push(chunk));
    font.on("end", () => resolve(chunks.join("")));
    font.on("error", reject);
    for (const { codePoint, svg } of glyphs) {
      const stream = Readable.from([svg]);
      // Glyph names follow the usual form for code points (the icons' names differ only in case).
      stream.metadata = {
        name: `uni${codePoint.toString(16).toUpperCase()}`,
        unicode: [String.fromCodePoint(codePoint)],
      };
      font.write(stream);
    }
    font.end();
  });
}

/** Each glyph's outline in the SVG font, by code point, in font units with y upwards. */
function glyphOutlines(svgFont) {
  const outlines = new Map();
  for (const [element] of svgFont.matchAll(/<glyph\b[^>]*\/>/g)) {
    const unicode = /unicode="&#x([0-9A-F]+);"/i.exec(element)?.[1];
    const d = /\sd="([^"]*)"/.exec(element)?.[1];
    check(unicode !== undefined && d, `a glyph of the font has no code point or outline`);
    outlines.set(parseInt(unicode, 16), parsePath(d));
  }
  return outlines;
}

/** The editor's project file: each icon's outline with the origin at the top left. */
function selection(family, glyphs, outlines) {
  return {
    IcoMoonType: "selection",
    icons: glyphs.map(({ name, codePoint }, index) => ({
      icon: {
        paths: [formatPath(flipVertically(outlines.get(codePoint), ASCENT))],
        attrs: [{}],
        isMulticolor: false,
        isMulticolor2: false,
        grid: 16,
        tags: [name],
      },
      attrs: [{}],
      properties: { order: index + 1, id: index, name, prevSize: 24, code: codePoint },
      setIdx: 0,
      setId: 0,
      iconIdx: index,
    })),
    height: EM,
    metadata: { name: family },
    preferences: {
      showGlyphs: true,
      showCodes: true,
      fontPref: {
        prefix: CLASS_PREFIX,
        metadata: { fontFamily: family, majorVersion: 1, minorVersion: 0 },
        metrics: { emSize: EM, baseline: BASELINE, whitespace: WHITESPACE },
        embed: false,
      },
      historySize: 50,
    },
  };
}
