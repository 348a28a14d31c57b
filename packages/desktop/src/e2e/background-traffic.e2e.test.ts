import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { appOrigin } from "../shell/chromium/app-origin.js";
import {
  E2E_TIMEOUT_MS,
  e2eSkipReason,
  FIXTURE_PAGE,
  startE2eHost,
  type E2eHost,
} from "./test-support/e2e-host.js";
import { eventually } from "./test-support/eventually.js";

const APP_ID = "com.ostlex.e2e.quiet";
/** Where the shell sends Chromium's own services: a port Chromium never connects to. */
const NOWHERE = "http://127.0.0.1:1/";
/** The network log's mark of the requests of Chromium's sign-in look-up (its start event). */
const SIGN_IN_LOOK_UP = 35565745;
/**
 * The spell checker's dictionary download, which no setting of the profile stops: a public file
 * of the page's language, nothing of the user's.
 */
const DICTIONARY = /^https:\/\/redirector\.gvt1\.com\/edgedl\/chrome\/dict\/[a-z-]+-\d+-\d+\.bdic$/;

/** Every address Chromium made a request for, as its network log has it. */
async function requestedUrls(netLog: string): Promise<string[]> {
  const log = JSON.parse(await readFile(netLog, "utf8")) as {
    events: { params?: { url?: unknown } }[];
  };
  const urls = log.events.map((event) => event.params?.url);
  return [...new Set(urls.filter((url): url is string => typeof url === "string"))];
}

const skip = e2eSkipReason();

// What Chromium itself sends from the app's profile, beside the page's own requests, as its
// network log records every request it makes (names resolve to nothing here: attempts count).
describe.skipIf(skip !== null)(
  `Chromium's own traffic from the app's profile${skip ? ` (skipped: ${skip})` : ""}`,
  () => {
    let folder: string;
    let netLog: string;
    let host: E2eHost | null = null;

    beforeAll(async () => {
      folder = await mkdtemp(join(tmpdir(), "e2e-net-log-"));
      netLog = join(folder, "net-log.json");
      host = await startE2eHost({
        pageFile: FIXTURE_PAGE,
        appId: APP_ID,
        extraSwitches: [`--log-net-log=${netLog}`],
      });
    }, E2E_TIMEOUT_MS);

    afterAll(async () => {
      await host?.close();
      if (folder) await rm(folder, { recursive: true, force: true });
    }, E2E_TIMEOUT_MS);

    it("is none but the page's own: no sign-in look-up, component download or form query leaves", async () => {
      const page = host!.page;
      // A form with a secret as the page's are, to draw Chromium's form and password services.
      await page.evaluate(`{
        const form = document.createElement("form");
        form.innerHTML = '<input name="login" autocomplete="username"><input type="password" name="code"><textarea></textarea>';
        document.body.append(form);
      }`);
      await page.locator("input[name=login]").fill("ann");
      await page.locator("input[name=code]").fill("1234");
      await page.locator("textarea").fill("a speling mistake");
      // Chromium's services have had their time once the sign-in look-up, retried after a
      // second and then after a few more, has gone nowhere three times.
      const lookUps = (text: string) =>
        text.split(`"traffic_annotation":${SIGN_IN_LOOK_UP},"url":"${NOWHERE}ListAccounts`).length -
        1;
      await eventually(
        () => readFile(netLog, "utf8").catch(() => ""),
        (text) => lookUps(text) >= 3,
      );
      await host!.close();
      host = null;
      const urls = await requestedUrls(netLog);
      expect(urls).toContain(
        `${NOWHERE}ListAccounts?gpsia=1&source=ChromiumBrowser&json=standard&laf=b64bin`,
      );
      const offTheApp = urls.filter(
        (url) =>
          !url.startsWith(`${appOrigin(APP_ID)}/`) &&
          !url.startsWith(NOWHERE) &&
          !url.startsWith("data:") &&
          !DICTIONARY.test(url),
      );
      expect(offTheApp).toEqual([]);
    });
  },
);
