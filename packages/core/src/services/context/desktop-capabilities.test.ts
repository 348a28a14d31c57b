/*
 * Pins down what the desktop build reports about the device: no biometrics, a physical keyboard,
 * and a screenshot guard that merely logs. The guard's tests load its module afresh under a
 * stubbed bridge and environment, while the others call their functions directly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { accountFixture, legacyAccountFixture } from "../../test-support/account-fixture.js";
import { FakeDesktopBridge } from "../../test-support/fake-desktop-bridge.js";
import { getBiometricsAvailability } from "./biometrics-availability.js";
import { detectExternalKeyboard } from "./external-keyboard.js";
import { openEnrollmentSuccess } from "./open-enrollment-success.js";

// Removes the stubbed bridge and environment so they do not reach the next test.
afterEach(() => {
  vi.unstubAllGlobals();
});

const NONE = { available: false, faceRecognition: false, fingerprint: false, touchID: false };

describe("what the desktop offers", () => {
  // The first account has its biometric key set, so the answer depends on the platform and not on
  // the account.
  it.each([
    ["an account with a biometric key", accountFixture({ parameters: { biokeyState: "set" } })],
    ["a legacy account", legacyAccountFixture()],
    ["no account", undefined],
  ])("no biometrics for %s", async (_case, account) => {
    expect(await getBiometricsAvailability(account)).toEqual(NONE);
  });

  it("always has a physical keyboard", () => {
    const setter = vi.fn();
    // The setter must be called before the function returns: the provider reads the result at once
    // to build its initial state.
    detectExternalKeyboard(setter);
    expect(setter.mock.calls).toEqual([[true]]);
  });

  it("greets a new account on the success page, without biometrics", async () => {
    const push = vi.fn();
    const account = accountFixture();
    await openEnrollmentSuccess(account, { push });
    expect(push.mock.calls).toEqual([["SuccessPhoneNamePage", { account, biometrics: NONE }]]);
  });
});

describe("preventScreenshot", () => {
  /** The host lines of one call in a development build with the flavour's setting. */
  async function linesWith(setting: string | undefined) {
    // Clears the module cache so the import below evaluates the guard again for this setting, with
    // both globals already stubbed.
    vi.resetModules();
    const bridge = new FakeDesktopBridge();
    vi.stubGlobal("desktopBridge", bridge);
    vi.stubGlobal("env", { IS_PROD: "false", PREVENT_SCREENSHOT: setting });
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const { preventScreenshot } = await import("./prevent-screenshot.js");
    preventScreenshot();
    return bridge.logs;
  }

  it("runs the guard, which only notes that a page cannot keep out of screenshots, for false", async () => {
    expect(await linesWith("false")).toEqual([
      ["debug", "Prevent screenshot Not used in web scope"],
    ]);
  });

  // Only the exact lower-case text "false" runs the guard; a missing setting or another casing
  // leaves the log empty.
  it.each(["true", undefined, "FALSE"])("does nothing at all for %s", async (setting) => {
    expect(await linesWith(setting)).toEqual([]);
  });
});
