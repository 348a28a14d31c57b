import { mkdir } from "node:fs/promises";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { E2E_TIMEOUT_MS, e2eSkipReason } from "./test-support/e2e-host.js";
import type { HarnessServices } from "./test-support/harness-services.js";
import { startTestFlavour, type TestFlavour } from "./test-support/test-flavour.js";
import {
  DIGIT_AND_LETTER_FORMAT,
  keepModeScreenshots,
  SCREENSHOTS_DIR,
} from "./test-support/window-screenshots.js";

// The account management menu, the self-service session and the security menu with the change
// of the secret code, in the app window of the whole host, test flavour, against both test
// servers: the first visit to the devices asks the code (a wrong one told on the same screen),
// the session kept in strg.dat only, a second visit without a login, a session the server let
// expire, the change through a wrong current code and a new code the policy refuses, and a
// legacy account's PIN. Screens of later work are stand-ins (the "stand-ins" page build).
// Screenshots of each screen, light and dark, go to .test-results/.

declare const harnessServices: HarnessServices;
declare const localStorage: {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
};
declare const document: { readonly fonts: { readonly ready: Promise<unknown> } };

const APP_ID = "com.ostlex.e2e.account";
const MFA_CODE = "abcd1234";
const NEW_MFA_CODE = "wxyz9876";
const PIN = "2468";
const NEW_PIN = "1357";
const WRONG = "Error: The entered code is wrong";
const FORMAT_ERROR =
  "Error: Invalid format. The code you defined does not match the requested format or is too simple.";
/** The MFA server's lifetime of a self-service access token, and a second more. */
const PAST_ACCESS_TOKEN_LIFETIME_MS = 901_000;

/** The elements of a test identifier on the top screen only, as the page's `onTopScreen`. */
const onTopScreen = (testId: string) =>
  `xpath=//*[@data-testid="${testId}"][not(ancestor-or-self::*[@aria-hidden="true"])]`;

const IDS = {
  home: "ViewHomepage",
  account: "AccountHomepage",
  manageAccount: "manageAccountButton",
  menu: "ViewManageAccountPage",
  devices: "ButtonManageDevices",
  security: "ButtonSecurity",
  securityMenu: "ViewSecurityMenuPage",
  modify: "ButtonModifySecretCode",
  change: "ViewChangeSecretCodePage",
  current: "firstInput",
  define: "secondInput",
  confirm: "thridInput",
  validate: "ButtonValidateSecretCode",
  success: "ViewSuccessChange",
  successButton: "ButtonSucessChange",
  enterCode: "ViewEnterSecretCode",
  enterConfirm: "ButtonValidateEnterSecretCode",
  errorLine: "SecretCodeErrorLine",
} as const;

const skip = e2eSkipReason();

describe.skipIf(skip !== null)(
  `the account management and the security menu in the app window${skip ? ` (skipped: ${skip})` : ""}`,
  () => {
    let flavour: TestFlavour;
    let mfaAlias: string;
    /** What the page wrote to its console, for the search of secrets. */
    const consoleLines: string[] = [];

    const page = () => flavour.page;
    const top = (testId: string) => page().locator(onTopScreen(testId));
    const shown = (testId: string, timeout = 30_000) => top(testId).waitFor({ timeout });
    const press = async (testId: string) => {
      await shown(testId);
      await top(testId).click();
    };
    /** The lines of text of a screen, without the icon font's glyphs. */
    const lines = async (testId: string) => {
      await shown(testId);
      return (await top(testId).innerText())
        .replace(/[\uE000-\uF8FF]/g, "")
        .split("\n")
        .map((line) => line.trim())
        .filter((line) => line !== "");
    };
    /** The devices screen, opened by its gate: the rows it shows. */
    const devicesShown = async () => {
      await shown("ViewManageDevicesPage");
      return top("DeviceItem").allInnerTexts();
    };
    const loaderGone = () => page().getByTestId("Loader").waitFor({ state: "detached" });
    const errorShown = (text: string) =>
      top(IDS.errorLine).filter({ hasText: text }).waitFor({ timeout: 30_000 });
    const hostLog = () => flavour.host.log.lines().join("\n");

    /** The screen as its user sees it, in light and in dark mode. */
    const screenshots = async (root: string, name: string) => {
      await shown(root);
      await keepModeScreenshots(page(), top(root), name);
    };
    /** One state of a screen, in light mode. */
    const lightShot = async (name: string) => {
      await page().evaluate(() => document.fonts.ready);
      await page().screenshot({ path: join(SCREENSHOTS_DIR, `${name}-light.png`) });
    };

    const openManageAccount = async () => {
      await flavour.evaluate(() => harnessServices.popTo("HomePage"), undefined);
      await press(IDS.account);
      await press(IDS.manageAccount);
      await shown(IDS.menu);
    };
    const backToManageAccount = async () => {
      await flavour.evaluate(() => harnessServices.popTo("ManageAccount"), undefined);
      await shown(IDS.menu);
    };
    const enterCode = async (code: string) => {
      await shown(IDS.enterCode);
      await top("firstInput").pressSequentially(code);
      await press(IDS.enterConfirm);
    };
    const hasFocus = (testId: string) =>
      top(testId).evaluate((input) => input === input.ownerDocument.activeElement);
    /** Types the code into an empty field: the code fields take one character at a time. */
    const fill = async (testId: string, code: string) => {
      expect(await top(testId).inputValue()).toBe("");
      await top(testId).pressSequentially(code);
    };

    const storedSession = async (tknAlias: string) => {
      const text = (await flavour.readStorageDocument())[`auth_ctx_${tknAlias}`];
      return text === undefined ? undefined : (JSON.parse(text) as Record<string, string>);
    };
    const pageStore = () =>
      flavour.evaluate(() => {
        const items: Record<string, string> = {};
        for (let index = 0; index < localStorage.length; index++) {
          const key = localStorage.key(index)!;
          items[key] = localStorage.getItem(key) ?? "";
        }
        return items;
      }, undefined);
    const mfaOperations = () =>
      flavour.mfa.control.requestLog().map((entry) => entry.operation ?? entry.path);

    beforeAll(async () => {
      await mkdir(SCREENSHOTS_DIR, { recursive: true });
      flavour = await startTestFlavour({
        appId: APP_ID,
        appName: "Authenticator Account E2E",
        page: "stand-ins",
      });
      await flavour.mfa.control.createTenant({
        alias: "acme",
        name: "ACME",
        ...DIGIT_AND_LETTER_FORMAT,
      });
      flavour.mfa.control.createUser({ tntAlias: "acme", alias: "alice", email: "a@acme.example" });
      // The page chooses its first screen before any account exists: an MFA account enrolled
      // earlier would be taken for one left by a former installation, and removed.
      await shown("ViewConsentPage");
      const enrol = (code: string, secret: string) =>
        flavour.evaluate(([c, s]) => harnessServices.enrol(c, s), [code, secret] as const);
      const legacy = await enrol(
        flavour.legacy.createActivationCode({ account: { serviceId: "bank", login: "ann" } }).code,
        PIN,
      );
      expect(legacy).toMatchObject({ ok: true });
      const { shortCode } = flavour.mfa.control.createActivationCode({
        tntAlias: "acme",
        usrAlias: "alice",
      });
      const mfa = await enrol(shortCode, MFA_CODE);
      if (!mfa.ok) expect.fail(mfa.error);
      mfaAlias = mfa.value.tknAlias;
      await flavour.evaluate((alias) => {
        localStorage.setItem("consent", "true");
        localStorage.setItem("current_token", alias);
        localStorage.setItem("current_tenant", "acme");
      }, mfaAlias);
      await flavour.restart();
      page().on("console", (message) => consoleLines.push(message.text()));
      await shown(IDS.home);
    }, 4 * E2E_TIMEOUT_MS);

    afterAll(() => flavour?.stop(), E2E_TIMEOUT_MS);

    it(
      "lists the MFA account's entries; the first visit to its devices asks the code, tells a wrong one there and opens the devices with the next",
      async () => {
        await openManageAccount();
        expect(await lines(IDS.menu)).toEqual([
          "Manage my account",
          "Account information",
          "See my account information",
          "Security",
          "Manage my secret code and other security settings",
          "Trusted devices",
          "Manage my devices, activate a new one, ...",
          "Remove this account",
          "Remove the entire account and data on this trusted device",
        ]);
        await screenshots(IDS.menu, "manage-account");

        flavour.mfa.control.clearRequestLog();
        await press(IDS.devices);
        // Opened under the loader, the code field has the keyboard's focus: the user just types.
        await shown(IDS.enterCode);
        await expect.poll(() => hasFocus("firstInput")).toBe(true);
        await page().keyboard.type("wrong123");
        await page().keyboard.press("Enter");
        await errorShown(WRONG);
        await loaderGone();
        await enterCode(MFA_CODE);
        await expect.poll(devicesShown).toEqual([expect.stringContaining("(Current device)")]);
        // One code screen for both attempts: the second answered the gate's new request.
        expect(await page().locator('[data-testid="ViewEnterSecretCode"]').count()).toBe(1);
        expect(mfaOperations()).toContain("mfaSelfcareGetSecureTokens");
      },
      3 * E2E_TIMEOUT_MS,
    );

    it(
      "keeps the session in strg.dat only: in no log, not in the page's key-value store; a second visit logs in no more",
      async () => {
        const session = await storedSession(mfaAlias);
        expect(session).toEqual({ accessToken: expect.any(String), serverUrl: expect.any(String) });
        const { accessToken } = session!;
        expect(accessToken.length).toBeGreaterThan(8);
        expect(hostLog()).not.toContain(accessToken);
        expect(consoleLines.join("\n")).not.toContain(accessToken);
        const store = await pageStore();
        expect(Object.keys(store).filter((key) => key.startsWith("auth_ctx_"))).toEqual([]);
        expect(Object.values(store).join("\n")).not.toContain(accessToken);

        flavour.mfa.control.clearRequestLog();
        await backToManageAccount();
        await press(IDS.devices);
        await devicesShown();
        expect(await page().locator('[data-testid="ViewEnterSecretCode"]').count()).toBe(0);
        // The gate's probe, then the screen's own listing once it knows the account.
        await expect
          .poll(mfaOperations)
          .toEqual(["mfaSelfcareGetSecureTokens", "mfaSelfcareGetSecureTokens"]);
      },
      2 * E2E_TIMEOUT_MS,
    );

    it(
      "changes the secret code through a wrong current code and a new code the policy refuses, and leads back to the security menu",
      async () => {
        await backToManageAccount();
        await press(IDS.security);
        expect(await lines(IDS.securityMenu)).toEqual([
          "Security",
          "Secret code",
          "Modify",
          "I forgot my secret code",
          "Reset my secret code with a reset code",
        ]);
        await screenshots(IDS.securityMenu, "security-menu");

        await press(IDS.modify);
        await screenshots(IDS.change, "change-secret-code");
        await expect.poll(() => hasFocus(IDS.current)).toBe(true);
        expect(await lines(IDS.change)).toEqual([
          "Modify my secret code",
          "alice on ACME",
          "Current secret code",
          "Define your secret code",
          "Between 8 and 12 character(s)",
          "At least 1 digit(s)",
          "At least 1 lowercase letter(s)",
          "Confirm your new secret code",
          "Modify my secret code",
        ]);

        await fill(IDS.current, "wrong123");
        await fill(IDS.define, NEW_MFA_CODE);
        await fill(IDS.confirm, NEW_MFA_CODE);
        await press(IDS.validate);
        await errorShown(WRONG);
        await loaderGone();
        // The current code is asked again; the new one stays typed.
        expect(
          await Promise.all(
            [IDS.current, IDS.define, IDS.confirm].map((id) => top(id).inputValue()),
          ),
        ).toEqual(["", NEW_MFA_CODE, NEW_MFA_CODE]);
        await expect.poll(() => hasFocus(IDS.current)).toBe(true);
        await lightShot("change-secret-code-wrong");

        // A character outside both classes: the screen lets it pass, the library's policy does not.
        await fill(IDS.current, MFA_CODE);
        await top(IDS.define).press("End");
        await top(IDS.define).pressSequentially("X");
        await top(IDS.confirm).press("End");
        await top(IDS.confirm).pressSequentially("X");
        await press(IDS.validate);
        await errorShown(FORMAT_ERROR);
        await loaderGone();
        const defineBlock = await top(IDS.change).innerText();
        expect(defineBlock.indexOf(FORMAT_ERROR)).toBeGreaterThan(
          defineBlock.indexOf("Define your secret code"),
        );
        expect(defineBlock.indexOf(FORMAT_ERROR)).toBeLessThan(
          defineBlock.indexOf("Confirm your new secret code"),
        );
        expect(hostLog()).toContain('"name":"JY_INVALID_SECRET_CODE_FORMAT"');

        await fill(IDS.current, MFA_CODE);
        for (const id of [IDS.define, IDS.confirm]) {
          await top(id).press("End");
          await top(id).press("Backspace");
          expect(await top(id).inputValue()).toBe(NEW_MFA_CODE);
        }
        await top(IDS.confirm).press("Enter");
        await shown(IDS.success, 60_000).catch(() => expect.fail(hostLog()));
        expect(await lines(IDS.success)).toEqual([
          "Secret code successfully modified!",
          "Your secret code has been modified and can now be used on all your trusted devices.",
          "Back to Security menu",
        ]);
        await screenshots(IDS.success, "success-change-secret-code");
        await press(IDS.successButton);
        await shown(IDS.securityMenu);
        expect(await page().locator('[data-testid="ViewChangeSecretCodePage"]').count()).toBe(0);
      },
      3 * E2E_TIMEOUT_MS,
    );

    it(
      "names the code PIN everywhere for a legacy account, whose server takes the new PIN",
      async () => {
        await flavour.evaluate(() => harnessServices.popTo("HomePage"), undefined);
        await press(IDS.account);
        // The panel lists the one other account: the legacy one.
        await page().locator('[data-testid^="ButtonListAccountItem"]').click();
        await expect.poll(() => top("LoginHomePage").textContent()).toBe("ann");
        await openManageAccount();
        const menu = await lines(IDS.menu);
        expect(menu).toContain("Manage my PIN and other security settings");
        expect(menu).toEqual(
          expect.arrayContaining(["Trusted devices", "Recovery email", "Transaction history"]),
        );
        await screenshots(IDS.menu, "manage-account-legacy");

        await press(IDS.security);
        const security = await lines(IDS.securityMenu);
        expect(security.slice(0, 5)).toEqual([
          "Security",
          "PIN",
          "Modify",
          "I forgot my PIN",
          "Reset my PIN with a reset code",
        ]);
        expect(security.slice(5)).toEqual(["Antiphishing", "Antiphishing sentence"]);
        await screenshots(IDS.securityMenu, "security-menu-legacy");

        await press(IDS.modify);
        await screenshots(IDS.change, "change-secret-code-legacy");
        const change = await lines(IDS.change);
        expect(change.join("\n").toLowerCase()).not.toContain("secret code");
        expect(change).toEqual(
          expect.arrayContaining([
            "Modify my PIN",
            "Current PIN",
            "Define your PIN",
            "Confirm your new PIN",
          ]),
        );
        await fill(IDS.current, PIN);
        await fill(IDS.define, NEW_PIN);
        await fill(IDS.confirm, NEW_PIN);
        await press(IDS.validate);
        await shown(IDS.success, 60_000).catch(() => expect.fail(hostLog()));
        expect(await lines(IDS.success)).toEqual([
          "PIN successfully modified!",
          "Your PIN has been modified and can now be used on all your trusted devices.",
          "Back to Security menu",
        ]);
        await screenshots(IDS.success, "success-change-secret-code-legacy");
        await press(IDS.successButton);
        await shown(IDS.securityMenu);

        // The legacy server's self-service login proves the PIN: the new one opens the devices.
        await backToManageAccount();
        await press(IDS.devices);
        await enterCode(NEW_PIN);
        await devicesShown().catch(() => expect.fail(hostLog()));
      },
      3 * E2E_TIMEOUT_MS,
    );
    it(
      "asks the MFA code again once the session has expired on the server; it refuses the old code and takes the new one",
      async () => {
        await flavour.evaluate(() => harnessServices.popTo("HomePage"), undefined);
        await press(IDS.account);
        await press("ButtonListAccountItemalice");
        await expect.poll(() => top("LoginHomePage").textContent()).toBe("alice");
        const before = await storedSession(mfaAlias);
        // The user comes back later: the server's clock and the page's move on alike, so that
        // the signed requests keep within the server's tolerance while the session has expired.
        await page().clock.install();
        await page().clock.setSystemTime(Date.now() + PAST_ACCESS_TOKEN_LIFETIME_MS);
        flavour.mfa.control.advanceTime({ ms: PAST_ACCESS_TOKEN_LIFETIME_MS });
        await openManageAccount();
        await press(IDS.devices);
        await enterCode(MFA_CODE);
        await errorShown(WRONG);
        await loaderGone();
        await enterCode(NEW_MFA_CODE);
        await devicesShown();
        const after = await storedSession(mfaAlias);
        expect(after?.accessToken).not.toBe(before?.accessToken);
      },
      2 * E2E_TIMEOUT_MS,
    );
  },
);
