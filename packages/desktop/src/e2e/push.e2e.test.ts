import { mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LoopbackPushServer } from "../push/loopback-push-server.js";
import { PUSH_STORE_FILE_NAME } from "../push/push-store.js";
import {
  type AppBundle,
  type AppProcess,
  buildAppBundle,
  startApp,
} from "./test-support/app-bundle.js";
import { E2E_TIMEOUT_MS, e2eSkipReason } from "./test-support/e2e-host.js";
import { eventually } from "./test-support/eventually.js";
import { fixturePageWith } from "./test-support/fixture-page.js";

const APP_ID = "com.ostlex.e2e.push";
const APP_NAME = "Authenticator Push E2E";
const API_KEY = "AIzaE2eLoopbackApiKey-7f3c91d2";
const SENDER = { appID: "1:4242:android:e2epush", projectID: "acme-push-e2e" };
/** What the page writes to the host's log when a push event reaches it. */
const RECEIVED = "push page received";
const STARTED = "push page service started";
const FAILED = "push page service error";

/** The push project file beside the host: the app's client, and another app's before it. */
const GOOGLE_SERVICES = {
  project_info: { project_id: SENDER.projectID },
  client: [
    {
      client_info: {
        mobilesdk_app_id: "1:4242:android:other",
        android_client_info: { package_name: "com.ostlex.other" },
      },
      api_key: [{ current_key: "AIzaOtherAppKey-not-this-one" }],
    },
    {
      client_info: {
        mobilesdk_app_id: SENDER.appID,
        android_client_info: { package_name: APP_ID },
      },
      api_key: [{ current_key: API_KEY }],
    },
  ],
};

/**
 * The fixture page, which also starts the push service on load as the app's page does (with the
 * host's push configuration) and tells the host's log what its push callbacks receive.
 */
async function pushPage(folder: string): Promise<string> {
  return fixturePageWith(
    folder,
    `const tell = (line) => desktopBridge.desktopLog("info", line);
desktopBridge.onNotifReceived((event, ...payload) =>
  tell("${RECEIVED} " + JSON.stringify({ event: typeof event, payload })),
);
desktopBridge.onNotifServiceStarted(() => tell("${STARTED}"));
desktopBridge.onNotifServiceError((event, message) => tell("${FAILED} " + message));
addEventListener("load", async () => {
  const config = await desktopBridge.getNotificationConfig();
  desktopBridge.startNotifService(config, false);
});
`,
  );
}

const skip = e2eSkipReason();

// The app as its own process, a development build whose push client listens to a loopback
// push service that this test runs and sends from.
describe.skipIf(skip !== null)(
  `a push delivered to the running app${skip ? ` (skipped: ${skip})` : ""}`,
  () => {
    let dir: string;
    let server: LoopbackPushServer;
    let bundle: AppBundle;
    let run: AppProcess;

    beforeAll(async () => {
      dir = await mkdtemp(join(tmpdir(), "e2e-push-"));
      server = await LoopbackPushServer.start();
      bundle = await buildAppBundle(await pushPage(join(dir, "page")));
      await mkdir(join(bundle.resources, "notifications"), { recursive: true });
      await writeFile(
        join(bundle.resources, "notifications", "google-services.json"),
        JSON.stringify(GOOGLE_SERVICES),
      );
      // The app's own settings file names the loopback service (IS_PROD is "false" in the run).
      await mkdir(join(bundle.resources, "envs"), { recursive: true });
      await writeFile(join(bundle.resources, "envs", ".env"), `PUSH_LOOPBACK_URL=${server.url}\n`);
      run = await startApp(bundle, { appId: APP_ID, appName: APP_NAME });
    }, E2E_TIMEOUT_MS);

    afterAll(async () => {
      if (run && run.child.exitCode === null && run.child.signalCode === null) {
        run.child.kill("SIGTERM");
        const ended = await Promise.race([
          run.exited,
          new Promise((resolve) => setTimeout(() => resolve(null), 10_000)),
        ]);
        if (ended === null) run.child.kill("SIGKILL");
        await run.exited;
      }
      if (run) await rm(run.home, { recursive: true, force: true });
      await server?.close();
      await bundle?.remove();
      if (dir) await rm(dir, { recursive: true, force: true });
    }, E2E_TIMEOUT_MS);

    it(
      "relays the push to the page's callback, records its id, and logs no token or API key",
      async () => {
        const registered = await eventually(
          () => server.registrations.length,
          (count) => count > 0,
          40_000,
        );
        expect(registered, `the app wrote: ${run.output()} | ${await run.log()}`).toBe(1);
        expect(server.registrations).toEqual([{ apiKey: API_KEY, ...SENDER }]);
        const token = server.tokens[0]!;
        // The page hears of the start only once the app listens; a push sent earlier would wait.
        const started = await eventually(
          () => run.log(),
          (log) => log.includes(STARTED) || log.includes(FAILED),
        );
        expect(started, `the app wrote: ${run.output()}`).toContain(STARTED);
        expect(server.listenerCount(token)).toBe(1);

        const record = {
          data: { tknAlias: "t1", tntAlias: "acme", authSessionId: "s1" },
          notification: { title: "Sign in", body: "Approve?" },
        };
        const persistentId = server.send(record);

        const log = await eventually(
          () => run.log(),
          (text) => text.includes(RECEIVED),
        );
        const lines = log.split("\n").filter((line) => line.includes(RECEIVED));
        expect(lines).toHaveLength(1);
        const received: unknown = JSON.parse(
          lines[0]!.slice(lines[0]!.indexOf(RECEIVED) + RECEIVED.length),
        );
        expect(received).toEqual({ event: "object", payload: [record] });

        const userData = join(run.home, ".config", APP_NAME);
        const storeText = await eventually(
          () => readFile(join(userData, PUSH_STORE_FILE_NAME), "utf8").catch(() => ""),
          (text) => text.includes(persistentId),
        );
        const store = JSON.parse(storeText) as Record<string, unknown>;
        expect(store.persistentIds).toEqual([persistentId]);
        // The credentials are kept encoded: the token is not in the file as it stands.
        expect(storeText).not.toContain(token);

        const everything = `${await run.log()}\n${run.output()}`;
        expect(everything).not.toContain("loopback-token-");
        expect(everything).not.toContain(API_KEY);
      },
      E2E_TIMEOUT_MS,
    );
  },
);
