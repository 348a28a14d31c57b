import type { MessageBus } from "dbus-next";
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

// The page as it starts, in the app window of the whole host, test flavour: the splash, the first
// screen, the push token registered on both servers, a pushed session that brings the window up
// with a notification and its request, and an enrolment link at a cold start. The screens not
// built yet are stand-ins that show their route's parameters (the "stand-ins" page build); the
// built ones are recognised by their root's test identifier.

declare const harnessServices: HarnessServices;
declare const localStorage: {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
};
declare const desktopBridge: { closeApp(): Promise<void> };
declare const document: {
  readonly fonts: Iterable<{ readonly status: string }> & { readonly ready: Promise<unknown> };
};

/** The elements of a test identifier on the top screen only, as the page's `onTopScreen`. */
const onTopScreen = (testId: string) =>
  `xpath=//*[@data-testid="${testId}"][not(ancestor-or-self::*[@aria-hidden="true"])]`;
const SPLASH = '[data-testid="ViewSplashScreen"]';

const skip = e2eSkipReason() ?? privateBusSkipReason();

describe.skipIf(skip !== null)(
  `the page's start, pushes and links in the app window${skip ? ` (skipped: ${skip})` : ""}`,
  () => {
    describe("a first start, then a start with accounts", () => {
      const APP_ID = "com.ostlex.e2e.start";
      let bus: PrivateBus;
      let desktop: MessageBus;
      let notifications: FakeNotificationServer;
      let probe: AppWindowProbe;
      let flavour: TestFlavour;
      let mfaToken: HarnessToken;

      beforeAll(async () => {
        bus = await startPrivateBus();
        desktop = await bus.connect();
        notifications = await FakeNotificationServer.start(desktop);
        // A tray host, so that a closed window is withdrawn: only the push can bring it back.
        await FakeStatusNotifierWatcher.start(desktop);
        flavour = await startTestFlavour({
          appId: APP_ID,
          appName: "Authenticator Start E2E",
          page: "stand-ins",
          env: { DBUS_SESSION_BUS_ADDRESS: bus.address },
        });
        await flavour.mfa.control.createTenant({ alias: "acme", name: "ACME" });
        flavour.mfa.control.createUser({
          tntAlias: "acme",
          alias: "alice",
          email: "a@acme.example",
        });
        probe = await AppWindowProbe.open();
      }, E2E_TIMEOUT_MS);

      afterAll(async () => {
        probe?.end();
        await flavour?.stop();
        await bus?.close();
      }, E2E_TIMEOUT_MS);

      it(
        "after the splash, opens the consent page of a new installation",
        async () => {
          await flavour.page.locator(onTopScreen("ViewConsentPage")).waitFor({ timeout: 30_000 });
          expect(await flavour.page.locator(SPLASH).count()).toBe(0);
        },
        E2E_TIMEOUT_MS,
      );

      it(
        "at the next start, registers the host's token on both servers and opens the home page",
        async () => {
          const enrol = (code: string, secret: string) =>
            flavour.evaluate(([c, s]) => harnessServices.enrol(c, s), [code, secret] as const);
          const legacyCode = flavour.legacy.createActivationCode({
            account: { serviceId: "bank", login: "ann" },
          }).code;
          expect(await enrol(legacyCode, "2468")).toMatchObject({ ok: true });
          const { shortCode } = flavour.mfa.control.createActivationCode({
            tntAlias: "acme",
            usrAlias: "alice",
          });
          const mfa = await enrol(shortCode, "135792");
          expect(mfa).toMatchObject({ ok: true });
          mfaToken = mfa.ok ? mfa.value : mfaToken;
          // What the consent page keeps once the user accepted.
          await flavour.evaluate(() => localStorage.setItem("consent", "true"), undefined);

          await flavour.restart();
          await flavour.page.locator(onTopScreen("ViewHomepage")).waitFor({ timeout: 30_000 });
          const [localId] = flavour.legacy.credentials();
          const registered = await eventually(
            async () => ({
              page: await flavour.evaluate(() => localStorage.getItem("desktop app"), undefined),
              mfa: flavour.mfa.control.user({ tntAlias: "acme", usrAlias: "alice" }).tokens[0]
                ?.pushId,
              legacy: flavour.legacy.credential({ localId: localId! }).pushId,
            }),
            (seen) => Boolean(seen.page && seen.mfa && seen.legacy),
            40_000,
          );
          expect(
            registered.page,
            `the host logged: ${flavour.host.log.lines().join(" | ")}`,
          ).toMatch(/\S/);
          expect(registered).toEqual({
            page: registered.page,
            mfa: registered.page,
            legacy: registered.page,
          });
          const token = registered.page!;
          expect(flavour.host.log.lines().filter((line) => line.includes(token))).toEqual([]);
        },
        3 * E2E_TIMEOUT_MS,
      );

      it(
        "a pushed session brings the window up with a notification and opens its request; the notification's click raises the window",
        async () => {
          await flavour.evaluate(() => desktopBridge.closeApp(), undefined);
          expect(await probe.windowWhen(APP_ID, isWithdrawn)).toMatchObject({ state: "withdrawn" });
          await flavour.pushSession({
            tknAlias: mfaToken.tknAlias,
            tntAlias: "acme",
            usrAlias: "alice",
          });
          const shown = await notifications.notification("Quarnel Authenticator");
          expect(shown).toMatchObject({ body: "Authentication request." });
          expect(await probe.windowWhen(APP_ID, isShown)).toMatchObject({ mapped: true });
          const request = flavour.page.locator(onTopScreen("ViewAuthorizationPage"));
          await request.waitFor({ timeout: 30_000 });
          expect(await request.textContent()).toMatch(
            /Did you initiate this authentication\?.*LoginaliceServiceACME/,
          );

          await flavour.evaluate(() => desktopBridge.closeApp(), undefined);
          expect(await probe.windowWhen(APP_ID, isWithdrawn)).toMatchObject({ state: "withdrawn" });
          notifications.click(shown.id);
          const forward = await probe.windowWhen(APP_ID, isShown);
          expect(forward).toMatchObject({ state: "normal", mapped: true });
          expect(await probe.activeWhen(forward!.id)).toBe(forward!.id);
        },
        E2E_TIMEOUT_MS,
      );

      it(
        "a push with the server's own texts shows them",
        async () => {
          await flavour.pushSession({
            tknAlias: mfaToken.tknAlias,
            tntAlias: "acme",
            usrAlias: "alice",
            action: "activate",
            notification: { title: "ACME sign-in", body: "Approve the sign-in to Payroll" },
          });
          expect(await notifications.notification("ACME sign-in")).toMatchObject({
            body: "Approve the sign-in to Payroll",
          });
        },
        E2E_TIMEOUT_MS,
      );

      it(
        "starts under the page's content security policy without breaking it",
        async () => {
          const { page } = flavour;
          // Recorded from the document's first moment: the page is loaded again to see its start.
          await page.addInitScript(`globalThis.policyViolations = [];
            document.addEventListener("securitypolicyviolation", (event) =>
              globalThis.policyViolations.push(event.effectiveDirective + " " + event.blockedURI));`);
          await page.reload();
          await flavour.page.locator(onTopScreen("ViewHomepage")).waitFor({ timeout: 30_000 });
          await page.evaluate(() => document.fonts.ready.then(() => undefined), undefined);
          const fonts = await page.evaluate(
            () => [...document.fonts].filter((font) => font.status === "loaded").length,
            undefined,
          );
          expect(fonts).toBeGreaterThan(0);
          expect(await page.evaluate("globalThis.policyViolations")).toEqual([]);
        },
        E2E_TIMEOUT_MS,
      );
    });

    describe("a cold start by an enrolment link", () => {
      let flavour: TestFlavour;

      beforeAll(async () => {
        flavour = await startTestFlavour({
          appId: "com.ostlex.e2e.coldlink",
          appName: "Authenticator Link E2E",
          page: "stand-ins",
          argv: ["ostlex://enroll?code=AB12-CD34"],
        });
      }, E2E_TIMEOUT_MS);

      afterAll(() => flavour?.stop(), E2E_TIMEOUT_MS);

      it(
        "reaches the activation-code screen with the link's code, above the first screen",
        async () => {
          const field = flavour.page.locator(onTopScreen("firstInput"));
          await field.waitFor({ timeout: 30_000 });
          // The link's code as it came, on the first enrolment's screen.
          expect(await field.inputValue()).toBe("AB12-CD34");
          expect(
            await flavour.page.locator(onTopScreen("ViewManualActivationCodePage")).textContent(),
          ).toContain("Activate your first account");
          expect(await flavour.page.locator('[data-testid="ViewConsentPage"]').count()).toBe(1);
        },
        E2E_TIMEOUT_MS,
      );
    });
  },
);
