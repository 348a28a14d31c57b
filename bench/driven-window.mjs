// A bare Chromium app window driven as the app's shell drives it: Node, playwright-core over
// the debugging pipe, an app window on a blank page, then the page. Prints the page's console.
//   node bench/driven-window.mjs <chromium> <profile> <url>
import { chromium } from "playwright-core";

const [executablePath, profile, url] = process.argv.slice(2);
const context = await chromium.launchPersistentContext(profile, {
  executablePath,
  headless: false,
  viewport: null,
  chromiumSandbox: process.getuid?.() !== 0,
  ignoreDefaultArgs: ["--enable-automation", "about:blank"],
  args: ["--app=data:bench?,", "--window-size=420,740", "--test-type"],
});
const page = context.pages()[0] ?? (await context.waitForEvent("page"));
page.on("console", (message) => console.log(message.text()));
await page.goto(url);
process.on("SIGTERM", () => void context.close().then(() => process.exit(0)));
