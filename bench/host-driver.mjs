// The app's host as the bench runs it: the built host (packages/desktop/dist) over a page and a
// resources folder of the bench's, started as `node host-app.js` starts it, with a driver that
// answers the bench's requests over the IPC channel of its parent (it is forked): read the page's
// probe, close the app, approve a pushed request as a user would, time the page's listing.
// It does nothing unless asked.
//   fork("bench/host-driver.mjs", [pageFile, resourcesDir])
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const DIST = fileURLToPath(new URL("../packages/desktop/dist/", import.meta.url));
const [pageFile, resourcesDir] = process.argv.slice(2);
const { startDesktopApp } = await import(pathToFileURL(join(DIST, "host-app.js")).href);
const { Main } = await import(pathToFileURL(join(DIST, "host-main.js")).href);

/** The elements of a test identifier on the top screen only, as the page's `onTopScreen`. */
const onTop = (testId) =>
  `xpath=//*[@data-testid="${testId}"][not(ancestor-or-self::*[@aria-hidden="true"])]`;

/** The window's page; the first request may come while the window is still starting. */
async function windowPage() {
  const deadline = Date.now() + 60_000;
  for (;;) {
    const current = Main.mainWindow?.automation?.page;
    if (current) return current;
    if (Date.now() > deadline) throw new Error("The app has no window page");
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const pageErrors = [];
let profiler = null;
const watched = new WeakSet();
let page = () => {
  throw new Error("The app has no window page yet");
};
const shown = (testId) => page().locator(onTop(testId)).waitFor({ timeout: 30_000 });

const requests = {
  probe: () => page().evaluate(() => globalThis.__benchProbe),
  closeApp: () => page().evaluate(() => desktopBridge.closeApp()),
  /** Starts the page's CPU profiler (over the DevTools protocol), sampling every 200 µs. */
  async profileStart() {
    profiler = await page().context().newCDPSession(page());
    await profiler.send("Profiler.enable");
    await profiler.send("Profiler.setSamplingInterval", { interval: 200 });
    await profiler.send("Profiler.start");
  },
  /** The profile since `profileStart`, as Chromium's .cpuprofile. */
  async profileStop() {
    const { profile } = await profiler.send("Profiler.stop");
    return profile;
  },
  /** Approves the request on screen with the secret code; resolves once its result is shown. */
  async approve({ code }) {
    await shown("ViewAuthorizationPage");
    await page().locator(onTop("ButtonApprouveAuthorize")).click();
    await shown("ViewEnterSecretCode");
    // The code field takes one character at a time: a paste is refused.
    await page().locator(onTop("firstInput")).pressSequentially(code);
    await page().locator(onTop("ButtonValidateEnterSecretCode")).click();
    await shown("ViewOperationResultPage").catch(async (error) => {
      const text = await page().locator("body").innerText();
      throw new Error(
        `${error.message}; the window shows: ${text.slice(0, 300)}; page errors: ${pageErrors.join(" | ")}`,
      );
    });
  },
  /**
   * Milliseconds of one read of the storage document through the bridge, then of the page's
   * first listing of its tokens (the harness build's `harnessServices`), which reads the
   * document once and then keeps it: once per page.
   */
  async listing() {
    await page().waitForFunction(() => globalThis.harnessServices !== undefined);
    return page().evaluate(async () => {
      let start = performance.now();
      await desktopStorageAPI.read();
      const read = performance.now() - start;
      start = performance.now();
      const listed = await globalThis.harnessServices.listTokens();
      if (!listed.ok) throw new Error(`The listing failed: ${listed.error}`);
      return {
        read,
        list: performance.now() - start,
        count: listed.value.length,
      };
    });
  },
};

process.on("message", (message) => {
  const { id, request, args } = message;
  windowPage()
    .then((current) => {
      page = () => current;
      if (!watched.has(current)) {
        watched.add(current);
        current.on("pageerror", (error) => pageErrors.push(String(error?.stack ?? error)));
        current.on("console", (m) => m.type() === "error" && pageErrors.push(m.text()));
      }
      return requests[request](args);
    })
    .then(
      (value) => process.send({ id, ok: true, value }),
      (error) => process.send({ id, ok: false, error: String(error?.message ?? error) }),
    );
});
// The channel alone must not keep the host alive once the app has quit.
process.channel?.unref();

await startDesktopApp(pageFile, resourcesDir);
