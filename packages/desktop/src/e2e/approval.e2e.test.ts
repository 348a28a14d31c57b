import { mkdir } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FakeStatusNotifierWatcher } from "../shell/linux-tray/test-support/fake-status-notifier-watcher.js";
import { FakeNotificationServer } from "../shell/notifications/test-support/fake-notification-server.js";
import {
  type PrivateBus,
  privateBusSkipReason,
  startPrivateBus,
} from "../shell/session-bus/test-support/private-bus.js";
import { AppWindowProbe, isShown, isWithdrawn } from "./test-support/app-window-probe.js";
import { E2E_TIMEOUT_MS, e2eSkipReason } from "./test-support/e2e-host.js";
import { eventually } from "./test-support/eventually.js";
import type { HarnessServices, HarnessToken } from "./test-support/harness-services.js";
import { startTestFlavour, type TestFlavour } from "./test-support/test-flavour.js";

// The push approval screens in the app window of the whole host, test flavour, against both test
// servers: a pushed authentication approved through a wrong and a right secret code, then the
// window hidden to the tray; a seal and a seal whose data was changed on the way; rejections on
// both servers; the pending list and its refresh. The home page is a stand-in (the "stand-ins"
// page build). Every screen is kept as a screenshot in light and dark mode under .test-results/.

declare const harnessServices: HarnessServices;
declare const localStorage: { setItem(key: string, value: string): void };
declare const desktopBridge: { showWindow(): Promise<void> };
declare const document: { readonly fonts: { readonly ready: Promise<unknown> } };
declare function getComputedStyle(element: unknown): { backgroundColor: string };

const APP_ID = "com.ostlex.e2e.approval";
const MFA_CODE = "135792";
const LEGACY_PIN = "2468";
const RESULTS = fileURLToPath(new URL("../../../../.test-results/", import.meta.url));
const DARK_ZONE = "rgb(8, 12, 47)";
const LOGO = `data:image/svg+xml;base64,${Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="60"><rect width="200" height="60" rx="12" fill="#1f6f5c"/><text x="100" y="39" font-family="sans-serif" font-size="24" fill="#fff" text-anchor="middle">Payroll</text></svg>',
).toString("base64")}`;

/** The elements of a test identifier on the top screen only, as the page's `onTopScreen`. */
const onTop = (testId: string) =>
  `xpath=//*[@data-testid="${testId}"][not(ancestor-or-self::*[@aria-hidden="true"])]`;

const skip = e2eSkipReason() ?? privateBusSkipReason();

describe.skipIf(skip !== null)(
  `the push approval screens in the app window${skip ? ` (skipped: ${skip})` : ""}`,
  () => {
    let bus: PrivateBus;
    let notifications: FakeNotificationServer;
    let probe: AppWindowProbe;
    let flavour: TestFlavour;
    let mfaToken: HarnessToken;
    let legacyLocalId: string;

    const page = () => flavour.page;
    const top = (testId: string) => page().locator(onTop(testId));
    const shown = (testId: string, timeout = 30_000) =>
      top(testId)
        .waitFor({ timeout })
        .catch(() => expect.fail(`${testId} not shown; the host logged: ${hostLog()}`));
    const hostLog = () => flavour.host.log.lines().join(" | ");
    const textOf = async (testId: string) => (await top(testId).textContent()) ?? "";
    const zone = (root: string) =>
      top(root).evaluate((element) => getComputedStyle(element).backgroundColor);
    const windowWhen = (wanted: Parameters<AppWindowProbe["windowWhen"]>[1]) =>
      probe.windowWhen(APP_ID, wanted);
    const mfaSession = (authSessionId: string) => flavour.mfa.control.session({ authSessionId });
    const mfaCalls = (operation: string, authSessionId: string) =>
      flavour.mfa.control
        .requestLog()
        .filter((call) => call.operation === operation && call.path.includes(authSessionId))
        .map((call) => call.status);

    /** Keeps the screen's screenshot in the scheme, once the page has taken it. */
    async function screenshot(root: string, name: string, scheme: "light" | "dark") {
      await shown(root);
      await page().emulateMedia({ colorScheme: scheme });
      await expect.poll(async () => (await zone(root)) === DARK_ZONE).toBe(scheme === "dark");
      await page().evaluate(() => document.fonts.ready);
      await page().screenshot({ path: `${RESULTS}approval-${name}-${scheme}.png` });
    }

    /**
     * Keeps the screen's screenshot in light and then dark mode, and comes back to light. Not
     * while a use case waits for the secret code: the page's theme follows a new scheme only
     * once the library is free again.
     */
    async function screenshots(root: string, name: string) {
      await screenshot(root, name, "light");
      await screenshot(root, name, "dark");
      await page().emulateMedia({ colorScheme: "light" });
      await expect.poll(() => zone(root)).not.toBe(DARK_ZONE);
    }

    // The code field takes one character at a time: a paste is refused.
    async function enterCode(code: string) {
      await shown("ViewEnterSecretCode");
      await top("firstInput").pressSequentially(code);
      await top("ButtonValidateEnterSecretCode").click();
    }

    const pushMfa = (fields: Omit<Parameters<TestFlavour["pushSession"]>[0], "tknAlias">) =>
      flavour.pushSession({ tknAlias: mfaToken.tknAlias, ...fields });

    /** The result goes, the window is hidden to the tray, and the home page is on top. */
    async function hiddenToTray() {
      expect(await windowWhen(isWithdrawn)).toMatchObject({ state: "withdrawn", mapped: false });
      await shown("ViewHomepage");
    }

    /**
     * Runs the page's clock on in small steps: a timer's callback renders on the page's own
     * tasks, which run between two steps, before the next timer is set.
     */
    async function runPageClock(ms: number) {
      for (let ran = 0; ran < ms; ran += 100) await page().clock.runFor(100);
    }

    async function reject() {
      await top("ButtonDenyAuthorize").click();
      await shown("RejectRequestButton");
      await top("RejectRequestButton").click();
      await shown("ViewOperationResultPage");
    }

    beforeAll(async () => {
      bus = await startPrivateBus();
      notifications = await FakeNotificationServer.start(await bus.connect());
      await FakeStatusNotifierWatcher.start(await bus.connect());
      flavour = await startTestFlavour({
        appId: APP_ID,
        appName: "Authenticator Approval E2E",
        page: "stand-ins",
        env: { DBUS_SESSION_BUS_ADDRESS: bus.address },
      });
      await flavour.mfa.control.createTenant({
        alias: "acme",
        name: "ACME",
        applications: [
          { applicationId: "payroll", name: "Payroll", logo: LOGO },
          { applicationId: "treasury", name: "Treasury", logo: LOGO },
        ],
      });
      flavour.mfa.control.createUser({ tntAlias: "acme", alias: "alice", email: "a@acme.example" });
      await mkdir(RESULTS, { recursive: true });

      const enrol = (code: string, secret: string) =>
        flavour.evaluate(([c, s]) => harnessServices.enrol(c, s), [code, secret] as const);
      const { shortCode } = flavour.mfa.control.createActivationCode({
        tntAlias: "acme",
        usrAlias: "alice",
      });
      const mfa = await enrol(shortCode, MFA_CODE);
      if (!mfa.ok) expect.fail(`MFA enrolment: ${mfa.error}`);
      mfaToken = mfa.value;
      const legacyCode = flavour.legacy.createActivationCode({
        account: { serviceId: "bank", login: "ann" },
      }).code;
      expect(await enrol(legacyCode, LEGACY_PIN)).toMatchObject({ ok: true });
      legacyLocalId = flavour.legacy.credentials()[0]!;
      // What the consent page keeps once the user accepted; the next start opens the home page.
      await flavour.evaluate(() => localStorage.setItem("consent", "true"), undefined);
      await flavour.restart();
      await shown("ViewHomepage");
      probe = await AppWindowProbe.open();
      await eventually(
        () => flavour.host.log.lines("info").join("\n"),
        (lines) => lines.includes("registered with the tray host"),
      );
    }, 4 * E2E_TIMEOUT_MS);

    afterAll(async () => {
      probe?.end();
      await flavour?.stop();
      await bus?.close();
    }, E2E_TIMEOUT_MS);

    it(
      "approves a pushed authentication through a wrong and the right secret code, then hides the window about 4 s later",
      async () => {
        const { authSessionId } = await pushMfa({
          tntAlias: "acme",
          usrAlias: "alice",
          applicationId: "payroll",
        });
        await notifications.notification("Quarnel Authenticator");
        await shown("ViewAuthorizationPage");
        const details = await textOf("ViewAuthorizationPage");
        expect(details).toContain("Did you initiate this authentication?");
        expect(details).toMatch(/Time.+ago - .+LoginaliceServiceACMEApplicationPayrollNo/);
        await screenshots("ViewAuthorizationPage", "authorization");

        await top("ButtonApprouveAuthorize").click();
        await enterCode("000000");
        await expect
          .poll(() => textOf("ViewEnterSecretCode"))
          .toContain("Error: The entered code is wrong");

        // The page's clock runs the countdown, so that the result can be looked at first.
        await page().clock.install();
        await enterCode(MFA_CODE);
        await shown("ViewOperationResultPage");
        // A little ahead of the page's time, which runs on meanwhile.
        await page().clock.pauseAt((await page().evaluate(() => Date.now())) + 100);
        expect(await textOf("ViewOperationResultPage")).toBe(
          "Authentication approved!The request for alice from ACME has been approved.",
        );
        await screenshots("ViewOperationResultPage", "approved");
        expect(mfaSession(authSessionId)).toMatchObject({ status: "approved" });
        expect(mfaCalls("mfaAuthenticate", authSessionId)).toEqual([400, 200]);

        await runPageClock(3500);
        expect(await windowWhen(isShown)).toMatchObject({ mapped: true });
        await shown("ViewOperationResultPage");
        await runPageClock(1000);
        await hiddenToTray();
        await page().clock.resume();
      },
      3 * E2E_TIMEOUT_MS,
    );

    it(
      "seals a transaction showing its data, the server checking its hash",
      async () => {
        const businessData = "Pay 1,250.00 EUR to Globex";
        const { authSessionId } = await pushMfa({
          tntAlias: "acme",
          usrAlias: "alice",
          scope: "SEAL",
          businessData,
          applicationId: "treasury",
        });
        expect(await windowWhen(isShown)).toMatchObject({ mapped: true });
        await shown("ViewAuthorizationPage");
        const details = await textOf("ViewAuthorizationPage");
        expect(details).toContain("Did you initiate this transaction?");
        expect(details).toContain(`Transaction${businessData}Time`);
        expect(details).toContain("ApplicationTreasury");
        // Its sealing waits for the secret code behind the screen: this one in light only.
        await screenshot("ViewAuthorizationPage", "authorization-seal", "light");

        await top("ButtonApprouveAuthorize").click();
        await enterCode(MFA_CODE);
        await shown("ViewOperationResultPage");
        expect(await textOf("ViewOperationResultPage")).toContain("Transaction approved!");
        expect(mfaSession(authSessionId)).toMatchObject({ status: "sealed" });
        await hiddenToTray();
      },
      2 * E2E_TIMEOUT_MS,
    );

    it(
      "rejects a pushed authentication on the MFA server with no reason",
      async () => {
        const { authSessionId } = await pushMfa({ tntAlias: "acme", usrAlias: "alice" });
        await shown("ViewAuthorizationPage");
        await top("ButtonDenyAuthorize").click();
        await screenshots("ViewAuthorizationPage", "authorization-denied");
        // The page's clock holds the result, so that it can be looked at before it goes.
        await page().clock.pauseAt((await page().evaluate(() => Date.now())) + 100);
        await top("RejectRequestButton").click();
        await shown("ViewOperationResultPage");
        expect(await textOf("ViewOperationResultPage")).toBe("Authentication rejected!");
        await screenshots("ViewOperationResultPage", "rejected");
        await runPageClock(4500);
        await page().clock.resume();
        expect(mfaSession(authSessionId)).toMatchObject({
          status: "cancelled",
          cancelReason: "NONE",
        });
        await hiddenToTray();
      },
      2 * E2E_TIMEOUT_MS,
    );

    it(
      "answers a legacy push NOK when it is rejected",
      async () => {
        const { alias } = await flavour.pushLegacySession({ localId: legacyLocalId });
        await shown("ViewAuthorizationPage");
        expect(await textOf("ViewAuthorizationPage")).toContain("Loginann");
        await reject();
        expect(await textOf("ViewOperationResultPage")).toBe("Authentication rejected!");
        expect(flavour.legacy.session({ alias })).toMatchObject({ kind: "push", state: "refused" });
        await hiddenToTray();
      },
      2 * E2E_TIMEOUT_MS,
    );

    it(
      "lists two pending requests newest first on refresh, and none once both are answered",
      async () => {
        await page().evaluate(() => desktopBridge.showWindow());
        await windowWhen(isShown);
        // The list is the current account's: the MFA one, the last request having been legacy.
        await flavour.evaluate(
          ([token, tenant]) => {
            localStorage.setItem("current_token", token);
            localStorage.setItem("current_tenant", tenant);
          },
          [mfaToken.tknAlias, "acme"] as const,
        );
        const open = (applicationId: string) =>
          flavour.mfa.control.openSession({
            tntAlias: "acme",
            usrAlias: "alice",
            scope: "AUTH",
            applicationId,
          }).authSessionId;
        const older = open("payroll");
        flavour.mfa.control.advanceTime({ ms: 2000 });
        const newer = open("treasury");
        const rows = () =>
          top("ViewPendingOperations").locator('[data-testid="ButtonOperationItem"]');
        const openList = async () => {
          await page().evaluate(() => harnessServices.openRoute("PendingOperations"));
          await shown("ViewPendingOperations");
          await top("ButtonRefreshPendingOperation").click();
        };
        await openList();
        await expect
          .poll(() => rows().allTextContents())
          .toEqual([expect.stringContaining("Treasury"), expect.stringContaining("Payroll")]);
        expect(await textOf("ViewPendingOperations")).toContain("Pending operationsalice on ACME");
        await screenshots("ViewPendingOperations", "pending");

        for (const [index, id] of [newer, older].entries()) {
          if (index > 0) await openList();
          await rows().first().click();
          await shown("ViewAuthorizationPage");
          await reject();
          expect(mfaSession(id)).toMatchObject({ status: "cancelled" });
          await hiddenToTray();
          await page().evaluate(() => desktopBridge.showWindow());
          await windowWhen(isShown);
        }
        await openList();
        await expect.poll(() => textOf("ViewPendingOperations")).toContain("No pending operations");
        await screenshots("ViewPendingOperations", "pending-empty");
      },
      3 * E2E_TIMEOUT_MS,
    );

    it(
      "refuses to seal data changed on the way: the error page, and no seal sent",
      async () => {
        flavour.mfa.control.injectFault({
          operation: "getBusinessData",
          fault: { kind: "json", body: "Pay 9,999.00 EUR to Mallory" },
        });
        // In dark mode from the start: its sealing waits for the secret code behind the screen.
        await page().emulateMedia({ colorScheme: "dark" });
        const { authSessionId } = await pushMfa({
          tntAlias: "acme",
          usrAlias: "alice",
          scope: "SEAL",
          businessData: "Pay 12.00 EUR to Globex",
        });
        await shown("ViewAuthorizationPage");
        expect(await textOf("ViewAuthorizationPage")).toContain("Mallory");
        await screenshot("ViewAuthorizationPage", "authorization-seal-tampered", "dark");
        await top("ButtonApprouveAuthorize").click();
        await enterCode(MFA_CODE);
        await shown("ViewErrorPage");
        expect(mfaCalls("mfaSeal", authSessionId)).toEqual([]);
        expect(mfaSession(authSessionId)).toMatchObject({ status: "pending" });
        await top("ButtonPrimaryImplError").click();
        await shown("ViewHomepage");
        await page().emulateMedia({ colorScheme: "light" });
      },
      2 * E2E_TIMEOUT_MS,
    );
  },
);
