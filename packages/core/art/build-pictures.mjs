import { Resvg } from "@resvg/resvg-js";
import { readdir, readFile, rm } from "node:fs/promises";
import { join } from "node:path";
import { check, writeFormatted, writeOutput } from "./output.mjs";

const GENERATED =
  "// Written by packages/core/art/build.mjs from packages/core/art/pictures; do not edit.";
const HEX_COLOUR = /#[0-9A-Fa-f]{6}\b/g;
const IMAGE_HREF = /href="([\w-]+\.svg)"/g;

/**
 * Draws every picture of the table from its SVG source (in the palette it names) to a PNG of the
 * source's own width and height: the embedded ones into a module of `data:` URLs, the others into
 * files beside a module that imports them.
 */
export async function buildPictures({ artDir, imagesDir }) {
  const sourceDir = join(artDir, "pictures");
  const table = JSON.parse(await readFile(join(sourceDir, "pictures.json"), "utf8"));
  const embedded = [];
  const files = [];
  for (const [name, entry] of Object.entries(table.pictures)) {
    check(/^\w+$/.test(name), `picture name ${name} is not an identifier`);
    check(["embedded", "file"].includes(entry.form), `${name}: unknown form ${entry.form}`);
    const palette = entry.palette === undefined ? {} : table.palettes[entry.palette];
    check(palette !== undefined, `${name}: unknown palette ${entry.palette}`);
    const svg = await loadSvg(sourceDir, entry.source, palette);
    const { width, height } = declaredSize(svg, entry.source);
    const image = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
    check(
      image.width === width && image.height === height,
      `${name}: drawn ${image.width} by ${image.height}, declared ${width} by ${height}`,
    );
    const png = image.asPng();
    if (entry.form === "embedded") {
      embedded.push({
        name,
        width,
        height,
        uri: `data:image/png;base64,${png.toString("base64")}`,
      });
    } else {
      await writeOutput(join(imagesDir, "files", `${name}.png`), png);
      files.push({ name, width, height });
    }
  }
  await removeStaleFiles(join(imagesDir, "files"), new Set(files.map(({ name }) => `${name}.png`)));
  await writeFormatted(join(imagesDir, "embedded-pictures.ts"), embeddedModule(embedded));
  await writeFormatted(join(imagesDir, "picture-files.ts"), filesModule(files));
}

/** The source with its colours mapped through the palette and its SVG images inlined, recoloured too. */
async function loadSvg(dir, file, palette) {
  const text = await readFile(join(dir, file), "utf8");
  const recoloured = text.replace(HEX_COLOUR, (colour) => palette[colour.toUpperCase()] ?? colour);
  const parts = [];
  let last = 0;
  for (const match of recoloured.matchAll(IMAGE_HREF)) {
    const inner = await loadSvg(dir, match[1], palette);
    parts.push(recoloured.slice(last, match.index));
    parts.push(`href="data:image/svg+xml;base64,${Buffer.from(inner).toString("base64")}"`);
    last = match.index + match[0].length;
  }
  parts.push(recoloured.slice(last));
  return parts.join("");
}

function declaredSize(svg, file) {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? "";
  const width = Number(/\swidth="(\d+)"/.exec(root)?.[1]);
  const height = Number(/\sheight="(\d+)"/.exec(root)?.[1]);
  check(width > 0 && height > 0, `${file}: the svg element has no whole width and height`);
  return { width, height };
}

async function removeStaleFiles(dir, keep) {
  const present = await readdir(dir).catch(() => []);
  for (const file of present) {
    if (!keep.has(file)) await rm(join(dir, file));
  }
}

const record = ({ width, height }, uri) => `{ uri: ${uri}, width: ${width}, height: ${height} }`;

const SOURCE_TYPE = `import type { PictureSource } from "./picture-source.js";`;
const EMPTY_MODULE = "export {};";

function embeddedModule(pictures) {
  return [
    GENERATED,
    ...(pictures.length > 0 ? [SOURCE_TYPE] : []),
    ...pictures.map(
      (picture) =>
        `export const ${picture.name}: PictureSource = ${record(picture, JSON.stringify(picture.uri))};`,
    ),
  ].join("\n");
}

function filesModule(pictures) {
  return [
    GENERATED,
    ...(pictures.length > 0 ? [SOURCE_TYPE] : []),
    ...pictures.map(({ name }) => `import ${name}File from "./files/${name}.png";`),
    ...pictures.map(
      (picture) =>
        `export const ${picture.name}: PictureSource = ${record(picture, `${picture.name}File`)};`,
    ),
    ...(pictures.length > 0 ? [] : [EMPTY_MODULE]),
  ].join("\n");
}
