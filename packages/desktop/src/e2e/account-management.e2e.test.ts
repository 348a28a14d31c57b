/*
 * Drives the account screens of a running app window from the user's side and compares what they
 * show with what the two test servers hold. One host, one window and both servers are started once
 * and shared, so the tests form a chain: they must run in order, and one often begins on the
 * screen where the one before it stopped. The first test stores the aliases of the MFA account and
 * of its second device, which the rename, lock, expiry and delete tests use. The legacy test then
 * stores the alias on which the recovery, anti-phishing and information tests depend. Timed
 * pop-ups and the session's end are reached by moving clocks, not by waiting.
 */
import { mkdir } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { E2E_TIMEOUT_MS, e2eSkipReason } from "./test-support/e2e-host.js";
import type { HarnessServices } from "./test-support/harness-services.js";
import { enrolOtherLegacyDevice, enrolOtherMfaDevice } from "./test-support/other-devices.js";
import { readQrCode } from "./test-support/qr-reader.js";
import { startTestFlavour, type TestFlavour } from "./test-support/test-flavour.js";

// The account management's screens in the app window of the whole host, test flavour, against
// both test servers: the trusted devices of an MFA account with a second device that the test
// enrols through the library as another machine would (rename, lock, unlock, delete, a new
// device's code, a session that expired on the server), a legacy account's unlock code, its
// recovery e-mail confirmed through the server's mailbox, its anti-phishing sentence and its
// information. The devices are first reached through the home page and the account menu; then
// `harnessSelfcare` of the "stand-ins" build makes an account current and runs a screen's
// session gate, as the menus do. Every screen is kept as a screenshot in light and dark mode
// under .test-results/.

/** What the stand-in build offers (packages/core/src/test-support/harness/selfcare-fixtures.ts). */
interface HarnessSelfcare {
  /**
   * The requested screen need not be the first to appear: for an account without a session the
   * secret code screen comes before it, so callers wait for the screen they expect.
   */
  open(
    screen: "ManageDevices" | "RecoveryEmail" | "Antiphishing" | "AccountInformation",
    tknAlias: string,
  ): Promise<void>;
}

/**
 * These globals exist in the page, not in the test's process. They may be named inside callbacks
 * given to an evaluate call, which run in the page; used elsewhere they would compile and then
 * fail at run time.
 */
declare const harnessServices: HarnessServices;
declare const harnessSelfcare: HarnessSelfcare;
declare const document: { readonly fonts: { readonly ready: Promise<unknown> } };
declare function getComputedStyle(element: unknown): { backgroundColor: string };

/**
 * Four levels up from packages/desktop/src/e2e/ is the repository's root: e2e, src, desktop and
 * packages are left in turn.
 */
const RESULTS_DIR = fileURLToPath(new URL("../../../../.test-results/", import.meta.url));
const APP_ID = "com.ostlex.e2e.account";
const MFA_CODE = "135792";
const LEGACY_PIN = "2468";
/**
 * The activation codes of the legacy server are created below without naming an account. The later
 * checks rely on its default being this user, whose login the information screen must show.
 */
const LEGACY_USER = { serviceId: "ostlex-demo", login: "demo.user" };
/**
 * Written exactly as getComputedStyle returns a colour, spaces included, because the comparison is
 * one of strings. A change of the theme's background has to be made here too.
 */
const LIGHT = "rgb(254, 254, 254)";
const DARK = "rgb(8, 12, 47)";
/** The self-service session of the MFA server lasts 900 s. */
const PAST_THE_SESSION_MS = 901_000;

/**
 * A pop-up's confirm button bears the same test identifier as a button of the recovery page,
 * PrimaryButtonRecoveryEmail. Without this condition a click on that page while the pop-up is open
 * would match two elements, which Playwright refuses.
 */
const OUTSIDE_POP_UPS = `[not(ancestor::*[@data-testid="pop-up-choise"])]`;
/**
 * Screens lying under the current one can remain in the document, marked aria-hidden. An element
 * is skipped if it or one of its ancestors bears that mark, so an identifier used on several
 * screens, such as firstInput, finds the one the user sees.
 */
const onTopScreen = (testId: string) =>
  `xpath=//*[@data-testid="${testId}"][not(ancestor-or-self::*[@aria-hidden="true"])]${OUTSIDE_POP_UPS}`;

/**
 * Null means that the tests can run; a text is the reason why they cannot, and goes into the
 * suite's title.
 */
const skip = e2eSkipReason();

describe.skipIf(skip !== null)(
  `the account management's screens in the app window${skip ? ` (skipped: ${skip})` : ""}`,
  () => {
    // Assigned in beforeAll, after this callback has run to collect the tests. That is why the
    // helpers below are functions that read it when called.
    let flavour: TestFlavour;
    let mfaAlias: string;
    // Identifies the second device on the server even after its displayed name has changed.
    let otherAlias: string;
    let legacyAlias: string;
    const page = (): Page => flavour.page;
    // A locator is resolved anew at each use, so it can be built before its screen exists and
    // follows a change of screen.
    const top = (testId: string) => page().locator(onTopScreen(testId));
    // Turns a plain timeout into a failure that carries the host's log. Taking the first match
    // keeps the wait from failing when several elements share the identifier.
    const shown = (testId: string, timeout = 30_000) =>
      top(testId)
        .first()
        .waitFor({ timeout })
        .catch(() => expect.fail(`${testId} not shown; ${hostLog()}`));
    const hostLog = () => `the host logged: ${flavour.host.log.lines().join(" | ")}`;
    // Removes characters of Unicode's private use area, U+E000 to U+F8FF, where icon glyphs live,
    // so that comparisons see words alone.
    const textOf = async (testId: string) =>
      (await top(testId).innerText()).replace(/[\uE000-\uF8FF]/g, "");
    // Searched in the whole page, since top() leaves out whatever lies inside a pop-up.
    const popUp = () => page().locator('[data-testid="pop-up-choise"]');
    const success = () => page().locator('[data-testid="SuccessPopUp"]');
    // The callback is run in the page and cannot see variables of this process, so the screen and
    // the alias travel as an argument.
    const open = (screen: Parameters<HarnessSelfcare["open"]>[0], tknAlias: string) =>
      flavour.evaluate(([name, alias]) => harnessSelfcare.open(name, alias), [
        screen,
        tknAlias,
      ] as const);
    // Asks the test server itself on each call, so a check made with it proves that a change
    // arrived there and was not just drawn on screen.
    const mfaTokens = () =>
      flavour.mfa.control.user({ tntAlias: "acme", usrAlias: "alice" }).tokens;

    /** The screen as its user sees it, in light and in dark mode. */
    async function screenshots(root: string, name: string): Promise<void> {
      await shown(root);
      // A picture taken before the fonts are loaded could show fallback letters or missing icons.
      await page().evaluate(() => document.fonts.ready);
      const background = () =>
        top(root).evaluate((element) => getComputedStyle(element).backgroundColor);
      // The background is polled until it has the mode's colour, so that the picture is not taken
      // while the old mode is still drawn.
      for (const [scheme, colour] of [
        ["light", LIGHT],
        ["dark", DARK],
      ] as const) {
        await page().emulateMedia({ colorScheme: scheme });
        await expect.poll(background).toBe(colour);
        await page().screenshot({ path: join(RESULTS_DIR, `account-${name}-${scheme}.png`) });
      }
      // Later pictures named "-light" are taken directly, without setting a mode, and rely on the
      // window being left in light mode.
      await page().emulateMedia({ colorScheme: "light" });
      await expect.poll(background).toBe(LIGHT);
    }

    // Sends one key press per character, as the code field expects, and returns right after the
    // button's click. The caller waits for the outcome, which may be a new screen or a success
    // pop-up.
    async function typeSecretCode(code: string) {
      await shown("ViewEnterSecretCode");
      await top("firstInput").pressSequentially(code);
      await top("ButtonValidateEnterSecretCode").click();
    }

    /** The success text, then the 3 s run out on the page's clock. */
    async function successThenGone(text: string) {
      // The pop-up must be there before the clock is moved: a timer set after the jump would still
      // have its full 3 s to run.
      await expect.poll(() => success().count()).toBe(1);
      expect(await success().innerText()).toBe(text);
      await page().clock.fastForward(3000);
      await expect.poll(() => success().count()).toBe(0);
    }

    // Must start from the list of devices or on the way to it. The name is matched as a part of
    // the row's text and has to fit one row, or the click fails.
    async function openDevice(name: string) {
      await shown("ViewManageDevicesPage");
      await top("DeviceItem").filter({ hasText: name }).click();
      await shown("ViewDeviceDetail");
    }

    // The same button locks and unlocks, depending on the device's state. The pop-up's confirm
    // button has the recovery page's identifier whatever the action is.
    async function confirmAction(button: "lockDeviceButton" | "deleteDeviceButton") {
      await top(button).click();
      await popUp().locator('[data-testid="PrimaryButtonRecoveryEmail"]').click();
    }

    // Counts the profile requests the legacy server has received so far; callers compare two
    // counts, not one with a fixed number.
    const profileReads = () =>
      flavour.legacy.requests().filter((request) => request.path.endsWith("/selfcare/profile"))
        .length;
    /**
     * Opens a screen that reads the legacy account's profile on arrival, and waits until it has
     * it: what the user types must not be replaced by what the server held.
     */
    async function openWithProfile(screen: "RecoveryEmail" | "Antiphishing", root: string) {
      // Taken before the screen opens. Counted afterwards, the read might already be included, and
      // the wait for a higher number would fail.
      const before = profileReads();
      await open(screen, legacyAlias);
      await shown(root);
      // A higher count shows that the request has reached the server, not yet that the page has
      // the answer, hence the further step.
      await expect.poll(profileReads).toBeGreaterThan(before);
      // A listing waits for the library behind the profile's call: once it is back, so is that.
      await flavour.evaluate(() => harnessServices.listTokens(), undefined);
    }

    /** What the QR picture on screen holds, as a camera reads it. */
    async function qrText(): Promise<string | undefined> {
      return readQrCode(await top("AddUnlockQRCode").screenshot());
    }

    beforeAll(async () => {
      flavour = await startTestFlavour({
        appId: APP_ID,
        appName: "Authenticator Account E2E",
        page: "stand-ins",
      });
      // The tenant has to exist before a user can be created in it.
      await flavour.mfa.control.createTenant({ alias: "acme", name: "ACME" });
      flavour.mfa.control.createUser({ tntAlias: "acme", alias: "alice", email: "a@acme.example" });
      await mkdir(RESULTS_DIR, { recursive: true });
      // The page's clock runs as the machine's, and is moved on where a journey would wait.
      await page().clock.install();
    }, E2E_TIMEOUT_MS);

    afterAll(async () => {
      // The flavour is still undefined if starting it failed; the optional call keeps that first
      // error from being joined by a second one here.
      await flavour?.stop();
    }, E2E_TIMEOUT_MS);

    it(
      "lists the account's devices, the second one enrolled on another machine, ours as the current one",
      async () => {
        // Consent first, as a user gives it: accounts found without it are taken for the
        // remains of an earlier installation.
        await shown("ViewConsentPage");
        await top("ButtonConsent").click();
        await shown("ViewEnrollmentPage");
        const { shortCode } = flavour.mfa.control.createActivationCode({
          tntAlias: "acme",
          usrAlias: "alice",
        });
        const enrolled = await flavour.evaluate(
          ([code, secret]) => harnessServices.enrol(code, secret),
          [shortCode, MFA_CODE] as const,
        );
        expect(enrolled).toMatchObject({ ok: true });
        // The cast is justified by the check just above: a result that is not ok would have
        // stopped the test before its value is read.
        mfaAlias = (enrolled as { value: { tknAlias: string } }).value.tknAlias;
        // The first code enrolled this window's device. This one has the scope for adding a
        // device, so the other machine joins alice's account as its second.
        const { shortCode: addCode } = flavour.mfa.control.createActivationCode({
          tntAlias: "acme",
          usrAlias: "alice",
          scope: "ADD_SECURE_TOKEN",
        });
        otherAlias = await enrolOtherMfaDevice(flavour, addCode, MFA_CODE);

        // The way a user goes: the home page's account panel, the account menu, its devices.
        await flavour.evaluate(() => harnessServices.popTo("HomePage"), undefined);
        await top("AccountHomepage").click();
        await top("manageAccountButton").click();
        await shown("ViewManageAccountPage");
        await top("ButtonManageDevices").click();
        await typeSecretCode(MFA_CODE);
        await shown("ViewManageDevicesPage", 60_000);
        await expect.poll(() => top("DeviceItem").count()).toBe(2);
        const rows = await top("DeviceItem").allInnerTexts();
        expect(rows.filter((row) => row.includes("(Current device)"))).toHaveLength(1);
        expect(rows.find((row) => row.includes("Other machine"))).not.toContain("(Current device)");
        expect(await textOf("ViewManageDevicesPage")).toContain("alice on ACME");
        await screenshots("ViewManageDevicesPage", "manage-devices");

        // Leaves the detail screen open, which is where the next test begins.
        await openDevice("Other machine");
        await screenshots("ViewDeviceDetail", "device-detail");
      },
      4 * E2E_TIMEOUT_MS,
    );

    it(
      'renames the other device: "Name modified", and the server holds the name',
      async () => {
        await top("EditDeviceNameButton").click();
        const input = page().locator('[data-testid="editInput"]');
        await input.fill("Kitchen PC");
        await page().locator('[data-testid="UpdateEditPopUpButton"]').click();
        // The picture has to be taken while the pop-up stands, before successThenGone makes it
        // disappear; that helper's own wait for it then succeeds at once.
        await expect.poll(() => success().count()).toBe(1);
        await page().screenshot({ path: join(RESULTS_DIR, "account-device-renamed-light.png") });
        await successThenGone("Name modified");
        expect(await textOf("ViewDeviceDetail")).toContain("Kitchen PC");
        expect(mfaTokens().find((token) => token.tknAlias === otherAlias)?.friendlyName).toBe(
          "Kitchen PC",
        );
      },
      2 * E2E_TIMEOUT_MS,
    );

    it(
      "locks and unlocks the other device, each change held by the server",
      async () => {
        // Still on the detail screen of the renamed device. Once the pop-up has gone, the app is
        // back on the list.
        await confirmAction("lockDeviceButton");
        await successThenGone("Trusted device locked");
        await shown("ViewManageDevicesPage");
        // Polled because the list can appear before its row carries the new state.
        await expect
          .poll(() => top("DeviceItem").filter({ hasText: "Kitchen PC" }).innerText())
          .toContain("Locked by user");
        expect(mfaTokens().find((token) => token.tknAlias === otherAlias)?.blocked).toBe(true);

        await openDevice("Kitchen PC");
        expect(await top("lockDeviceButton").innerText()).toContain("Unlock this trusted device");
        // A locked device offers no renaming, so the button must be absent and not merely
        // disabled.
        expect(await top("EditDeviceNameButton").count()).toBe(0);
        await screenshots("ViewDeviceDetail", "device-detail-locked");
        await confirmAction("lockDeviceButton");
        await successThenGone("Trusted device unlocked");
        await shown("ViewManageDevicesPage");
        expect(mfaTokens().find((token) => token.tknAlias === otherAlias)?.blocked).toBe(false);
      },
      2 * E2E_TIMEOUT_MS,
    );

    it(
      "adds a device after the secret code: its QR picture holds the code shown, which enrols a further device",
      async () => {
        await top("AddNewDevice").click();
        // The code is asked here although the device list's session is still open.
        await typeSecretCode(MFA_CODE);
        await shown("ViewAddUnlockDevice", 60_000);
        const code = (await top("AddUnlockCode").innerText()).trim();
        // An empty text would make the comparison with the picture meaningless, so it is excluded
        // first.
        expect(code).not.toBe("");
        expect(await qrText()).toBe(code);
        await screenshots("ViewAddUnlockDevice", "add-device");

        // Before the server's clock moves on: the other machine keeps the real time.
        const further = await enrolOtherMfaDevice(flavour, code, MFA_CODE);
        // The code on screen is thus shown to work: a device enrolled with it is among the
        // account's tokens on the server.
        expect(mfaTokens().map((token) => token.tknAlias)).toContain(further);
        await top("ButtonBackAddUnlockDevice").click();
        await shown("ViewManageDevicesPage");
      },
      3 * E2E_TIMEOUT_MS,
    );

    it(
      "asks the code when the session expired on the server, then goes on",
      async () => {
        // The session lasts 900 s and the clock moves by 901 s, so it is over by one second even
        // if it began just now.
        flavour.mfa.control.advanceTime({ ms: PAST_THE_SESSION_MS });
        // The page's clock moves on alike, so that its signed requests keep within the server's
        // tolerance; its timers are not run through the quarter of an hour.
        await page().clock.setSystemTime(Date.now() + PAST_THE_SESSION_MS);
        await openDevice("Kitchen PC");
        await confirmAction("lockDeviceButton");
        // The code screen comes between the confirmation and the success text. The lock then
        // completes without being confirmed a second time.
        await typeSecretCode(MFA_CODE);
        await successThenGone("Trusted device locked");
        await shown("ViewManageDevicesPage");
        expect(mfaTokens().find((token) => token.tknAlias === otherAlias)?.blocked).toBe(true);
      },
      2 * E2E_TIMEOUT_MS,
    );

    it(
      "deletes the other device",
      async () => {
        // The device is still locked from the test before, so this also covers deleting a locked
        // one.
        await openDevice("Kitchen PC");
        await confirmAction("deleteDeviceButton");
        await successThenGone("Trusted device deleted");
        await shown("ViewManageDevicesPage");
        await expect
          .poll(() => top("DeviceItem").filter({ hasText: "Kitchen PC" }).count())
          .toBe(0);
        expect(mfaTokens().map((token) => token.tknAlias)).not.toContain(otherAlias);
        // The account's own device must survive the deletion of the other one.
        expect(mfaTokens().map((token) => token.tknAlias)).toContain(mfaAlias);
      },
      2 * E2E_TIMEOUT_MS,
    );

    it(
      "shows a legacy device's unlock code on the code screen of its own",
      async () => {
        const { code } = flavour.legacy.createActivationCode();
        const enrolled = await flavour.evaluate(
          ([activation, pin]) => harnessServices.enrol(activation, pin),
          [code, LEGACY_PIN] as const,
        );
        // Platform version 1 marks the legacy platform here; the information screen is later
        // expected to show the same number.
        expect(enrolled).toMatchObject({ ok: true, value: { platformVersion: 1 } });
        legacyAlias = (enrolled as { value: { tknAlias: string } }).value.tknAlias;
        const other = await enrolOtherLegacyDevice(
          flavour,
          flavour.legacy.createActivationCode().code,
          LEGACY_PIN,
        );

        // Opened directly and without a session for this account, so the PIN is asked before the
        // list appears.
        await open("ManageDevices", legacyAlias);
        await typeSecretCode(LEGACY_PIN);
        await shown("ViewManageDevicesPage", 60_000);
        await expect.poll(() => top("DeviceItem").count()).toBe(2);
        await openDevice("Other machine");
        await confirmAction("lockDeviceButton");
        await successThenGone("Trusted device locked");
        expect(flavour.legacy.credential({ localId: other }).blocked).toBe(true);

        await openDevice("Other machine");
        // For an MFA account this confirmation unlocked the device at once. For a legacy one it
        // leads to a screen with a code.
        await confirmAction("lockDeviceButton");
        await shown("ViewAddUnlockDevice");
        expect(await textOf("ViewAddUnlockDevice")).toContain("Unlock your trusted device");
        const unlockCode = (await top("AddUnlockCode").innerText()).trim();
        expect(unlockCode).not.toBe("");
        expect(await qrText()).toBe(unlockCode);
        await screenshots("ViewAddUnlockDevice", "unlock-device");
        await top("ButtonBackAddUnlockDevice").click();
        // Going back from an unlock code returns to the device, whereas going back from an add
        // code returned to the list.
        await shown("ViewDeviceDetail");
      },
      4 * E2E_TIMEOUT_MS,
    );

    it(
      'confirms a recovery address through the server\'s mailbox: "Email verified" after the refresh',
      async () => {
        await openWithProfile("RecoveryEmail", "RecoveryEmailPage");
        await screenshots("RecoveryEmailPage", "recovery-email");
        await top("InputRecoveryEmail").fill("ann@acme");
        await top("PrimaryButtonRecoveryEmail").click();
        await expect
          .poll(() => textOf("RecoveryEmailPage"))
          .toContain("Error: Invalid email format.");

        await top("InputRecoveryEmail").fill("ann@acme.io");
        await top("PrimaryButtonRecoveryEmail").click();
        // The second click on this identifier is the pop-up's button; the one before it was the
        // page's own.
        await popUp().locator('[data-testid="PrimaryButtonRecoveryEmail"]').click();
        await successThenGone("The email was sent successfully");
        expect(await textOf("RecoveryEmailPage")).toContain(
          "A verification email has been sent to ann@acme.io",
        );
        expect(await top("PrimaryButtonRecoveryEmail").innerText()).toBe("Modify email adress");
        await screenshots("RecoveryEmailPage", "recovery-email-pending");

        // Stands for the user following the link in the mail. The server changes at once, while
        // the page learns of it through the refresh button.
        flavour.legacy.selfcare.confirmRecoveryEmail(LEGACY_USER);
        await top("SecondaryButtonRefreshRecoveryEmail").click();
        await expect.poll(() => textOf("RecoveryEmailPage")).toContain("Email verified");
        expect(await top("PrimaryButtonRecoveryEmail").innerText()).toBe("Update");
        await screenshots("RecoveryEmailPage", "recovery-email-verified");
      },
      3 * E2E_TIMEOUT_MS,
    );

    it(
      'saves the anti-phishing sentence, returns to the security menu after 3 s and reads it back; refuses "<"',
      async () => {
        await openWithProfile("Antiphishing", "ViewAntiphishingPage");
        await top("firstInput").fill("Blue whales sing at dawn");
        await top("SaveAntiphishingButton").click();
        // As with the renamed device, the pop-up is awaited and photographed before the clock
        // closes it.
        await expect.poll(() => success().count()).toBe(1);
        await page().screenshot({
          path: join(RESULTS_DIR, "account-antiphishing-saved-light.png"),
        });
        await successThenGone("Antiphishing sentence saved!");
        await shown("ViewSecurityMenuPage");
        expect(flavour.legacy.selfcare.profileOf(LEGACY_USER).antiphishing).toBe(
          "Blue whales sing at dawn",
        );

        // Opened afresh so that the field is filled from the profile the server returns, not from
        // what was typed before.
        await openWithProfile("Antiphishing", "ViewAntiphishingPage");
        await expect.poll(() => top("firstInput").inputValue()).toBe("Blue whales sing at dawn");
        await top("firstInput").fill("Blue <whales>");
        await top("SaveAntiphishingButton").click();
        await expect
          .poll(() => textOf("ViewAntiphishingPage"))
          .toContain("Error: Unauthorized characters");
        await screenshots("ViewAntiphishingPage", "antiphishing-refused");
        // The refused text must not have reached the server, which still holds the sentence saved
        // before.
        expect(flavour.legacy.selfcare.profileOf(LEGACY_USER).antiphishing).toBe(
          "Blue whales sing at dawn",
        );
      },
      3 * E2E_TIMEOUT_MS,
    );

    it(
      "shows the account's information",
      async () => {
        await open("AccountInformation", legacyAlias);
        await shown("ViewAccountInformationPage");
        const text = await textOf("ViewAccountInformationPage");
        expect(text).toContain("demo.user");
        expect(text).toContain(legacyAlias);
        // Label and value are separate pieces of the layout, so white space of any length, line
        // breaks included, is accepted between them.
        expect(text).toMatch(/Platform version\s*1/);
        await screenshots("ViewAccountInformationPage", "account-information");
      },
      2 * E2E_TIMEOUT_MS,
    );
  },
);
