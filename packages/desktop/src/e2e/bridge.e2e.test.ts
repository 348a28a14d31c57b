/*
 * Starts one real host with the fixture page and checks, from both ends, what passes between the
 * page's bridge objects and the host. Calls made inside the page are compared with the host's
 * storage file, log, opened addresses and X11 windows, while messages sent by the host are read
 * back from the events the fixture recorded. The tests share that host and page, so stored text,
 * recorded events and open windows carry over from one to the next. Order matters: the full
 * exercise expects empty storage, so it has to run before the tests that save documents.
 */
import { existsSync, readFileSync } from "node:fs";
import { hostname } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEEP_LINK_DELAY_MS } from "../host-main.js";
import {
  NOTIFICATION_RECEIVED,
  NOTIFICATION_SERVICE_ERROR,
  NOTIFICATION_SERVICE_STARTED,
  START_NOTIFICATION_SERVICE,
  TOKEN_UPDATED,
} from "../push/index.js";
import {
  E2E_TIMEOUT_MS,
  e2eSkipReason,
  FIXTURE_PAGE,
  startE2eHost,
  type E2eHost,
} from "./test-support/e2e-host.js";
import { eventually } from "./test-support/eventually.js";
import { windowsOfClass, type X11Window } from "./test-support/x11-window.js";

/**
 * These globals exist only in the page. The declarations give types to the functions handed to
 * `evaluate`, which run there and cannot reach this module's variables.
 */
declare const fixture: {
  atStart: Record<string, string>;
  rawBindings: string[];
  events: { name: string; event: string; payload: unknown[] }[];
  order: string[];
  exercise(): Promise<Record<string, unknown>>;
};
declare const desktopBridge: { closeApp(): Promise<void>; showWindow(): Promise<void> };
declare const desktopStorageAPI: { read(): Promise<string>; write(text: string): Promise<void> };

const MiB = 1024 * 1024;

/**
 * Also the window class by which the tests find the app's windows, and the package name in the
 * push configuration below.
 */
const APP_ID = "com.ostlex.e2e.bridge";
const DEEP_LINK = "ostlex://activate?code=E2E-BRIDGE";
const PUSH_CONFIG = {
  project_info: { project_id: "fixture-project" },
  client: [
    {
      client_info: {
        mobilesdk_app_id: "1:42:android:fixture",
        android_client_info: { package_name: APP_ID },
      },
      api_key: [{ current_key: "fixture-api-key" }],
    },
  ],
};

const skip = e2eSkipReason();

describe.skipIf(skip !== null)(
  `the bridge in the app window${skip ? ` (skipped: ${skip})` : ""}`,
  () => {
    let host: E2eHost;
    // Filled by the listener set in `beforeAll`. It is compared as a whole later, so a second
    // start request from the page would fail that test.
    const startRequests: unknown[] = [];

    beforeAll(async () => {
      host = await startE2eHost({
        pageFile: FIXTURE_PAGE,
        appId: APP_ID,
        argv: [DEEP_LINK],
        env: { SERVER_URL: "https://pontra.example/", LOGO: "QuarnelLogo", SECRET_OF_HOST: "x" },
        notificationConfig: PUSH_CONFIG,
      });
      host.shell.ipc.on(START_NOTIFICATION_SERVICE, (_event, payload) =>
        startRequests.push(payload),
      );
    }, E2E_TIMEOUT_MS);

    afterAll(async () => {
      // The host is undefined if its start failed; the optional call keeps that first error from
      // being joined by another one here.
      await host?.close();
    }, E2E_TIMEOUT_MS);

    it("the page sees the five objects before its first script, and none of the raw bindings", async () => {
      expect(await host.page.evaluate(() => fixture.atStart)).toEqual({
        desktopPlatform: "string",
        desktopStorageAPI: "object",
        desktopBridge: "object",
        env: "object",
        desktopCrypto: "object",
      });
      expect(await host.page.evaluate(() => fixture.rawBindings)).toEqual([]);
    });

    it(
      "every request and message reaches the host, the storage through the real file",
      async () => {
        // One call in the page makes all the requests and returns their outcomes by name, a
        // refusal as `ok: false` with its message. `readBefore` and `enrolledBefore` hold only
        // while nothing has been stored yet.
        const result = await host.page.evaluate(() => fixture.exercise());
        const storageFile = join(host.userData, "strg.dat");
        expect(result).toMatchObject({
          platform: "linux",
          env: {
            APP_ID,
            APP_NAME: "Authenticator E2E",
            IS_PROD: "false",
            LOGO: "QuarnelLogo",
            SERVER_URL: "https://pontra.example/",
          },
          digests: [
            "e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855",
            "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad",
          ],
          hostname: hostname(),
          osVersion: { ok: true },
          refusedCommand: { ok: false, message: "The command is not an accepted device query" },
          enrolledBefore: { ok: true, value: false },
          readBefore: { ok: true, value: "" },
          write: { ok: true },
          readAfter: { ok: true, value: '{"qsk_fixture":"a record"}' },
          enrolledAfter: { ok: true, value: true },
          log: { ok: true },
          notificationConfig: {
            ok: true,
            value: {
              appId: "1:42:android:fixture",
              projectId: "fixture-project",
              apiKey: "fixture-api-key",
            },
          },
          openUrl: { ok: true },
          refusedUrl: { ok: false, message: "Only http and https addresses can be opened" },
          closeApp: { ok: true },
          showWindow: { ok: true },
          showFromNotification: { ok: true },
        });
        // `toMatchObject` lets extra keys pass, so the count closes the set: the five names
        // matched above and no more, which proves that SECRET_OF_HOST, set in the host's
        // environment, does not reach the page.
        expect(Object.keys(result.env as object)).toHaveLength(5);
        expect(readFileSync("/etc/os-release", "utf8")).toContain(
          (result.osVersion as { value: string }).value,
        );
        // Not every Linux system has this file. Where it exists, the page must get its text
        // unchanged, with any line break at the end.
        if (existsSync("/etc/machine-id")) {
          expect(result.machineId).toEqual({
            ok: true,
            value: readFileSync("/etc/machine-id", "utf8"),
          });
        }
        // Read straight from the disk, to show that the record the page got back in clear is not
        // in clear in the file.
        const file = readFileSync(storageFile, "utf8");
        expect(file).toMatch(/^U2FsdGVkX1[A-Za-z0-9+/=]+$/);
        expect(file).not.toContain("a record");
        expect(host.log.lines("warn")).toContain("fixture log line");
        expect(host.opened).toEqual(["https://help.example/page"]);
        // The start request is a message without an answer, so it may arrive after `exercise` has
        // resolved.
        await eventually(
          async () => startRequests.length,
          (n) => n > 0,
        );
        expect(startRequests).toEqual([
          {
            firebase: {
              apiKey: "fixture-key",
              appID: "1:42:web:fixture",
              projectID: "fixture-project",
            },
            forceReinitConfig: true,
          },
        ]);
      },
      E2E_TIMEOUT_MS,
    );

    // The page keeps the servers' themes with their logos in its document: it grows to MiBs.
    it.each([0, 1, 3 * MiB, Math.round(3.4 * MiB), 8 * MiB])(
      "a document of %d bytes is saved, then loaded back equal",
      async (size) => {
        const outcome = await host.page.evaluate(async (length) => {
          // The repeated piece is 32 ASCII characters, so characters and bytes agree, and one
          // spare repeat always leaves enough to cut. For 1 byte, 2 repeats give 64 characters,
          // cut to "{"; for 0, one repeat is cut to the empty text. The result is not valid JSON:
          // storage must keep any text as it is. Comparing inside the page returns only a small
          // outcome instead of the whole document.
          const text = '{"lastTheme_a":"0123456789abcdef'.repeat(Math.ceil(length / 32) + 1);
          const document = text.slice(0, length);
          await desktopStorageAPI.write(document);
          const loaded = await desktopStorageAPI.read();
          return { equal: loaded === document, length: loaded.length };
        }, size);
        expect(outcome).toEqual({ equal: true, length: size });
        expect(host.log.lines("error")).toEqual([]);
      },
    );

    it("closing the app from the page hides the window; showing it brings it back", async () => {
      // Developer tools windows carry the same class, so they are left out by name; otherwise an
      // open one would count as the app's window.
      const shown = async () =>
        (await windowsOfClass(APP_ID)).some((w) => !w.name.startsWith("DevTools"));
      await host.page.evaluate(() => desktopBridge.closeApp());
      expect(await eventually(shown, (s) => !s)).toBe(false);
      await host.page.evaluate(() => desktopBridge.showWindow());
      expect(await eventually(shown, (s) => s)).toBe(true);
    });

    it("F12 opens the page's developer tools in a window of their own (a development build)", async () => {
      const devTools = (list: X11Window[]) => list.some((w) => w.name.startsWith("DevTools"));
      // Checked first, as a window already open would make the check after the key press pass for
      // nothing. The window is not closed afterwards.
      expect(devTools(await windowsOfClass(APP_ID))).toBe(false);
      await host.page.keyboard.press("F12");
      expect(devTools(await eventually(() => windowsOfClass(APP_ID), devTools))).toBe(true);
    });

    it("host events reach every listener with an event and their payload", async () => {
      const page = host.window.page;
      page.send(NOTIFICATION_RECEIVED, {
        data: { tknAlias: "t1" },
        notification: { title: "Sign in?" },
      });
      page.send(TOKEN_UPDATED, "fcm-token-2");
      page.send(NOTIFICATION_SERVICE_STARTED, "fcm-token-2");
      page.send(NOTIFICATION_SERVICE_ERROR, "no network");
      page.send("notification-issue");
      // The deep link arrives on its own schedule, so it is filtered out. Five messages make six
      // entries, because two listeners record the first one.
      const events = await eventually(
        () => host.page.evaluate(() => fixture.events.filter((e) => e.name !== "deeplink")),
        (list) => list.length >= 6,
      );
      const received = { data: { tknAlias: "t1" }, notification: { title: "Sign in?" } };
      expect(events).toEqual([
        { name: "received-1", event: "object", payload: [received] },
        { name: "received-2", event: "object", payload: [received] },
        { name: "token", event: "object", payload: ["fcm-token-2"] },
        { name: "started", event: "object", payload: ["fcm-token-2"] },
        { name: "error", event: "object", payload: ["no network"] },
        { name: "issue", event: "object", payload: [] },
      ]);
    });

    it(
      "the cold-start deep link reaches the page after its load, not before the delay of the host clock",
      async () => {
        const order = await eventually(
          () => host.page.evaluate(() => fixture.order),
          (list) => list.includes("deeplink"),
        );
        // The page keeps the order, so this holds even if the link arrived during an earlier test.
        // An exact match also rules out a second delivery.
        expect(order).toEqual(["load", "deeplink"]);
        const events = await host.page.evaluate(() => fixture.events);
        expect(events.filter((e) => e.name === "deeplink")).toEqual([
          { name: "deeplink", event: "object", payload: [DEEP_LINK] },
        ]);
        // Both times come from the host's side: the log line's and the page load's. The lower
        // bound is the rule; the 30 seconds above it are slack for a slow machine, so a link
        // 29,999 ms past the delay still passes.
        const arrivedAt = host.log.timeOf(`fixture received ${DEEP_LINK}`);
        expect(arrivedAt).not.toBeNull();
        const delay = arrivedAt! - host.loadedAt;
        expect(delay).toBeGreaterThanOrEqual(DEEP_LINK_DELAY_MS);
        expect(delay).toBeLessThan(DEEP_LINK_DELAY_MS + 30_000);
      },
      E2E_TIMEOUT_MS,
    );
  },
);
