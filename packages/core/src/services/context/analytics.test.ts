/*
 * Checks the analytics calls made for an account, the creation of the client, and the validation
 * of the build's analytics settings. The call tests pass a recording client and compare its
 * ordered call list, while failures are observed through the log lines that reach a fake desktop
 * bridge. Client creation takes its factory as an argument, so most cases use a stub; one builds
 * the real Mixpanel client to read its configuration back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { analyticsBuildSettings } from "./analytics-build-settings.js";
import { accountFixture } from "../../test-support/account-fixture.js";
import { FakeDesktopBridge } from "../../test-support/fake-desktop-bridge.js";
import { RecordingAnalyticsClient } from "../../test-support/recording-analytics-client.js";
import { i18n, initI18n } from "../i18n/i18n.js";
import {
  createAnalyticsClient,
  identifyAnalyticsUser,
  makeMixpanelClient,
  trackEnrollment,
} from "./analytics.js";

let bridge: FakeDesktopBridge;

beforeEach(async () => {
  // A fresh bridge starts with an empty log, which the tests that compare the whole of bridge.logs
  // depend on.
  bridge = new FakeDesktopBridge();
  // The page looks up host objects by name on the global object, so the stub stands where the
  // logger finds its bridge.
  vi.stubGlobal("desktopBridge", bridge);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  await initI18n({});
  // French differs from the language restored after each test, so the tracked language must come
  // from the current setting.
  await i18n.changeLanguage("fr");
});

// The i18n instance is shared by the module, so the language would otherwise carry over; returning
// the promise makes Vitest wait for the change.
afterEach(() => i18n.changeLanguage("en"));

const account = accountFixture({
  tknAlias: "tkn-9",
  tntAlias: "acme",
  serverUrl: "https://mfa.acme.invalid/api/v1",
});
// Nothing listens on the discard port: whatever the client sends stays on this machine.
const SETTINGS = { token: "0123456789abcdef0123456789abcdef", apiHost: "https://127.0.0.1:9" };

describe("analytics calls", () => {
  it("identifies the user by token alias with the tenant, server and environment prod", () => {
    const client = new RecordingAnalyticsClient();
    identifyAnalyticsUser(client, account);
    expect(client.calls).toEqual([
      ["identify", "tkn-9"],
      [
        "people.set",
        { tntAlias: "acme", serverUrl: "https://mfa.acme.invalid/api/v1", environment: "prod" },
      ],
    ]);
  });

  it("tracks an enrolment: the user, then the colour scheme and the page's language", () => {
    const client = new RecordingAnalyticsClient();
    trackEnrollment(client, "dark", account);
    // The first two calls are the identify and people.set pair covered by the previous test;
    // slicing them off leaves the two events, whose order counts.
    expect(client.calls.slice(2)).toEqual([
      ["track", "default_theme", { theme: "dark" }],
      ["track", "default_language", { language: "fr" }],
    ]);
  });

  it("drops the events without a client, warning on the enrolment's logger", () => {
    trackEnrollment(undefined, "light", account);
    // Comparing the full list means exactly two warnings, and no other line, may reach the host's
    // log.
    expect(bridge.logs).toEqual([
      ["warn", "mixpanelEnrollement mixpanel is undefined"],
      ["warn", "mixpanelEnrollement mixpanel is undefined"],
    ]);
  });
});

describe("createAnalyticsClient", () => {
  it("makes no client in a build without an analytics project", async () => {
    const setClient = vi.fn();
    const make = vi.fn();
    await createAnalyticsClient(setClient, null, make);
    // Both counts must be zero: with null settings the factory isn't even asked, and the setter
    // isn't called with an empty value.
    expect([setClient, make].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });

  it("hands over the client of the build's project", async () => {
    const client = new RecordingAnalyticsClient();
    const setClient = vi.fn();
    const make = vi.fn(() => Promise.resolve(client));
    await createAnalyticsClient(setClient, SETTINGS, make);
    expect(make).toHaveBeenCalledWith(SETTINGS);
    expect(setClient).toHaveBeenCalledWith(client);
  });

  it("logs a client that cannot be made, without its settings", async () => {
    const setClient = vi.fn();
    // Awaiting this also shows that the factory's rejection doesn't propagate; the expected log
    // line carries the error's class name, TypeError, but not its message "x".
    await createAnalyticsClient(setClient, SETTINGS, () => Promise.reject(new TypeError("x")));
    expect(setClient).not.toHaveBeenCalled();
    expect(bridge.logs).toEqual([
      ["error", "createAnalyticsClient no analytics client: TypeError"],
    ]);
  });

  it("makes a Mixpanel client that captures no input, no text and no session", async () => {
    // The cast reaches the library's own get_config, which reports the options in force after the
    // library has merged in its defaults.
    const client = (await makeMixpanelClient(SETTINGS)) as unknown as {
      get_config(name: string): unknown;
    };
    expect(
      Object.fromEntries(
        ["token", "api_host", "record_sessions_percent", "remote_settings_mode", "flags"].map(
          (name) => [name, client.get_config(name)],
        ),
      ),
    ).toEqual({
      token: SETTINGS.token,
      api_host: "https://127.0.0.1:9",
      record_sessions_percent: 0,
      remote_settings_mode: "disabled",
      flags: false,
    });
    // A partial match: other autocapture options may exist, but these two must be off so that
    // typed input and page text stay out of the events.
    expect(client.get_config("autocapture")).toMatchObject({
      input: false,
      capture_text_content: false,
    });
  });
});

describe("the build's analytics settings", () => {
  // The trailing slash in the second case disappears because the parsed address is reduced to its
  // origin, which makes the result equal SETTINGS.
  it.each([
    ["no analytics member", undefined, null],
    [
      "a token and an https host",
      { token: SETTINGS.token, apiHost: "https://127.0.0.1:9/" },
      SETTINGS,
    ],
  ])("%s gives %j", (_case, analytics, settings) => {
    expect(analyticsBuildSettings(analytics)).toEqual(settings);
  });

  // The token is checked before the host, so the host cases need a valid token to get that far. A
  // missing host leaves no URL to inspect, and the http one parses but has the wrong protocol.
  it.each([
    ["a text", "0123", '"analytics"'],
    ["a short token", { token: "abc", apiHost: "https://api.invalid" }, "analytics.token"],
    ["no host", { token: SETTINGS.token }, "analytics.apiHost"],
    [
      "a plain http host",
      { token: SETTINGS.token, apiHost: "http://api.invalid" },
      "analytics.apiHost",
    ],
  ])("refuses %s, naming the setting", (_case, analytics, name) => {
    // A string given to toThrow matches as a substring. The closing quote in the first case's
    // '"analytics"' keeps it from matching the messages about analytics.token or
    // analytics.apiHost.
    expect(() => analyticsBuildSettings(analytics)).toThrow(name);
  });
});
