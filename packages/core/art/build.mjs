// Builds the page's artwork from the sources beside this script: the icon font with its IcoMoon
// selection, and the pictures. Run with `npm run art -w @ostlex/core`; the outputs are committed
// and a second run changes nothing.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { buildFont } from "./build-font.mjs";
import { buildPictures } from "./build-pictures.mjs";

const artDir = dirname(fileURLToPath(import.meta.url));
const presentation = join(artDir, "..", "src", "presentation");

await buildFont({
  artDir,
  fontDir: join(presentation, "fonts", "icomoon"),
  glyphsModule: join(presentation, "icons", "glyphs.ts"),
});
await buildPictures({ artDir, imagesDir: join(presentation, "images") });
