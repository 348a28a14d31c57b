import { fireEvent } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LogoMap, Pictures } from "../../presentation/images/index.js";
import { translationResources } from "../../presentation/translations/index.js";
import { initI18n } from "../../services/i18n/i18n.js";
import { MemoryKeyValueStore } from "../../services/key-value/test-support/memory-key-value-store.js";
import { accountFixture, legacyAccountFixture } from "../../test-support/account-fixture.js";
import { stubDesktopHost } from "../../test-support/desktop-host-stubs.js";
import type { FakeDesktopBridge } from "../../test-support/fake-desktop-bridge.js";
import { quietConsole } from "../../test-support/quiet-console.js";
import { getByTestIdOnTopScreen } from "../../test-support/top-screen.js";
import {
  fakeSecureTokenLibrary,
  renderScreens,
  screen,
  settle,
  standInOnTop,
  standInScreen,
  STAND_IN_ZONE_TEST_ID,
} from "../test-support/screen-test-page.js";
import { consentLogoHeight, consentLogoKey, DEFAULT_PRIVACY_POLICY_LINK } from "./consent.js";
import { CONSENT_PAGE_TEST_IDS, ConsentPage } from "./consent-page.js";
import { ENROLLMENT_PAGE_TEST_IDS, EnrollmentPage } from "./enrollment-page.js";
import { QR_CODE_SCAN_TEST_IDS, QRCodeScan } from "./qr-code-scan.js";
import {
  SUCCESS_PHONE_NAME_PAGE_TEST_IDS,
  SuccessPhoneNamePage,
} from "./success-phone-name-page.js";

vi.mock("../../services/library/library-access.js", async () => {
  const { fakeLibraryAccess } =
    await import("../../services/use-cases/test-support/fake-library.js");
  return fakeLibraryAccess;
});

let bridge: FakeDesktopBridge;

beforeAll(() => initI18n(translationResources, "en"));

beforeEach(() => {
  vi.useFakeTimers();
  store.items.clear();
  bridge = stubDesktopHost({});
  quietConsole();
  fakeSecureTokenLibrary(() => []);
});

const textOf = (testId: string) => getByTestIdOnTopScreen(testId).textContent;
const click = async (testId: string) => {
  fireEvent.click(getByTestIdOnTopScreen(testId));
  await settle();
};
const imageSources = (testId: string) =>
  [...getByTestIdOnTopScreen(testId).querySelectorAll("img")].map((img) => img.getAttribute("src"));

/** A store whose writes complete only when the test lets them. */
class HeldWritesStore extends MemoryKeyValueStore {
  private release: () => void = () => undefined;
  private gate = Promise.resolve();

  hold(): void {
    this.gate = new Promise((resolve) => (this.release = resolve));
  }

  letGo(): void {
    this.release();
  }

  override async setItem(key: string, value: string): Promise<void> {
    await this.gate;
    await super.setItem(key, value);
  }
}

const store = new HeldWritesStore();

describe("ConsentPage", () => {
  const open = async (env: Record<string, string>, mode?: "dark") => {
    vi.stubGlobal("env", env);
    return renderScreens([screen("ConsentPage", ConsentPage), standInScreen("EnrollmentPage")], {
      store,
      ...(mode === undefined ? {} : { mode }),
    });
  };

  it.each([
    [
      "without a display name",
      {},
      "Quarnel Authenticator allows you to authenticate to your applications",
    ],
    [
      "with the flavour's display name",
      { DISPLAY_NAME: "Brennic Authenticator" },
      "Brennic Authenticator allows you to authenticate to your applications",
    ],
  ])("welcomes %s", async (_case, env, description) => {
    await open(env);
    const root = getByTestIdOnTopScreen(CONSENT_PAGE_TEST_IDS.root);
    expect(root.textContent).toContain("Welcome!");
    expect(root.textContent).toContain(description);
    expect(textOf(CONSENT_PAGE_TEST_IDS.privacyText)).toBe(
      "By continuing, you agree to our Privacy Policy.",
    );
    expect(textOf(CONSENT_PAGE_TEST_IDS.button)).toBe("Get started");
  });

  it.each([
    ["light", {}, undefined, LogoMap.QuarnelLogo.uri, Pictures.ConsentPageLogo.uri],
    ["dark", {}, "dark", LogoMap.QuarnelLogo_dark.uri, Pictures.ConsentPageLogoDark.uri],
    [
      "dark, the flavour's logo",
      { LOGO: "Brennic_logo", IS_APP_CUSTOM: "true" },
      "dark",
      LogoMap.Brennic_logo_dark.uri,
      Pictures.ConsentPageLogoDark.uri,
    ],
  ] as const)(
    "shows the logo and the picture of the %s mode",
    async (_case, env, mode, logo, picture) => {
      await open(env, mode);
      expect(imageSources(CONSENT_PAGE_TEST_IDS.root)).toEqual([logo, picture]);
    },
  );

  it("draws no logo for a key that names none", async () => {
    await open({ LOGO: "NoSuchLogo" });
    expect(imageSources(CONSENT_PAGE_TEST_IDS.root)).toEqual([Pictures.ConsentPageLogo.uri]);
  });

  it.each([
    [
      "the link",
      CONSENT_PAGE_TEST_IDS.policyLink,
      { PRIVACY_POLICY_LINK: "https://policy.example/p" },
      "https://policy.example/p",
    ],
    ["the sentence", CONSENT_PAGE_TEST_IDS.privacyText, {}, DEFAULT_PRIVACY_POLICY_LINK],
  ])("opens the privacy policy once from %s", async (_case, testId, env, link) => {
    await open(env);
    await click(testId);
    expect(bridge.calls).toEqual([`openUrl ${link}`]);
  });

  it("stores the consent before it opens the enrolment", async () => {
    await open({});
    store.hold();
    await click(CONSENT_PAGE_TEST_IDS.button);
    expect(getByTestIdOnTopScreen(CONSENT_PAGE_TEST_IDS.root)).toBeTruthy();
    store.letGo();
    await settle();
    expect(standInOnTop()).toEqual({ name: "EnrollmentPage", params: null });
    expect(store.items.get("consent")).toBe("true");
  });
});

describe("consent logo", () => {
  it.each([
    [{}, "light", "light", "QuarnelLogo", 48],
    [{}, "system", "dark", "QuarnelLogo_dark", 48],
    [{}, "dark", "light", "QuarnelLogo_dark", 48],
    [{ LOGO: "Brennic_logo", IS_APP_CUSTOM: "true" }, "system", "light", "Brennic_logo", 53],
  ] as const)("%j in mode %s with a %s scheme: %s, %i high", (env, mode, scheme, key, height) => {
    vi.stubGlobal("env", env);
    expect([consentLogoKey(mode, scheme), consentLogoHeight()]).toEqual([key, height]);
  });
});

describe("EnrollmentPage", () => {
  const current = legacyAccountFixture();

  async function openOnHome(params?: object) {
    fakeSecureTokenLibrary(() => [current]);
    const page = await renderScreens(
      [
        standInScreen("HomePage"),
        screen("EnrollmentPage", EnrollmentPage),
        standInScreen("ManualActivationCodePage"),
        standInScreen("QRCodeScan"),
      ],
      { accounts: () => [current] },
    );
    await page.push("EnrollmentPage", params);
    return page;
  }

  it.each([
    [
      "without backPage: the first enrolment",
      undefined,
      false,
      "Activate your first account",
      false,
    ],
    ["with an empty backPage", { backPage: "" }, false, "Activate your first account", false],
    [
      "with backPage HomePage: an added account",
      { backPage: "HomePage" },
      true,
      "Add a new account",
      true,
    ],
  ])("%s", async (_case, params, backBar, title, addAccount) => {
    await openOnHome(params);
    const root = getByTestIdOnTopScreen(ENROLLMENT_PAGE_TEST_IDS.root);
    expect(root.querySelector('[data-testid="BackArrow"]') !== null).toBe(backBar);
    expect(root.textContent).toContain(title);
    expect(root.textContent).toContain(
      "Get your activation code from your organization or generate it from your selfcare portal.",
    );
    // The desktop has no camera: the activation code is the only way.
    expect(root.querySelector(`[data-testid="${ENROLLMENT_PAGE_TEST_IDS.qrCode}"]`)).toBeNull();
    expect(textOf(ENROLLMENT_PAGE_TEST_IDS.activationCode)).toContain("Activation code");

    await click(ENROLLMENT_PAGE_TEST_IDS.activationCode);
    expect(standInOnTop()).toEqual({ name: "ManualActivationCodePage", params: { addAccount } });
  });

  it("shows the built-in colours while an account is added, and the current account's again after", async () => {
    const page = await renderScreens(
      [standInScreen("HomePage"), screen("EnrollmentPage", EnrollmentPage)],
      { accounts: () => [current] },
    );
    fakeSecureTokenLibrary(() => [current]);
    expect(textOf(STAND_IN_ZONE_TEST_ID)).toBe("#101820");
    await page.push("EnrollmentPage", { backPage: "HomePage" });
    expect(getByTestIdOnTopScreen(ENROLLMENT_PAGE_TEST_IDS.root).style.backgroundColor).toBe(
      "rgb(254, 254, 254)",
    );
    await click("BackArrow");
    expect(standInOnTop().name).toBe("HomePage");
    expect(textOf(STAND_IN_ZONE_TEST_ID)).toBe("#101820");
  });
});

describe("SuccessPhoneNamePage", () => {
  const account = accountFixture({ tknAlias: "legacy-1", platformVersion: 1, tntName: "ACME" });
  const themed = { ...legacyAccountFixture(), usrLogin: "alice", tntName: "ACME" };
  const none = { available: false, faceRecognition: false, fingerprint: false, touchID: false };

  async function openSuccess(params: object) {
    const page = await renderScreens([
      standInScreen("ManualActivationCodePage"),
      screen("SuccessPhoneNamePage", SuccessPhoneNamePage),
      standInScreen("HomePage"),
      standInScreen("Disclaimer"),
    ]);
    await page.push("SuccessPhoneNamePage", params);
    return page;
  }

  it("greets the account in its theme and leads home", async () => {
    await openSuccess({ account: themed, biometrics: none });
    const root = getByTestIdOnTopScreen(SUCCESS_PHONE_NAME_PAGE_TEST_IDS.root);
    expect(root.textContent).toContain("Welcome!");
    expect(root.textContent).toContain("Your account alice from ACME has been activated");
    expect(root.style.backgroundColor).toBe("rgb(16, 24, 32)");
    expect(imageSources(SUCCESS_PHONE_NAME_PAGE_TEST_IDS.root)).toEqual([
      Pictures.ImageWelcome.uri,
    ]);
    expect(root.querySelectorAll("[role=button]")).toHaveLength(1);

    await click(SUCCESS_PHONE_NAME_PAGE_TEST_IDS.home);
    expect(standInOnTop()).toEqual({ name: "HomePage", params: null });
  });

  it.each([
    [
      "a face sensor",
      { ...none, available: true, faceRecognition: true },
      "set",
      ["Activate Face ID", "Maybe later"],
    ],
    [
      "touch identification",
      { ...none, available: true, touchID: true },
      "set",
      ["Activate Touch ID authentication", "Maybe later"],
    ],
    [
      "a fingerprint sensor",
      { ...none, available: true, fingerprint: true },
      "set",
      ["Activate fingerprint authentication", "Maybe later"],
    ],
    [
      "an account without secret code",
      { ...none, available: true, fingerprint: true },
      "not-needed",
      ["Home"],
    ],
    ["nothing said of biometrics", undefined, "set", ["Home"]],
  ] as const)(
    "offers biometrics by what the device has: %s",
    async (_case, biometrics, passwordState, labels) => {
      await openSuccess({
        account: { ...account, parameters: { ...account.parameters, passwordState } },
        biometrics,
      });
      const buttons = getByTestIdOnTopScreen(
        SUCCESS_PHONE_NAME_PAGE_TEST_IDS.root,
      ).querySelectorAll("[role=button]");
      expect([...buttons].map((button) => button.textContent)).toEqual(labels);
    },
  );

  it("opens the disclaimer of a face sensor from the biometric offer", async () => {
    const biometrics = { ...none, available: true, faceRecognition: true };
    await openSuccess({ account, biometrics });
    await click(SUCCESS_PHONE_NAME_PAGE_TEST_IDS.biometrics);
    expect(standInOnTop()).toEqual({
      name: "Disclaimer",
      params: { useFace: true, account: JSON.parse(JSON.stringify(account)), path: "enrollment" },
    });
  });
});

describe("QRCodeScan", () => {
  it("is an empty screen on the desktop, and says so in the log", async () => {
    await renderScreens([screen("QRCodeScan", QRCodeScan)]);
    expect(getByTestIdOnTopScreen(QR_CODE_SCAN_TEST_IDS.root).childElementCount).toBe(0);
    expect(bridge.logs.filter(([, line]) => line.includes("QRCodeScan web"))).toEqual([
      ["info", expect.stringContaining("QRCodeScan web")],
    ]);
  });
});
