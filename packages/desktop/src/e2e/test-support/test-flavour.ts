import { execFile } from "node:child_process";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import {
  MfaTestServer,
  type MfaTestServerOptions,
  type OpenSessionOptions,
} from "@ostlex/test-server-mfa";
import {
  startLegacyTestServer,
  type LegacyTestServer,
  type LegacyTestServerOptions,
  type PushSessionOptions,
} from "@ostlex/test-server-legacy";
import type { Page } from "playwright-core";
import { build } from "vite";
import { vi } from "vitest";
import { PASSWORD_ACCOUNT, PASSWORD_SERVICE } from "../../file-storage/get-password.js";
import { STORAGE_FILE_NAME } from "../../file-storage/storage-file-path.js";
import { createPushRelay } from "../../push/create-push-relay.js";
import { LoopbackPushServer } from "../../push/loopback-push-server.js";
import { FakeCredentialStore } from "../../shell/fake/index.js";
import { startE2eHost, type E2eHost } from "./e2e-host.js";

const CORE_VITE_CONFIG = fileURLToPath(new URL("../../../../core/vite.config.ts", import.meta.url));
const run = promisify(execFile);

/** The test servers a test-flavour page talks to. */
export interface TestServers {
  readonly mfa: MfaTestServer;
  readonly legacy: LegacyTestServer;
}

/**
 * The page build: with the fixture screens and `harnessServices` ("harness"), the app as it
 * starts with a stand-in for each screen not built yet and `harnessServices` ("stand-ins"), or
 * the app's ("app").
 */
export type TestPageBuild = "harness" | "stand-ins" | "app";

/** The build settings of the test flavour: the MFA test server as the local instance, the legacy one. */
export function testFlavourBuildSettings({ mfa, legacy }: TestServers) {
  const { secModEncKey, secModSignKey } = mfa.control.instanceKeys();
  return {
    flavour: "development",
    mfaInstance: { apiBaseUrl: mfa.apiBaseUrl, secModEncKey, secModSignKeys: [secModSignKey] },
    pontra: { serverUrl: legacy.url, kFactory: legacy.kFactory },
  };
}

/**
 * Builds the page with the test flavour's settings into `outDir`, as the build does with a
 * settings file (OSTLEX_BUILD_SETTINGS); gives its index.html.
 */
export async function buildTestFlavourPage(
  servers: TestServers,
  outDir: string,
  page: TestPageBuild = "harness",
): Promise<string> {
  const settingsFile = join(outDir, "..", `build-settings-${process.pid}-${Date.now()}.json`);
  await writeFile(settingsFile, JSON.stringify(testFlavourBuildSettings(servers)), { mode: 0o600 });
  const previous = process.env.OSTLEX_BUILD_SETTINGS;
  process.env.OSTLEX_BUILD_SETTINGS = settingsFile;
  try {
    await build({
      configFile: CORE_VITE_CONFIG,
      mode: page === "app" ? "production" : page,
      logLevel: "silent",
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    if (previous === undefined) delete process.env.OSTLEX_BUILD_SETTINGS;
    else process.env.OSTLEX_BUILD_SETTINGS = previous;
    await rm(settingsFile, { force: true });
  }
  return join(outDir, "index.html");
}

/** The push project file beside the host, with a client for the app id. */
export function testPushConfiguration(appId: string) {
  return {
    project_info: { project_id: "ostlex-test-flavour" },
    client: [
      {
        client_info: {
          mobilesdk_app_id: "1:4242:android:testflavour",
          android_client_info: { package_name: appId },
        },
        api_key: [{ current_key: "AIzaTestFlavourLoopbackKey-0001" }],
      },
    ],
  };
}

export interface TestFlavourOptions {
  readonly appId: string;
  readonly appName?: string;
  /** The page to serve (its index.html); else the page is built for these servers. */
  readonly pageFile?: string;
  /** Which page is built when none is given; the harness build by default. */
  readonly page?: TestPageBuild;
  /** Server options: keys and ports to keep, for a page built beforehand. */
  readonly mfa?: MfaTestServerOptions;
  readonly legacy?: LegacyTestServerOptions;
  /** More arguments of the host's command line (a deep link, --hidden). */
  readonly argv?: readonly string[];
  /** More variables of the host's environment. */
  readonly env?: Readonly<Record<string, string>>;
}

/** An MFA session to push, as the server would announce it. */
export interface PushedSession extends Omit<OpenSessionOptions, "scope"> {
  /** The token alias on this installation. */
  readonly tknAlias: string;
  readonly scope?: OpenSessionOptions["scope"];
  /** The notification text's kind ("authenticate" unless given). */
  readonly action?: string;
  /** The server's notification part; none unless given. */
  readonly notification?: { title?: string; body?: string };
}

export interface TestFlavour extends TestServers {
  readonly push: LoopbackPushServer;
  /** The running host, and its window's page; both change at a restart. */
  readonly host: E2eHost;
  readonly page: Page;
  /** The user-data folder: the storage file, the push store and the profile live there. */
  readonly userData: string;
  readonly credentialStore: FakeCredentialStore;
  /** Evaluates in the current page (`page.evaluate`). */
  readonly evaluate: Page["evaluate"];
  /** The storage document, decrypted by OpenSSL from strg.dat with the storage password. */
  readStorageDocument(): Promise<Record<string, string>>;
  /** Opens an MFA session and pushes it to the app with the fields of a received push. */
  pushSession(session: PushedSession): Promise<{ authSessionId: string; persistentId: string }>;
  /** Opens a legacy session and pushes the Pontra server's message for it. */
  pushLegacySession(session: PushSessionOptions): Promise<{ alias: string; persistentId: string }>;
  /** Quits the host and starts it again on the same user data, profile and keychain. */
  restart(): Promise<void>;
  stop(): Promise<void>;
}

const seconds = (iso: unknown) => String(Math.floor(Date.parse(String(iso)) / 1000));

/**
 * The host's environment in the test flavour: a development build, the legacy server as
 * SERVER_URL and SERVER_KFACTORY, the MFA server in SERVER_ORIGINS, the loopback push service.
 */
export function testFlavourHostEnv({
  mfa,
  legacy,
  push,
}: TestServers & { readonly push: LoopbackPushServer }): Record<string, string> {
  return {
    IS_PROD: "false",
    SERVER_URL: legacy.url,
    SERVER_KFACTORY: legacy.kFactory,
    SERVER_ORIGINS: mfa.url,
    PUSH_LOOPBACK_URL: push.url,
  };
}

/**
 * Opens an MFA session on the server and gives the data of its push, the fields of a received
 * push; `send` pushes it.
 */
export function openPushedSession(
  mfa: MfaTestServer,
  { tknAlias, action, scope = "AUTH", ...session }: Omit<PushedSession, "notification">,
): { authSessionId: string; data: Record<string, string> } {
  const opened = mfa.control.openSession({ ...session, scope });
  const data: Record<string, string> = {
    tknAlias,
    tntAlias: String(opened.tntAlias),
    usrLogin: String(opened.usrLogin),
    cnxAlias: String(opened.cnxAlias),
    cnxName: String(opened.cnxName),
    creationDate: seconds(opened.authCreated),
    expirationDate: seconds(opened.authExpired),
    authSessionId: opened.authSessionId,
    scope: String(opened.authScope),
    action: action ?? "authenticate",
    ...(opened.applicationId === undefined ? {} : { applicationId: String(opened.applicationId) }),
    ...(opened.context === undefined ? {} : { context: JSON.stringify(opened.context) }),
  };
  return { authSessionId: opened.authSessionId, data };
}

/**
 * The app as the test flavour runs it: both test servers and the loopback push service, the page
 * built with their settings, and the whole host over the real Chromium shell as a development
 * build: IS_PROD "false", the legacy server as SERVER_URL and SERVER_KFACTORY, the MFA server in
 * SERVER_ORIGINS, PUSH_LOOPBACK_URL and a push configuration for the app id.
 */
export async function startTestFlavour(options: TestFlavourOptions): Promise<TestFlavour> {
  const [mfa, legacy, push] = await Promise.all([
    MfaTestServer.start(options.mfa),
    startLegacyTestServer(options.legacy),
    LoopbackPushServer.start(),
  ]);
  const dir = await mkdtemp(join(tmpdir(), "test-flavour-"));
  const pageFile =
    options.pageFile ??
    (await buildTestFlavourPage({ mfa, legacy }, join(dir, "page"), options.page));
  const credentialStore = new FakeCredentialStore();
  const start = () =>
    startE2eHost({
      pageFile,
      appId: options.appId,
      appName: options.appName ?? "Authenticator Test Flavour",
      argv: options.argv ?? [],
      dir: join(dir, "run"),
      credentialStore,
      pushRelay: (shell) => createPushRelay(shell),
      notificationConfig: testPushConfiguration(options.appId),
      env: { ...testFlavourHostEnv({ mfa, legacy, push }), ...options.env },
    });
  let host = await start();

  const send = (data: Record<string, string>, notification?: PushedSession["notification"]) =>
    push.send({ data, ...(notification ? { notification } : {}) });

  return {
    mfa,
    legacy,
    push,
    get host() {
      return host;
    },
    get page() {
      return host.page;
    },
    get userData() {
      return host.userData;
    },
    credentialStore,
    get evaluate() {
      return host.page.evaluate.bind(host.page);
    },
    async readStorageDocument() {
      const password = await credentialStore.getPassword(PASSWORD_SERVICE, PASSWORD_ACCOUNT);
      if (!password) throw new Error("The host has made no storage password yet");
      const file = join(host.userData, STORAGE_FILE_NAME);
      // The password travels in the environment, not on the command line.
      const { stdout } = await run(
        "openssl",
        [
          "enc",
          "-d",
          "-aes-256-cbc",
          "-md",
          "md5",
          "-a",
          "-A",
          "-pass",
          "env:STORAGE_PASSWORD",
        ].concat(["-in", file]),
        { env: { PATH: process.env.PATH, STORAGE_PASSWORD: password }, encoding: "utf8" },
      );
      return JSON.parse(stdout) as Record<string, string>;
    },
    async pushSession({ notification, ...session }) {
      const { authSessionId, data } = openPushedSession(mfa, session);
      return { authSessionId, persistentId: send(data, notification) };
    },
    async pushLegacySession(session) {
      const { alias, message } = legacy.openPushSession(session);
      return { alias, persistentId: send({ ...message.data }, message.notification) };
    },
    async restart() {
      await host.close();
      // The host's modules hold the state of one run: the next run loads them afresh.
      vi.resetModules();
      host = await start();
    },
    async stop() {
      await host.close();
      await Promise.all([mfa.stop(), legacy.stop(), push.close()]);
      await rm(dir, { recursive: true, force: true });
    },
  };
}
