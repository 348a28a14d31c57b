import type { TenantPublicInfo } from "@ostlex/mfa-token";
import { PlatformVersion } from "@ostlex/token-adapter";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { translationResources } from "../../presentation/translations/index.js";
import { accountFixture } from "../../test-support/account-fixture.js";
import { stubDesktopHost } from "../../test-support/desktop-host-stubs.js";
import type { FakeDesktopBridge } from "../../test-support/fake-desktop-bridge.js";
import { initI18n } from "../i18n/i18n.js";
import { setKeyValueStore } from "../key-value/async-storage.js";
import { MemoryKeyValueStore } from "../key-value/test-support/memory-key-value-store.js";
import { openRoute, popToRoute } from "../navigation/navigation-service.js";
import { getApplicationInfo } from "../use-cases/get-application-info.js";
import type { AppAuthSession } from "../use-cases/pending-auth-sessions-retrieval.js";
import { PendingAuthSessionsRetrieval } from "../use-cases/pending-auth-sessions-retrieval.js";
import { SecureTokensListing } from "../use-cases/secure-tokens-listing.js";
import { createNotification, type PushData } from "./create-notification.js";
import { notificationHandler } from "./notification-handler.js";
import { quietConsole } from "../../test-support/quiet-console.js";

vi.mock("../use-cases/secure-tokens-listing.js", () => ({ SecureTokensListing: vi.fn() }));
vi.mock("../use-cases/get-application-info.js", () => ({ getApplicationInfo: vi.fn() }));
vi.mock("../use-cases/pending-auth-sessions-retrieval.js", () => ({
  PendingAuthSessionsRetrieval: vi.fn(),
}));
vi.mock("../navigation/navigation-service.js", () => ({ openRoute: vi.fn(), popToRoute: vi.fn() }));

const listing = vi.mocked(SecureTokensListing);
const branding = vi.mocked(getApplicationInfo);
const pending = vi.mocked(PendingAuthSessionsRetrieval);
const opened = vi.mocked(openRoute);
const poppedTo = vi.mocked(popToRoute);

/** The page's notifications as the web platform gives them, recorded. */
class FakeNotification {
  static shown: FakeNotification[] = [];
  static refuse: Error | undefined;
  onclick: (() => void) | null = null;
  closed = false;

  constructor(
    readonly title: string,
    readonly options: { body?: string; requireInteraction?: boolean },
  ) {
    if (FakeNotification.refuse) throw FakeNotification.refuse;
    FakeNotification.shown.push(this);
  }

  close(): void {
    this.closed = true;
  }
}

const mfaAccount = accountFixture({ tknAlias: "tkn-1", tntAlias: "acme" });
const legacyAccount = accountFixture({
  tknAlias: "legacy-1",
  tntAlias: "bank",
  platformVersion: PlatformVersion.One,
});
const BRANDING = {
  name: "ACME Corp",
  selectedApplication: { branding: { logo: "https://acme.example/logo.png", name: "Payroll" } },
} as TenantPublicInfo;

/** An MFA push as the server sends it. */
const mfaPush = (fields: Partial<PushData> = {}): PushData => ({
  tknAlias: "tkn-1",
  tntAlias: "acme",
  usrLogin: "alice",
  cnxAlias: "internal_oidc",
  cnxName: "Sign-in",
  context: '{"ip":"10.0.0.1"}',
  creationDate: "1700000000",
  expirationDate: "1700000120",
  authSessionId: "session-1",
  scope: "AUTH",
  applicationId: "app-1",
  action: "authenticate",
  ...fields,
});
const legacyPush: PushData = {
  serviceid: "bank",
  deviceAlias: "legacy-1",
  alias: "legacy-session",
};
const legacySession: AppAuthSession = { authValue: "legacy-session", authScope: "SEAL" };

let bridge: FakeDesktopBridge;
let hostLines: () => string[];

beforeAll(() => initI18n(translationResources, "en"));

beforeEach(() => {
  bridge = stubDesktopHost();
  hostLines = () => bridge.logs.map(([level, line]) => `${level} ${line}`);
  setKeyValueStore(new MemoryKeyValueStore());
  FakeNotification.shown = [];
  FakeNotification.refuse = undefined;
  vi.stubGlobal("Notification", FakeNotification);
  for (const mock of [listing, branding, pending, opened, poppedTo]) mock.mockReset();
  listing.mockResolvedValue([legacyAccount, mfaAccount]);
  branding.mockResolvedValue(BRANDING);
  quietConsole();
});

const notifications = () =>
  FakeNotification.shown.map(({ title, options }) => [title, options.body]);
const showWindowCalls = () => bridge.calls.filter((call) => call === "showWindow").length;

describe("a push that names its token", () => {
  it("brings the window up with a notification and opens the request, its times in milliseconds and its branding", async () => {
    await notificationHandler(mfaPush());
    expect(showWindowCalls()).toBe(1);
    expect(notifications()).toEqual([["Quarnel Authenticator", "Authentication request."]]);
    expect(branding).toHaveBeenCalledWith(mfaAccount, "app-1");
    expect(opened.mock.calls).toEqual([
      [
        "Authorization",
        {
          account: mfaAccount,
          authSession: {
            tntAlias: "acme",
            usrLogin: "alice",
            cnxAlias: "internal_oidc",
            cnxName: "Sign-in",
            context: '{"ip":"10.0.0.1"}',
            authCreated: new Date(1_700_000_000_000),
            authExpired: new Date(1_700_000_120_000),
            authValue: "session-1",
            authScope: "AUTH",
            applicationId: "app-1",
            applicationLogo: "https://acme.example/logo.png",
            applicationName: "Payroll",
            organizationName: "ACME Corp",
          },
          authType: "get-pending",
          authSessionType: "PUSH_NOTIF",
          authScope: "auth",
        },
      ],
    ]);
  });

  it("for a seal request, asks for the sealing by the scope in lower case", async () => {
    await notificationHandler(mfaPush({ scope: "SEAL" }));
    expect(opened.mock.calls[0]?.[1]).toMatchObject({ authScope: "seal" });
  });

  it("whose branding cannot be had still opens, without logo and names, the failure logged", async () => {
    branding.mockRejectedValue(Object.assign(new Error("offline"), { name: "JY_CORE_CNX_ERR" }));
    await notificationHandler(mfaPush());
    expect(opened.mock.calls[0]?.[1]).toMatchObject({
      authSession: {
        authValue: "session-1",
        applicationLogo: undefined,
        applicationName: undefined,
        organizationName: undefined,
      },
    });
    expect(hostLines()).toContainEqual(
      expect.stringMatching(/^error notificationHandler .*JY_CORE_CNX_ERR: offline/),
    );
  });

  it.each([
    ["another tenant's token", mfaPush({ tntAlias: "other" })],
    ["a token that is not enrolled", mfaPush({ tknAlias: "tkn-9" })],
  ])("for %s shows nothing and opens nothing", async (_, data) => {
    await notificationHandler(data);
    expect([notifications(), opened.mock.calls, poppedTo.mock.calls]).toEqual([[], [], []]);
    expect(showWindowCalls()).toBe(0);
    expect(hostLines()).toContain("info notificationHandler filteredList size: 0");
  });
});

describe("a push without a token alias goes through the account's pending list", () => {
  it("opens the pending session it names, with the catalogue's notification", async () => {
    pending.mockResolvedValue([{ authValue: "other" }, legacySession]);
    await notificationHandler(legacyPush, { title: "Bank", body: "Approve this login" });
    expect(pending).toHaveBeenCalledWith(legacyAccount);
    expect(notifications()).toEqual([["Quarnel Authenticator", "Authentication request."]]);
    expect(opened.mock.calls).toEqual([
      [
        "Authorization",
        {
          account: legacyAccount,
          authSession: legacySession,
          authType: "get-pending",
          authSessionType: "PUSH_NOTIF",
          authScope: "seal",
        },
      ],
    ]);
  });

  it.each<[string, () => void, unknown[][]]>([
    [
      "a session no longer pending opens the expired error",
      () => pending.mockResolvedValue([{ authValue: "other" }]),
      [["ErrorPage", { error: "LOCAL_NOTIFICATION_EXPIRED" }]],
    ],
    [
      "a failing retrieval opens the error page with the error's name",
      () =>
        pending.mockRejectedValue(
          Object.assign(new Error("no network"), { name: "JY_CORE_CNX_ERR" }),
        ),
      [["ErrorPage", { error: "JY_CORE_CNX_ERR" }]],
    ],
    ["no list opens nothing", () => pending.mockResolvedValue(undefined), []],
  ])("%s", async (_, answer, pops) => {
    answer();
    await notificationHandler(legacyPush);
    expect(poppedTo.mock.calls).toEqual(pops);
    expect([notifications(), opened.mock.calls]).toEqual([[], []]);
  });

  it("for an account that is not enrolled, logs and shows nothing", async () => {
    await notificationHandler({ ...legacyPush, deviceAlias: "legacy-9" });
    expect(pending).not.toHaveBeenCalled();
    expect(hostLines()).toContain(
      "error getPendingOperationWithList Error no secure token matching the notification account",
    );
  });
});

describe("a push the handler cannot place", () => {
  it("without data returns to the home page", async () => {
    await notificationHandler(undefined);
    expect(poppedTo.mock.calls).toEqual([["HomePage"]]);
    expect(listing).not.toHaveBeenCalled();
  });

  it("when the accounts cannot be listed, opens nothing", async () => {
    listing.mockRejectedValue(new Error("storage"));
    await notificationHandler(mfaPush());
    expect([notifications(), opened.mock.calls, poppedTo.mock.calls]).toEqual([[], [], []]);
  });
});

describe("the notification", () => {
  it.each<
    [
      string,
      PushData,
      { title?: string; body?: string } | undefined,
      Record<string, string>,
      string[],
    ]
  >([
    ["an authentication", {}, undefined, {}, ["Quarnel Authenticator", "Authentication request."]],
    [
      "an activation",
      { action: "activate" },
      undefined,
      {},
      ["Quarnel Authenticator", "Activation request."],
    ],
    [
      "the server's part, for a push that names its token",
      { action: "activate", tknAlias: "tkn-1" },
      { title: "ACME", body: "Approve the login to Payroll" },
      {},
      ["ACME", "Approve the login to Payroll"],
    ],
    [
      "the catalogue's texts, for a push without a token alias",
      { action: "activate" },
      { title: "ACME", body: "Approve the login to Payroll" },
      {},
      ["Quarnel Authenticator", "Activation request."],
    ],
    [
      "the build's display name",
      {},
      undefined,
      { DISPLAY_NAME: "Brennic Pass" },
      ["Brennic Pass", "Authentication request."],
    ],
  ])("of %s", (_, data, part, env, shown) => {
    vi.stubGlobal("env", env);
    createNotification(data, part);
    expect(notifications()).toEqual([shown]);
    expect(FakeNotification.shown[0]?.options.requireInteraction).toBe(false);
  });

  it("brings the window to the front when clicked, and closes", () => {
    createNotification({});
    const [shown] = FakeNotification.shown;
    shown?.onclick?.();
    expect(bridge.calls).toEqual(["showWindow", "showWindowFromNotification"]);
    expect(shown?.closed).toBe(true);
  });

  it("that cannot be made shows the error on the page's console", () => {
    const refused = new Error("denied");
    FakeNotification.refuse = refused;
    createNotification({});
    expect(console.error).toHaveBeenCalledWith("Erreur !", refused);
  });
});
