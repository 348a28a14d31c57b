/**
 * Checks a production page build: `node dev-tools/dist/production-page-check-main.js
 * [--settings FILE] [PAGE_FOLDER]` (packages/core/dist/web by default; the settings file the
 * build was given, whose own keys the page may hold). Exits with 1 and lists what it found when
 * the page holds a loopback address, or a key or modulus that is not one of those settings'.
 */
import { join } from "node:path";
import { REPO } from "./dev-folder.js";
import { checkProductionPage, productionSettingsTexts } from "./production-page-check.js";

const argv = process.argv.slice(2);
const at = argv.indexOf("--settings");
const settingsFile = at >= 0 ? argv[at + 1] : undefined;
if (at >= 0) argv.splice(at, 2);
const pageDir = argv[0] ?? join(REPO, "packages", "core", "dist", "web");
const allowed = settingsFile === undefined ? [] : productionSettingsTexts(settingsFile);
const findings = checkProductionPage(pageDir, allowed);
for (const finding of findings) {
  console.error(`${finding.file}: a ${finding.kind} (${finding.excerpt}...)`);
}
if (findings.length > 0) {
  console.error(`The page in ${pageDir} is not fit for a production build`);
  process.exit(1);
}
console.log(`The page in ${pageDir} holds no loopback address and no key but its settings' own`);
