import { mkdir } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { E2E_TIMEOUT_MS, e2eSkipReason } from "./test-support/e2e-host.js";
import { eventually } from "./test-support/eventually.js";
import type { HarnessServices } from "./test-support/harness-services.js";
import { startTestFlavour, type TestFlavour } from "./test-support/test-flavour.js";

// The enrolment screens and the error page in the app window of the whole host, test flavour,
// against both test servers: consent, the activation code, the secret-code screens, the greeting,
// a legacy enrolment with a PIN, refused codes, a blocked secret code and a server that is down.
// The screens not built yet are stand-ins (the "stand-ins" page build). Every screen is kept as a
// screenshot in light and dark mode under .test-results/.

declare const harnessServices: HarnessServices;
declare const localStorage: { getItem(key: string): string | null };
declare const document: { readonly fonts: { readonly ready: Promise<unknown> } };
declare function getComputedStyle(element: unknown): { backgroundColor: string };

const APP_ID = "com.ostlex.e2e.enrolment";
const POLICY = "https://policy.example/privacy";
const MFA_CODE = "135792";
const LEGACY_PIN = "2468";
const RESULTS = fileURLToPath(new URL("../../../../.test-results/", import.meta.url));
const DARK_ZONE = "rgb(8, 12, 47)";

/** The elements of a test identifier on the top screen only, as the page's `onTopScreen`. */
const onTop = (testId: string) =>
  `xpath=//*[@data-testid="${testId}"][not(ancestor-or-self::*[@aria-hidden="true"])]`;

const skip = e2eSkipReason();

describe.skipIf(skip !== null)(
  `the enrolment screens and the error page in the app window${skip ? ` (skipped: ${skip})` : ""}`,
  () => {
    let flavour: TestFlavour;
    let mfaServerStopped = false;

    beforeAll(async () => {
      flavour = await startTestFlavour({
        appId: APP_ID,
        appName: "Authenticator Enrolment E2E",
        page: "stand-ins",
        env: { PRIVACY_POLICY_LINK: POLICY },
      });
      await flavour.mfa.control.createTenant({ alias: "acme", name: "ACME" });
      flavour.mfa.control.createUser({ tntAlias: "acme", alias: "alice", email: "a@acme.example" });
      await mkdir(RESULTS, { recursive: true });
    }, E2E_TIMEOUT_MS);

    afterAll(async () => {
      // The server stopped by a test must not be stopped twice.
      if (mfaServerStopped) Object.assign(flavour.mfa, { stop: () => Promise.resolve() });
      await flavour?.stop();
    }, E2E_TIMEOUT_MS);

    const page = () => flavour.page;
    const top = (testId: string) => page().locator(onTop(testId));
    const shown = (testId: string, timeout = 30_000) => top(testId).waitFor({ timeout });
    // A token's keys are made on the way: an enrolment takes a while on a loaded machine.
    const enrolled = () =>
      shown("ViewSuccessPhoneNamePage", 120_000).catch(() => expect.fail(hostLog()));
    const hostLog = () => `the host logged: ${flavour.host.log.lines().join(" | ")}`;
    const zone = (root: string) =>
      top(root).evaluate((element) => getComputedStyle(element).backgroundColor);

    /** Keeps the screen's screenshot in light and then dark mode, and comes back to light. */
    async function screenshots(root: string, name: string) {
      await shown(root);
      await page().emulateMedia({ colorScheme: "light" });
      await page().evaluate(() => document.fonts.ready);
      await page().screenshot({ path: `${RESULTS}enrolment-${name}-light.png` });
      const light = await zone(root);
      await page().emulateMedia({ colorScheme: "dark" });
      await expect.poll(() => zone(root)).toBe(DARK_ZONE);
      await page().screenshot({ path: `${RESULTS}enrolment-${name}-dark.png` });
      await page().emulateMedia({ colorScheme: "light" });
      await expect.poll(() => zone(root)).toBe(light);
    }

    /** Opens the activation-code screen as an `ostlex://` link does. */
    async function openLink(code: string) {
      flavour.host.window.page.send("process-deeplink", `ostlex://enroll?code=${code}`);
      await shown("ViewManualActivationCodePage");
      await expect.poll(() => top("firstInput").inputValue()).toBe(code);
    }

    const submitCode = () => top("ButtonEnrollManualActivation").click();

    // The secret-code fields take one character at a time: a paste is refused.
    async function defineSecretCode(code: string) {
      await shown("ViewEnrollSecretCodePage");
      await top("firstInput").pressSequentially(code);
      await top("secondInput").pressSequentially(code);
      await top("ButtonEnrollementValidateAction").click();
    }

    /** Adds a token to alice's account, whose secret code the server has blocked. */
    async function addTokenWithBlockedCode() {
      const { shortCode } = flavour.mfa.control.createActivationCode({
        tntAlias: "acme",
        usrAlias: "alice",
        scope: "ADD_SECURE_TOKEN",
      });
      await openLink(shortCode);
      await submitCode();
      await shown("ViewEnterSecretCode");
      await top("firstInput").pressSequentially(MFA_CODE);
      await top("ButtonValidateEnterSecretCode").click();
      await shown("ViewErrorPage").catch(() => expect.fail(hostLog()));
    }

    it(
      "welcomes a new installation, opens the privacy policy with the system's opener, and leads to the activation code",
      async () => {
        await shown("ViewConsentPage");
        expect(await top("ViewConsentPage").textContent()).toContain(
          "Quarnel Authenticator allows you to authenticate to your applications",
        );
        await screenshots("ViewConsentPage", "consent");
        await top("linkToPolicy").click();
        expect(
          await eventually(
            () => flavour.host.opened,
            (opened) => opened.length > 0,
          ),
        ).toEqual([POLICY]);

        await top("ButtonConsent").click();
        await shown("ViewEnrollmentPage");
        expect(await top("BackArrow").count()).toBe(0);
        expect(await top("ButtonQrCodeEnrollment").count()).toBe(0);
        await screenshots("ViewEnrollmentPage", "choice");
        expect(await flavour.evaluate(() => localStorage.getItem("consent"), undefined)).toBe(
          "true",
        );

        await top("ButtonManualActivationEnrollment").click();
        await shown("ViewManualActivationCodePage");
        expect(await top("ButtonQrcodeManualActivation").count()).toBe(0);
        await screenshots("ViewManualActivationCodePage", "code");
      },
      2 * E2E_TIMEOUT_MS,
    );

    it(
      "keeps a refused code in the field, with its error under it",
      async () => {
        await top("firstInput").pressSequentially("22zz-zzzz-zzzz");
        expect(await top("firstInput").inputValue()).toBe("22ZZ-ZZZZ-ZZZZ");
        await submitCode();
        await expect
          .poll(() => top("ViewManualActivationCodePage").textContent())
          .toContain("Error: Invalid activation code");
        expect(await top("firstInput").inputValue()).toBe("22ZZ-ZZZZ-ZZZZ");
        expect(await page().locator('[data-testid="Loader"]').count()).toBe(0);
        await screenshots("ViewManualActivationCodePage", "code-refused");
        await top("firstInput").press("Control+a");
        await top("firstInput").press("Backspace");
        expect(await top("firstInput").inputValue()).toBe("");
      },
      2 * E2E_TIMEOUT_MS,
    );

    it(
      "enrols an MFA code typed in lower case with a dash, through a mismatch and a valid secret code, and greets the account",
      async () => {
        const { shortCode } = flavour.mfa.control.createActivationCode({
          tntAlias: "acme",
          usrAlias: "alice",
        });
        const typed = `${shortCode.slice(0, 6)}-${shortCode.slice(6)}`.toLowerCase();
        await top("firstInput").pressSequentially(typed);
        expect(await top("firstInput").inputValue()).toBe(typed.toUpperCase());
        await submitCode();

        await shown("ViewEnrollSecretCodePage");
        await top("firstInput").pressSequentially(MFA_CODE);
        await top("secondInput").pressSequentially("135790");
        await top("ButtonEnrollementValidateAction").click();
        await expect
          .poll(() => top("ViewEnrollSecretCodePage").textContent())
          .toContain("Error: The codes do not match");
        // The definition keeps the first code and empties the confirmation.
        await top("secondInput").pressSequentially(MFA_CODE);
        await top("ButtonEnrollementValidateAction").click();

        await enrolled();
        expect(await top("ViewSuccessPhoneNamePage").textContent()).toContain(
          "Your account alice from ACME has been activated",
        );
        expect(await top("ButtonHomeSucessPhonePage").textContent()).toBe("Home");
        expect(await top("ButtonBioSucessPhonePage").count()).toBe(0);
        await screenshots("ViewSuccessPhoneNamePage", "greeting");

        const listed = await flavour.evaluate(() => harnessServices.listTokens(), undefined);
        expect(listed).toMatchObject({
          ok: true,
          value: [{ tntAlias: "acme", usrLogin: "alice", platformVersion: 2 }],
        });
        await top("ButtonHomeSucessPhonePage").click();
        await shown("ViewHomepage");
      },
      3 * E2E_TIMEOUT_MS,
    );

    it(
      "shows a blocked secret code as an error page with its reset, for the MFA account",
      async () => {
        flavour.mfa.control.updateUser({
          tntAlias: "acme",
          usrAlias: "alice",
          credentialBlocked: true,
        });
        await addTokenWithBlockedCode();
        expect(await top("ErrorBlockedCredTitle").textContent()).toBe(
          "Error: Your secret code is blocked.",
        );
        expect(await top("text_container_error").textContent()).toBe(
          "Too many incorrect attempts.",
        );
        expect(await top("ButtonPrimaryImplError").textContent()).toBe("Home");
        expect(await top("ButtonSecondaryActionError").textContent()).toBe("Reset my secret code");
        const picture = () =>
          top("err_page_text_container").locator("img").first().getAttribute("src");
        const lightPicture = await picture();
        await screenshots("ViewErrorPage", "error-blocked");
        await page().emulateMedia({ colorScheme: "dark" });
        await expect.poll(picture).not.toBe(lightPicture);
        await page().emulateMedia({ colorScheme: "light" });
        await expect.poll(picture).toBe(lightPicture);

        await top("ButtonSecondaryActionError").click();
        await shown("StandIn-ResetSecretCode");
        expect(JSON.parse((await top("StandInParams").textContent()) ?? "null")).toEqual({
          origin: "reset_home",
          serverPlatform: 2,
        });
      },
      2 * E2E_TIMEOUT_MS,
    );

    it(
      "enrols a legacy digits-only code with a PIN, and then names the code PIN on the error page",
      async () => {
        const { code } = flavour.legacy.createActivationCode({
          account: { serviceId: "bank", login: "ann" },
        });
        await openLink(code);
        await submitCode();
        await defineSecretCode(LEGACY_PIN);
        await enrolled();
        expect(await top("ViewSuccessPhoneNamePage").textContent()).toContain(
          "Your account ann from",
        );
        await top("ButtonHomeSucessPhonePage").click();
        await shown("ViewHomepage");

        await addTokenWithBlockedCode();
        expect(await top("ErrorBlockedCredTitle").textContent()).toBe(
          "Error: Your PIN is blocked.",
        );
        expect(await top("ButtonSecondaryActionError").textContent()).toBe("Reset my PIN");
        await screenshots("ViewErrorPage", "error-blocked-pin");
        await top("ButtonPrimaryImplError").click();
        await shown("ViewHomepage");
      },
      3 * E2E_TIMEOUT_MS,
    );

    it(
      "ends an enrolment on the error page of a connection error when the MFA server is down",
      async () => {
        const { shortCode } = flavour.mfa.control.createActivationCode({
          tntAlias: "acme",
          usrAlias: "alice",
        });
        await flavour.mfa.stop();
        mfaServerStopped = true;
        await openLink(shortCode);
        await submitCode();
        await shown("ViewErrorPage").catch(() => expect.fail(hostLog()));
        expect(await top("err_page_text_container").textContent()).toContain(
          "Error: Connection error.",
        );
        expect(await top("ButtonPrimaryImplError").textContent()).toBe("Home");
        await screenshots("ViewErrorPage", "error-connection");
      },
      2 * E2E_TIMEOUT_MS,
    );
  },
);
