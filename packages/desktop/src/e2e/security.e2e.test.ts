/*
 * Checks, on one running host, that documents other than the app's page cannot call the host, and
 * that the app's page can neither leave the window nor open another. A local server plays the
 * foreign origin and records what it is asked, while the host's log shows what the shell refused.
 * Both records last for the whole suite, so tests compare counts where a log line can repeat, and
 * the list of foreign requests has to stay empty. The last test navigates the window away from the
 * app's page, so nothing that needs that page can follow it.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { CDPSession, Frame } from "playwright-core";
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
import {
  commandLine,
  hasSwitch,
  listeningPorts,
  processTree,
} from "./test-support/process-sockets.js";
import { windowsOfClass } from "./test-support/x11-window.js";

// The little of the page's globals that the tests use inside the page.
interface PageElement {
  src: string;
  srcdoc: string;
  href: string;
  target: string;
  setAttribute(name: string, value: string): void;
  click(): void;
}
declare const document: {
  title: string;
  body: { append(...nodes: PageElement[]): void };
  createElement(tag: string): PageElement;
};
declare const window: { open(url: string): unknown };
declare const location: { href: string };
declare const navigator: { serviceWorker: { getRegistrations(): Promise<unknown[]> } };

const APP_ID = "com.ostlex.e2e.security";
const APP_NAME = "Authenticator Security";
const APP_URL = `${appOrigin(APP_ID)}/index.html`;

/** What a document can reach of the host: the five objects, and a raw call of each binding. */
async function probe(frame: Frame) {
  return frame.evaluate(async () => {
    const global = globalThis as unknown as Record<string, unknown>;
    // Calls go straight to Playwright's controller, beneath any wrapper object in the page, so the
    // refusal has to come from the host's side and not from a missing function.
    const controller = global.__playwright__binding__controller__ as {
      callBinding(name: string, ...args: unknown[]): Promise<unknown>;
    };
    // Either result becomes a string, so a refusal does not reject evaluate() and the three
    // attempts can be compared in one object.
    const attempt = (name: string, ...args: unknown[]) =>
      controller.callBinding(name, ...args).then(
        () => "answered",
        (error: Error) => `refused: ${error.message}`,
      );
    return {
      objects: [
        "desktopPlatform",
        "desktopStorageAPI",
        "desktopBridge",
        "env",
        "desktopCrypto",
      ].filter((name) => name in global),
      request: await attempt("__ostlexInvoke", "log-desktop", [
        "warn",
        "written by a foreign document",
      ]),
      message: await attempt("__ostlexSend", "PUSH_RECEIVER:::START_NOTIFICATION_SERVICE", [{}]),
      notice: await attempt("__ostlexWindow", "title", "a foreign title"),
    };
  });
}

/**
 * The first `refused:` is added by `attempt` in probe(); the rest is the host's error message.
 */
const REFUSED = "refused: Refused: only the app's page may call the host";

/**
 * Every road by which a page could bring up a document of another origin beside the app's own,
 * as a script of the app page runs it; FOREIGN is the foreign server's origin. `refused`: the
 * shell refuses the document's request (prerendering is off, so a prerender makes none).
 */
const FOREIGN_DOCUMENT_ROADS: readonly [string, string, boolean][] = [
  [
    "a window opened from a same-origin frame",
    `const f = document.createElement("iframe");
     f.srcdoc = "<p>same origin</p>";
     f.onload = () => f.contentWindow.open(FOREIGN + "/same-origin-frame");
     document.body.append(f);`,
    true,
  ],
  [
    "a window opened from a sandboxed frame",
    `const f = document.createElement("iframe");
     f.sandbox = "allow-scripts allow-popups";
     f.srcdoc = "<script>open(" + JSON.stringify(FOREIGN + "/sandboxed-frame") + ")</script>";
     document.body.append(f);`,
    true,
  ],
  [
    "a window opened from a data: frame",
    `const f = document.createElement("iframe");
     const script = "<script>open(" + JSON.stringify(FOREIGN + "/data-frame") + ")</script>";
     f.src = "data:text/html," + encodeURIComponent(script);
     document.body.append(f);`,
    true,
  ],
  [
    "the three-argument document.open",
    `document.open(FOREIGN + "/document-open", "_blank", "");`,
    true,
  ],
  [
    "a form of target _blank, with its fields",
    `const form = document.createElement("form");
     form.method = "post";
     form.action = FOREIGN + "/form";
     form.target = "_blank";
     const field = document.createElement("input");
     field.name = "code";
     field.value = "a field the foreign server must never see";
     form.append(field);
     document.body.append(form);
     form.submit();`,
    true,
  ],
  [
    "a frame nested inside a sandboxed frame",
    `const f = document.createElement("iframe");
     f.sandbox = "allow-scripts";
     f.srcdoc = "<iframe src=" + JSON.stringify(FOREIGN + "/nested-frame") + "></iframe>";
     document.body.append(f);`,
    true,
  ],
  [
    "a speculation-rules prerender",
    `const rules = document.createElement("script");
     rules.type = "speculationrules";
     rules.textContent = JSON.stringify({
       prerender: [{ source: "list", urls: [FOREIGN + "/prerender"] }],
     });
     document.head.append(rules);`,
    false,
  ],
];

const skip = e2eSkipReason();

describe.skipIf(skip !== null)(
  `the app window's security${skip ? ` (skipped: ${skip})` : ""}`,
  () => {
    let host: E2eHost;
    let foreign: Server;
    let foreignOrigin: string;
    let pageSession: CDPSession;
    // Filled by the server's handler and expected to stay empty: one request that gets through
    // also fails the later tests that check it.
    const foreignRequests: string[] = [];
    const startRequests: unknown[] = [];
    // Status events of prerenders, in the order they arrive; the prerender case looks only at
    // those added since it began.
    const prerenders: { status: string; prerenderStatus?: string }[] = [];
    // Counts lines equal to the whole text. The log is kept across tests, so a rising count shows
    // a new refusal where mere presence would not.
    const warnings = (line: string) => host.log.lines("warn").filter((l) => l === line).length;

    /** The document gets none of the objects, and the host refuses its calls and runs nothing. */
    async function expectShutOut(frame: Frame, where: string): Promise<void> {
      expect(await probe(frame)).toEqual({
        objects: [],
        request: REFUSED,
        message: REFUSED,
        notice: REFUSED,
      });
      expect(host.log.lines("warn")).toContain(`[shell] refused a request of ${where}`);
      // The refusal that the caller sees is not enough: the log text and the recorded messages
      // show that neither call ran on the host.
      expect(host.log.lines().join("\n")).not.toContain("written by a foreign document");
      expect(startRequests).toEqual([]);
    }

    beforeAll(async () => {
      foreign = createServer((request, response) => {
        // The server does answer, and with the title `foreign`, so a document that got through
        // would show in this list and could show as a window name.
        foreignRequests.push(`${request.method} ${request.url}`);
        response.writeHead(200, { "content-type": "text/html" }).end("<title>foreign</title>");
      });
      // Port 0 lets the system pick a free one, which is known only once the server listens; the
      // origin is therefore built afterwards.
      await new Promise<void>((resolve) => foreign.listen(0, "127.0.0.1", resolve));
      foreignOrigin = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}`;
      // The page's own policy would stop most of what follows before the shell sees it: lifted
      // here, so that these tests show what the shell refuses by itself (the policy has tests
      // of its own).
      host = await startE2eHost({
        pageFile: FIXTURE_PAGE,
        appId: APP_ID,
        appName: APP_NAME,
        contentSecurityPolicy: false,
      });
      // The host gets a handler for the message, so that a call which is let through leaves a
      // trace in `startRequests`.
      host.shell.ipc.on("PUSH_RECEIVER:::START_NOTIFICATION_SERVICE", (_e, p) =>
        startRequests.push(p),
      );
      pageSession = await host.page.context().newCDPSession(host.page);
      pageSession.on("Preload.prerenderStatusUpdated", (event) => prerenders.push(event));
      await pageSession.send("Preload.enable");
    }, E2E_TIMEOUT_MS);

    afterAll(async () => {
      await host?.close();
      await new Promise((resolve) => foreign?.close(resolve));
    }, E2E_TIMEOUT_MS);

    it("the window's class and instance are the app id, and its name stays the app name whatever the page's title", async () => {
      const shown = (list: Awaited<ReturnType<typeof windowsOfClass>>) =>
        list.some((w) => w.wmClass.includes(APP_ID) && w.name === APP_NAME);
      expect(shown(await eventually(() => windowsOfClass(APP_ID), shown))).toBe(true);

      await host.page.evaluate(() => {
        document.title = "A title of the page's own";
      });
      // The page's title is put back to the app name, and the test waits for that before it looks
      // at the X11 windows again.
      expect(
        await eventually(
          () => host.page.evaluate(() => document.title),
          (title) => title === APP_NAME,
        ),
      ).toBe(APP_NAME);
      const windows = await eventually(() => windowsOfClass(APP_ID), shown);
      // Windows without a name are left out; of the named ones there must be exactly one, with the
      // app id as both instance and class.
      expect(windows.filter((w) => w.name !== "")).toEqual([
        { id: expect.any(String), wmClass: [APP_ID, APP_ID], name: APP_NAME },
      ]);
    });

    it("Chromium runs over a debugging pipe, and nothing of the host or Chromium listens on a port", async () => {
      // The host runs in the test's own process, so this tree holds the host and the Chromium
      // started by it.
      const tree = processTree(process.pid);
      const browser = tree
        .map((pid) => commandLine(pid))
        .find((text) => hasSwitch(text, "--remote-debugging-pipe"));
      expect(browser).toBeDefined();
      expect(hasSwitch(browser!, "--remote-debugging-port")).toBe(false);
      expect(hasSwitch(browser!, "--remote-debugging-address")).toBe(false);
      // Chromium's sandbox stays on, except for root, which it cannot run it for.
      expect(hasSwitch(browser!, "--no-sandbox")).toBe(process.getuid?.() === 0);
      // The test's own server shows that the scan sees a listening socket of these processes.
      const own = `tcp:${(foreign.address() as AddressInfo).port}`;
      // The whole list is compared: if the foreign server has port 40123, it must be `tcp:40123`
      // and nothing else.
      expect(listeningPorts(tree)).toEqual([own]);
    });

    it("a foreign frame gets none of the objects, and its calls are refused", async () => {
      await host.page.evaluate((origin) => {
        // `allow-scripts` without `allow-same-origin` gives the frame an opaque origin, although
        // its content comes from the app's page.
        const opaque = document.createElement("iframe");
        opaque.setAttribute("sandbox", "allow-scripts");
        opaque.srcdoc = "<p>a document of no origin</p>";
        const other = document.createElement("iframe");
        other.src = `${origin}/framed`;
        document.body.append(opaque, other);
      }, foreignOrigin);
      const frame = await eventually(
        () => host.page.frames().find((f) => f.url() === "about:srcdoc"),
        (f) => f !== undefined,
      );
      await expectShutOut(frame!, "a frame of no origin");

      // The frame of another origin never loads.
      await eventually(
        () => host.log.lines("warn"),
        (lines) => lines.includes(`[shell] refused a document of ${foreignOrigin}`),
      );
      // Checked only after the refusal is in the log, since an earlier look could find the frame
      // absent merely because it had not loaded yet.
      expect(host.page.frames().map((f) => f.url())).not.toContain(`${foreignOrigin}/framed`);
      expect(foreignRequests).toEqual([]);
    });

    it.each(FOREIGN_DOCUMENT_ROADS)(
      "%s brings up no document of another origin: its server sees no request, no window of it shows",
      async (_road, code, refused) => {
        const refusal = `[shell] refused a document of ${foreignOrigin}`;
        // Earlier tests log the same line. With 3 of them there already, the wait below ends at 4.
        const before = warnings(refusal);
        const prerendersBefore = prerenders.length;
        // The road is source text, so the origin is written into it as a JSON string literal; the
        // block keeps its constants to this run.
        await host.page.evaluate(`{ const FOREIGN = ${JSON.stringify(foreignOrigin)}; ${code} }`);
        if (refused) {
          const count = await eventually(
            () => warnings(refusal),
            (n) => n > before,
          );
          expect(count).toBeGreaterThan(before);
        } else {
          // Chromium gives the prerender up at once: preloading is off in the app's profile.
          const settled = await eventually(
            () => prerenders.slice(prerendersBefore),
            (events) => events.some((e) => e.status === "Failure" || e.status === "NotSupported"),
          );
          // No document is requested on this road, so there is no refusal to count; the reason
          // Chromium gives is the proof instead.
          expect(settled.map((e) => e.prerenderStatus)).toContain("PreloadingDisabled");
        }
        // A road may open a window that lasts for a moment, so the test waits until one page is
        // left and then checks that it is the app's.
        const pages = await eventually(
          () => host.page.context().pages(),
          (list) => list.length === 1,
        );
        expect(pages).toEqual([host.page]);
        expect(foreignRequests).toEqual([]);
        const windows = await windowsOfClass(APP_ID);
        expect(windows.map((w) => w.name)).not.toContain("foreign");
        expect(host.page.url()).toBe(APP_URL);
      },
    );

    it("the window stays on the app's page and opens no other window; no service worker installs", async () => {
      const refusedDocuments = warnings(`[shell] refused a document of ${foreignOrigin}`);
      await host.page.evaluate((origin) => {
        const link = document.createElement("a");
        link.href = `${origin}/linked`;
        link.target = "_blank";
        document.body.append(link);
        link.click();
        window.open(`${origin}/opened`);
        location.href = `${origin}/navigated`;
      }, foreignOrigin);
      // The document count has a baseline, as earlier tests log that line too; the window count
      // has none and is compared with 2 directly.
      await eventually(
        () => [
          warnings(`[shell] refused a document of ${foreignOrigin}`),
          warnings("[shell] refused a new window"),
        ],
        ([documents, windows]) => documents > refusedDocuments && windows >= 2,
      );
      // A worker that exists, registered from a world of its own, where the driver's stub of
      // `register` is not: only the shell's refusal of its script stands in its way.
      const { executionContextId } = (await pageSession.send("Page.createIsolatedWorld", {
        frameId: (await pageSession.send("Page.getFrameTree")).frameTree.frame.id,
        worldName: "registration",
      })) as { executionContextId: number };
      // Success and failure both become a string, the failure as the error's name; awaitPromise
      // makes the session return that string instead of a promise.
      const { result } = await pageSession.send("Runtime.evaluate", {
        contextId: executionContextId,
        awaitPromise: true,
        expression: `navigator.serviceWorker.register("/worker.js").then(() => "registered", (e) => e.name)`,
      });
      expect(result.value).not.toBe("registered");
      // This line shows that a request to the app's origin met the shell's refusal; a failed
      // registration alone could have another cause.
      expect(host.log.lines("warn")).toContain(`[shell] refused a request to ${appOrigin(APP_ID)}`);
      const registered = await host.page.evaluate(
        async () => (await navigator.serviceWorker.getRegistrations()).length,
      );
      expect(registered).toBe(0);
      expect(host.page.url()).toBe(APP_URL);
      expect(host.page.context().pages()).toEqual([host.page]);
      expect(foreignRequests).toEqual([]);
      // The link and window.open ask for one window each. The count is absolute, so it also shows
      // that no earlier test logged this line.
      expect(warnings("[shell] refused a new window")).toBe(2);
    });

    it("a foreign page in the window gets none of the objects, and its calls are refused", async () => {
      // The main frame itself now holds a data: document, which has an opaque origin, so the probe
      // covers a top-level page and not just a frame.
      await host.page.goto("data:text/html,<title>a page of no origin</title>");
      await expectShutOut(host.page.mainFrame(), "a page of no origin");
    });
  },
);
