/*
 * Drives one running app through five tests that share its window, accounts and servers, so they
 * must run in the order written. The setup enrols ann (legacy) and then alice (MFA), stores the
 * consent and restarts the app, which then opens on the home page with ann current. The first test
 * makes alice current, the second needs her sessions, and the third adds accounts and switches
 * back to ann, whose PIN the last two type. The last one stops the legacy server and takes over
 * the page's clock, and neither is undone.
 */
import { mkdir, readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { E2E_TIMEOUT_MS, e2eSkipReason } from "./test-support/e2e-host.js";
import { eventually } from "./test-support/eventually.js";
import type { HarnessServices } from "./test-support/harness-services.js";
import { startTestFlavour, type TestFlavour } from "./test-support/test-flavour.js";

// The home page, its account panel and the one-time password in the app window of the whole
// host, test flavour, against both test servers: a legacy and an MFA account, pending sessions
// opened on the MFA server, a short OTP that the legacy server accepts and the clipboard holds,
// and an offline OTP once the legacy server is gone. Screens of later work are stand-ins (the
// "stand-ins" page build). Screenshots of each screen, light and dark, go to .test-results/.

declare const harnessServices: HarnessServices;
/**
 * These declarations only give types to globals of the page: the functions that use them run in
 * the app window, not in the test's process.
 */
declare const localStorage: { setItem(key: string, value: string): void };
declare const navigator: { clipboard: { readText(): Promise<string> } };
declare const document: { fonts: { ready: Promise<unknown> } };
declare const getComputedStyle: (element: unknown) => { backgroundColor: string };

/**
 * Four levels up from this folder is the folder that holds `packages`, so the screenshots land
 * beside it.
 */
const RESULTS = fileURLToPath(new URL("../../../../.test-results/", import.meta.url));
const LOGO_FILE = fileURLToPath(
  new URL("../../../core/src/presentation/images/files/logo_kx.png", import.meta.url),
);
/**
 * The PIN protects all legacy accounts enrolled here and is typed again before each OTP. The MFA
 * secret is used for alice's enrolment only; no test types it.
 */
const PIN = "2468";
const MFA_SECRET = "135792";

/** The elements of a test identifier on the top screen only, as the page's `onTopScreen`. */
const onTopScreen = (testId: string) =>
  `xpath=//*[@data-testid="${testId}"][not(ancestor-or-self::*[@aria-hidden="true"])]`;

const IDS = {
  home: "ViewHomepage",
  login: "LoginHomePage",
  tenant: "TenantHomePage",
  account: "AccountHomepage",
  modal: "ModalHomepage",
  pending: "ButtonPendingOperationHomePage",
  otp: "ButtonOtpPage",
  enterCode: "ViewEnterSecretCode",
  codeInput: "firstInput",
  confirm: "ButtonValidateEnterSecretCode",
  generateOtp: "ViewGenerateOtp",
  code: "ButtonCopyOtpGenerateOtp",
  copied: "ButtonCopiedOtpGenerateOtp",
  timer: "TextTimerGenerateOtp",
  back: "BackArrow",
  seeMore: "seeMoreAccount",
  switchAccounts: "ViewSwitchAccounts",
} as const;

/**
 * Null lets the suite run; any other value is the reason, which also appears in the suite's title.
 */
const skip = e2eSkipReason();

describe.skipIf(skip !== null)(
  `the home page and the one-time password in the app window${skip ? ` (skipped: ${skip})` : ""}`,
  () => {
    const APP_ID = "com.ostlex.e2e.home";
    let flavour: TestFlavour;
    let legacyLocalId: string;

    // A function, not a value: `flavour` is still unset when these helpers are defined and is
    // assigned in `beforeAll`.
    const page = () => flavour.page;
    // Waits until the element is visible. Playwright's locators are strict here, so two matches on
    // the top screen fail the wait instead of the first one being taken.
    const shown = (testId: string) =>
      page().locator(onTopScreen(testId)).waitFor({ timeout: 30_000 });
    const press = async (testId: string) => {
      await shown(testId);
      await page().locator(onTopScreen(testId)).click();
    };
    const textOf = async (testId: string) => {
      await shown(testId);
      return (await page().locator(onTopScreen(testId)).textContent()) ?? "";
    };
    // The computed style gives colours as rgb() text, so a theme's hex value has to be converted
    // for a comparison: #FFF7E8 is FF = 255, F7 = 247, E8 = 232, thus "rgb(255, 247, 232)".
    const background = (testId: string) =>
      page()
        .locator(onTopScreen(testId))
        .evaluate((element) => getComputedStyle(element).backgroundColor);
    /** A screenshot of the window in each mode; the page follows the system's scheme. */
    const screenshots = async (name: string, ready: () => Promise<unknown>) => {
      for (const scheme of ["light", "dark"] as const) {
        await page().emulateMedia({ colorScheme: scheme });
        // Awaited again after each change of scheme, and followed by the fonts, so that no picture
        // is taken of a screen or text still loading.
        await ready();
        await page().evaluate(() => document.fonts.ready);
        await page().screenshot({ path: join(RESULTS, `${name}-${scheme}.png`) });
      }
      // Back to light, since the tests go on to compare background colours after taking
      // screenshots.
      await page().emulateMedia({ colorScheme: "light" });
    };
    // Enrols through the harness in the page, without the app's screens. Code and secret travel as
    // an argument because a function run in the page can't see this closure's variables.
    const enrol = (code: string, secret: string) =>
      flavour.evaluate(([c, s]) => harnessServices.enrol(c, s), [code, secret] as const);
    /** Copies the code shown; gives what the clipboard then holds: the code but for its case. */
    const copyTheCode = async () => {
      const code = (await textOf(IDS.code)).trim();
      await press(IDS.code);
      // The label is polled because it changes some time after the press. The assertion that
      // follows does the failing, with the host's log as its message.
      const feedback = await eventually(
        () => textOf(IDS.copied),
        (text) => text === "Code copied!",
        5000,
      );
      expect(feedback, flavour.host.log.lines().join("\n")).toBe("Code copied!");
      const copied = await flavour.evaluate(() => navigator.clipboard.readText(), undefined);
      // Only the case may differ. The clipboard's own text is returned, not the text shown, so
      // that the server later judges exactly what a user would paste.
      expect(copied.toUpperCase()).toBe(code);
      return copied;
    };
    /** What the legacy server says of the OTP at a service's login. */
    const accepted = (otp: string) =>
      flavour.legacy.checkOtp({ serviceId: "bank", otp, localId: legacyLocalId });
    const typeCode = async (code: string) => {
      await shown(IDS.enterCode);
      // Playwright focuses the first input once and then sends one key per character, so the later
      // digits go wherever the page has moved the focus. Filling the input would put the whole
      // code into one field.
      await page().locator(onTopScreen(IDS.codeInput)).pressSequentially(code);
      await press(IDS.confirm);
    };

    beforeAll(async () => {
      await mkdir(RESULTS, { recursive: true });
      flavour = await startTestFlavour({
        appId: APP_ID,
        appName: "Authenticator Home E2E",
        page: "stand-ins",
      });
      // Comes first, as the user and the activation code below refer to the tenant by its alias.
      // The background #EEF6F1 is the "rgb(238, 246, 241)" that the first test waits for.
      await flavour.mfa.control.createTenant({
        alias: "acme",
        name: "ACME",
        theme: { primaryColor: "#0B6E4F", backgroundColor: "#EEF6F1" },
      });
      flavour.mfa.control.createUser({ tntAlias: "acme", alias: "alice", email: "a@acme.example" });
      // A data URL carries the image inside the account, so no server has to deliver it.
      const icon = `data:image/png;base64,${(await readFile(LOGO_FILE)).toString("base64")}`;
      const legacyCode = flavour.legacy.createActivationCode({
        account: {
          serviceId: "bank",
          login: "ann",
          i18nServiceName: { fr: "Banque d'Ann", en: "Bank of Ann" },
          icon,
          theme: {
            color: { zoneColor: "#FFF7E8", principalColor: "#A14A00", textColor: "#2B1B0E" },
          },
        },
      }).code;
      // The page chooses its first screen before any account exists: an MFA account enrolled
      // earlier would be taken for one left by a former installation, and removed.
      await shown("ViewConsentPage");
      expect(await enrol(legacyCode, PIN)).toMatchObject({ ok: true });
      const { shortCode } = flavour.mfa.control.createActivationCode({
        tntAlias: "acme",
        usrAlias: "alice",
      });
      // Enrolled after ann: the first test counts on ann being current at the start and alice
      // being the one in the panel.
      expect(await enrol(shortCode, MFA_SECRET)).toMatchObject({ ok: true });
      // Read while ann's is the only legacy enrolment, so the first entry is hers. `accepted`
      // needs this identifier for each check, also after the third test has added more accounts.
      [legacyLocalId] = flavour.legacy.credentials() as [string];
      // Has to be stored before the restart: the page then starts on the home page instead of the
      // consent page seen above.
      await flavour.evaluate(() => localStorage.setItem("consent", "true"), undefined);
      await flavour.restart();
      await shown(IDS.home);
      // The test reads back what the page copied; the page itself may only write.
      await page()
        .context()
        .grantPermissions(["clipboard-read"], { origin: new URL(page().url()).origin });
    }, 3 * E2E_TIMEOUT_MS);

    // The optional call covers a setup that failed before `flavour` was assigned.
    afterAll(() => flavour?.stop(), E2E_TIMEOUT_MS);

    it(
      "shows the first account; its panel lists the other, which becomes current with its login, tenant and theme",
      async () => {
        expect([await textOf(IDS.login), await textOf(IDS.tenant)]).toEqual(["ann", "Bank of Ann"]);
        expect(await background(IDS.home)).toBe("rgb(255, 247, 232)");
        await screenshots("home-legacy", () => shown(IDS.home));

        await press(IDS.account);
        await shown("ButtonListAccountItemalice");
        // Counts by prefix over the whole page, hidden screens included: a single match means that
        // the current account, ann, is not listed.
        expect(await page().locator('[data-testid^="ButtonListAccountItem"]').count()).toBe(1);
        await screenshots("home-account-panel", () => shown("ButtonListAccountItemalice"));

        await press("ButtonListAccountItemalice");
        // Login and colour are polled together because they need not change at the same moment;
        // checking one alone could pass halfway through the switch.
        await eventually(
          async () => [await textOf(IDS.login), await background(IDS.home)],
          ([login, colour]) => login === "alice" && colour === "rgb(238, 246, 241)",
        );
        expect([await textOf(IDS.login), await textOf(IDS.tenant)]).toEqual(["alice", "ACME"]);
        expect(await background(IDS.home)).toBe("rgb(238, 246, 241)");
        await screenshots("home-mfa", () => shown(IDS.home));
      },
      2 * E2E_TIMEOUT_MS,
    );

    it(
      "opens Authorization for one pending session of the server, PendingOperations for two",
      async () => {
        const first = flavour.mfa.control.openSession({
          tntAlias: "acme",
          usrAlias: "alice",
          scope: "AUTH",
        });
        await press(IDS.pending);
        // The request itself, which the user may ignore: nothing is sent, back home.
        expect(await textOf("ViewAuthorizationPage")).toContain("ACME");
        await press("ButtonDenyAuthorize");
        await press("IgnoreRquestButton");
        await shown(IDS.home);
        // Asked of the server itself: still pending means that ignoring sent no answer. The next
        // step depends on this too.
        expect(flavour.mfa.control.session({ authSessionId: first.authSessionId }).status).toBe(
          "pending",
        );

        // The ignored session is still open, so this one makes two and the same button now leads
        // to the list.
        flavour.mfa.control.openSession({
          tntAlias: "acme",
          usrAlias: "alice",
          scope: "AUTH",
        });
        await press(IDS.pending);
        await shown("ViewPendingOperations");
        // Polled, since the rows may appear after the view that holds them.
        await expect.poll(() => page().locator(onTopScreen("ButtonOperationItem")).count()).toBe(2);
        await press("BackArrow");
        await shown(IDS.home);
      },
      2 * E2E_TIMEOUT_MS,
    );

    it(
      "with four other accounts, the panel shows three and See more accounts, whose switcher lists every account",
      async () => {
        for (const [serviceId, en] of [
          ["shop", "Corner Shop"],
          ["club", "Tennis Club"],
          ["gym", "City Gym"],
        ] as const) {
          const { code } = flavour.legacy.createActivationCode({
            account: { serviceId, login: `ann.${serviceId}`, i18nServiceName: { fr: en, en } },
          });
          // Awaited one by one, because the switcher's order is checked against the order of
          // enrolment further down.
          expect(await enrol(code, PIN)).toMatchObject({ ok: true });
        }
        await press(IDS.account);
        await shown(IDS.seeMore);
        // Alice is current, so the others are ann, shop, club and gym: four accounts, of which the
        // panel shows three.
        expect(await page().locator('[data-testid^="ButtonListAccountItem"]').count()).toBe(3);
        await screenshots("home-account-panel-more", () => shown(IDS.seeMore));
        await press(IDS.seeMore);
        await shown(IDS.switchAccounts);
        // Limited to the switcher's own descendants, as items with the same prefix may exist
        // elsewhere in the page.
        const rows = page().locator(
          `xpath=//*[@data-testid="${IDS.switchAccounts}"]//*[starts-with(@data-testid, "ButtonListAccountItem")]`,
        );
        await eventually(
          () => rows.count(),
          (count) => count === 5,
        );
        // The legacy accounts come first, in order of enrolment, and the MFA account last,
        // although it was enrolled second. The current account is listed as well, which makes
        // five.
        expect(await rows.allTextContents()).toEqual([
          expect.stringContaining("Bank of Ann"),
          expect.stringContaining("Corner Shop"),
          expect.stringContaining("Tennis Club"),
          expect.stringContaining("City Gym"),
          expect.stringContaining("ACME"),
        ]);
        await screenshots("switch-accounts", () => shown(IDS.switchAccounts));
        // Also prepares the OTP tests, which need ann as the current account.
        await rows.filter({ hasText: "Bank of Ann" }).click();
        await shown(IDS.home);
        await eventually(
          () => textOf(IDS.login),
          (login) => login === "ann",
        );
        expect(await textOf(IDS.tenant)).toBe("Bank of Ann");
      },
      2 * E2E_TIMEOUT_MS,
    );

    it(
      "gives the legacy account a short OTP after its PIN, which the server accepts and the clipboard holds",
      async () => {
        await press(IDS.otp);
        await screenshots("enter-secret-code-otp", () => shown(IDS.enterCode));
        await typeCode(PIN);
        await shown(IDS.generateOtp);
        await screenshots("generate-otp", () => shown(IDS.generateOtp));
        // The server checks the text read from the clipboard, for ann's service and local
        // identifier.
        expect(accepted(await copyTheCode())).toBe(true);
        await press(IDS.back);
        await shown(IDS.home);
      },
      2 * E2E_TIMEOUT_MS,
    );

    it(
      "gives an offline OTP once the legacy server is gone, after the offline code request only; red from 10 s left, then home",
      async () => {
        // The page's clock, so that the code's validity passes without waiting for it.
        await page().clock.install();
        // The clock is already installed, so the timers of the code screen opened next are under
        // the test's control.
        await flavour.legacy.stop();
        await press(IDS.otp);
        await typeCode(PIN);
        await shown(IDS.generateOtp);
        // Aims 100 ms ahead because time goes on between the reading and the pause, and the clock
        // can't be paused in the past. From here the countdown stands still while the copy and the
        // screenshots take real time.
        await page().clock.pauseAt((await page().evaluate(() => Date.now())) + 100);
        const otp = await copyTheCode();
        // One secret-code screen: the online request failed before it asked for the code.
        expect(await page().locator('[data-testid="ViewEnterSecretCode"]').count()).toBe(1);
        // Works with the server stopped, since the test calls the check directly and not over the
        // network.
        expect(accepted(otp)).toBe(true);
        await screenshots("generate-otp-copied", () => shown(IDS.generateOtp));

        // Fires the timers due on the way. After 20 s the countdown reads 00:10, so the code is
        // valid for 30 s, and the copy label has returned to its first text.
        await page().clock.runFor(20_000);
        expect([await textOf(IDS.timer), await textOf(IDS.copied)]).toEqual([
          "00:10",
          "Tap code to copy",
        ]);
        await screenshots("generate-otp-expiring", () => shown(IDS.generateOtp));
        // The remaining 10 s: 20 + 10 = 30, at which the page leaves the code screen by itself.
        await page().clock.runFor(10_000);
        await shown(IDS.home);
      },
      2 * E2E_TIMEOUT_MS,
    );
  },
);
