import { mkdtemp, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createChromiumShell, type ChromiumShell } from "../shell/chromium/chromium-shell.js";
import { FakeLog } from "../shell/fake/index.js";
import {
  E2E_TIMEOUT_MS,
  e2eProcess,
  e2eSkipReason,
  FIXTURE_PAGE,
  OFFLINE_RESOLVER_RULES,
} from "./test-support/e2e-host.js";

declare const localStorage: {
  getItem(key: string): string | null;
  setItem(k: string, v: string): void;
};

const WINDOW = {
  width: 420,
  height: 740,
  autoHideMenuBar: true,
  icon: "",
  show: true,
  title: "Authenticator Profile",
};

const skip = e2eSkipReason();

// Two runs of Chromium, as two starts of the app are.
describe.skipIf(skip !== null)(`Chromium's profile${skip ? ` (skipped: ${skip})` : ""}`, () => {
  let dir: string;
  const shells: ChromiumShell[] = [];

  const shell = () => {
    const made = createChromiumShell({
      process: e2eProcess(dir, { APP_ID: "com.ostlex.e2e.profile" }),
      homedir: dir,
      log: () => new FakeLog(),
      exitProcess: () => {},
      hostResolverRules: OFFLINE_RESOLVER_RULES,
    });
    made.application.setName("Authenticator Profile");
    shells.push(made);
    return made;
  };

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), "profile-e2e-"));
  });

  afterAll(async () => {
    for (const made of shells) await made.close();
    if (dir) await rm(dir, { recursive: true, force: true });
  }, E2E_TIMEOUT_MS);

  it(
    "keeps the app origin's local storage from one start to the next, in a folder of the user's only",
    async () => {
      const first = shell();
      const before = first.windowFactory.createWindow(WINDOW);
      await before.loadURL(pathToFileURL(FIXTURE_PAGE).href);
      await before.automation!.page.evaluate(() => localStorage.setItem("language", "fr"));
      const profile = join(first.application.getPath("userData"), "chromium");
      expect((await stat(profile)).mode & 0o777).toBe(0o700);

      // The next window waits for the first one's Chromium to end: they share the profile.
      before.requestClose();
      const during = first.windowFactory.createWindow(WINDOW);
      await during.loadURL(pathToFileURL(FIXTURE_PAGE).href);
      expect(await during.automation!.page.evaluate(() => localStorage.getItem("language"))).toBe(
        "fr",
      );
      await first.close();

      const next = shell().windowFactory.createWindow(WINDOW);
      await next.loadURL(pathToFileURL(FIXTURE_PAGE).href);
      expect(await next.automation!.page.evaluate(() => localStorage.getItem("language"))).toBe(
        "fr",
      );
    },
    E2E_TIMEOUT_MS,
  );
});
