/*
 * Drives the two secret-code screens of one running app through Playwright and reads the effects
 * from the page, the test server's sessions and the lists that `harnessCodeScreens` keeps inside
 * the page. The four tests depend on their order: the first enrols alice and keeps her token, and
 * the later ones need it. `outcomes` and `answers` carry over from test to test, so the expected
 * lists allow for what earlier tests left. The first two tests run whole flows with `enrol` and
 * `approve`; the last two put up single screens with `open` and leave them by their back button.
 */
import { mkdir } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { E2E_TIMEOUT_MS, e2eSkipReason } from "./test-support/e2e-host.js";
import { eventually } from "./test-support/eventually.js";
import type { HarnessServices, HarnessToken } from "./test-support/harness-services.js";
import { startTestFlavour, type TestFlavour } from "./test-support/test-flavour.js";

// The secret-code entry and definition screens in the app window of the whole host, test
// flavour, pushed by flows over the real use cases against the MFA test server: the server's
// format on the definition, a code its policy refuses, a wrong code on the entry; the code field
// against the window's own keyboard, mouse and context menu; both screens kept as screenshots in
// light and dark mode under .test-results/.

/** What the stand-in build offers (packages/core/src/test-support/harness/code-screen-fixtures.ts). */
interface HarnessCodeScreens {
  enrol(activationCode: string): void;
  approve(tknAlias: string, authSession: Record<string, string>): void;
  open(route: string, params: object, tknAlias?: string): void;
  readonly outcomes: string[];
  readonly answers: string[];
}
/**
 * These declarations are for the compiler only: the objects exist in the page, where the callbacks
 * given to evaluate() run, and not in the test process.
 */
declare const harnessServices: HarnessServices;
declare const desktopBridge: { showWindow(): Promise<void> };
declare const harnessCodeScreens: HarnessCodeScreens;
interface Listened {
  addEventListener(type: string, listener: (event: { defaultPrevented: boolean }) => void): void;
}
declare const window: Listened & { contextMenus: boolean[] };
declare const document: { readonly fonts: { readonly ready: Promise<unknown> } };
declare function getComputedStyle(element: unknown): { backgroundColor: string };

const RESULTS_DIR = fileURLToPath(new URL("../../../../.test-results/", import.meta.url));
const APP_ID = "com.ostlex.e2e.codes";
const DIGITS = "0123456789";
const LOWER = "abcdefghijklmnopqrstuvwxyz";
/**
 * Eight characters, four letters and four digits: it just reaches the minimum of 8 set for the
 * tenant and holds a character of both required classes.
 */
const SECRET_CODE = "abcd1234";
const FORMAT_ERROR =
  "Error: Invalid format. The code you defined does not match the requested format or is too simple.";
const LIGHT = "rgb(254, 254, 254)";
const DARK = "rgb(8, 12, 47)";

/**
 * Both screens use some of the same test ids, such as `firstInput`. An element that is aria-hidden
 * itself, or lies inside something that is, does not match, which leaves the one in front.
 */
const onTopScreen = (testId: string) =>
  `xpath=//*[@data-testid="${testId}"][not(ancestor-or-self::*[@aria-hidden="true"])]`;

const skip = e2eSkipReason();

describe.skipIf(skip !== null)(
  `the secret-code screens in the app window${skip ? ` (skipped: ${skip})` : ""}`,
  () => {
    let flavour: TestFlavour;
    let token: HarnessToken;
    const page = (): Page => flavour.page;
    const top = (testId: string) => page().locator(onTopScreen(testId));
    /** The lines of text of an element, without the icon font's glyphs. */
    const lines = async (testId: string) =>
      (await top(testId).innerText())
        .replace(/[\uE000-\uF8FF]/g, "")
        .split("\n")
        .map((line) => line.trim())
        .filter((line) => line !== "");
    const outcomes = () => flavour.evaluate(() => [...harnessCodeScreens.outcomes], undefined);

    /** The screen as its user sees it, in light and in dark mode. */
    async function screenshots(root: string, name: string): Promise<void> {
      // Text drawn before the fonts have loaded could show a fallback face in the picture.
      await page().evaluate(() => document.fonts.ready);
      const background = () =>
        top(root).evaluate((element) => getComputedStyle(element).backgroundColor);
      for (const [scheme, colour] of [
        ["light", LIGHT],
        ["dark", DARK],
      ] as const) {
        await page().emulateMedia({ colorScheme: scheme });
        // The background is polled because the restyling may come after emulateMedia returns; a
        // picture taken sooner could carry the other mode's colours.
        await expect.poll(background).toBe(colour);
        await page().screenshot({ path: join(RESULTS_DIR, `${name}-${scheme}.png`) });
      }
      // Light mode is put back and awaited, so that the next screen starts from the same state
      // whichever picture came last.
      await page().emulateMedia({ colorScheme: "light" });
      await expect.poll(background).toBe(LIGHT);
    }

    beforeAll(async () => {
      await mkdir(RESULTS_DIR, { recursive: true });
      flavour = await startTestFlavour({
        appId: APP_ID,
        appName: "Authenticator Codes E2E",
        page: "stand-ins",
      });
      // The format asks for 8 to 12 characters with at least one digit and one lowercase letter.
      // The two null classes add no requirement: the definition screen lists three lines.
      await flavour.mfa.control.createTenant({
        alias: "acme",
        name: "ACME",
        scFormatName: "acmepass",
        scFormat: {
          min: 8,
          max: 12,
          chars1: { authorizedChars: DIGITS, minOcc: 1 },
          chars2: { authorizedChars: LOWER, minOcc: 1 },
          chars3: null,
          chars4: null,
        },
      });
      flavour.mfa.control.createUser({ tntAlias: "acme", alias: "alice", email: "a@acme.example" });
      await page().waitForFunction(() => typeof harnessCodeScreens === "object");
      await top("ViewConsentPage").waitFor({ timeout: 30_000 });
    }, E2E_TIMEOUT_MS);

    afterAll(() => flavour?.stop(), E2E_TIMEOUT_MS);

    it(
      "an enrolment asks for a code of the server's format; a code its policy refuses is told under the field, the next one completes it",
      async () => {
        const { shortCode } = flavour.mfa.control.createActivationCode({
          tntAlias: "acme",
          usrAlias: "alice",
        });
        // The code goes in as an argument, since the callback runs in the page and cannot see the
        // variables of the test.
        await flavour.evaluate((code) => harnessCodeScreens.enrol(code), shortCode);
        await top("ViewEnrollSecretCodePage").waitFor({ timeout: 30_000 });
        expect(await lines("SecretCodeRequirements")).toEqual([
          "Between 8 and 12 character(s)",
          "At least 1 digit(s)",
          "At least 1 lowercase letter(s)",
        ]);
        const define = top("firstInput");
        const confirm = top("secondInput");
        // The focus has to be there first: the typing that follows uses the page's keyboard, which
        // reaches whatever element is focused.
        await expect
          .poll(() => define.evaluate((input) => input === input.ownerDocument.activeElement))
          .toBe(true);
        await page().keyboard.type("abcd");
        // `abcd` has a lowercase letter, but no digit and only 4 of the 8 characters, so one
        // requirement of three is met.
        expect(await top("RequirementMet").count()).toBe(1);

        // A character outside both classes: the screen lets it pass, the library's policy does not.
        await define.pressSequentially("1234X");
        // Both fields get the same nine characters, abcd1234X, so a mismatch cannot be what is
        // refused.
        await confirm.pressSequentially(`${SECRET_CODE}X`);
        await top("ButtonEnrollementValidateAction").click();
        await top("SecretCodeErrorLine")
          .filter({ hasText: FORMAT_ERROR })
          .waitFor({ timeout: 30_000 });
        // The loader stays until the use case, run again, asks for the code.
        await page().getByTestId("Loader").waitFor({ state: "detached" });
        expect([await define.inputValue(), await confirm.inputValue()]).toEqual([
          `${SECRET_CODE}X`,
          "",
        ]);

        // End puts the caret behind the X and Backspace removes it, which leaves abcd1234 in the
        // first field.
        await define.press("End");
        await define.press("Backspace");
        await confirm.pressSequentially(SECRET_CODE);
        await confirm.press("Enter");
        await top("ViewSuccessPhoneNamePage").waitFor({ timeout: 60_000 });
        expect(await outcomes()).toEqual(["done"]);
        const listed = await flavour.evaluate(() => harnessServices.listTokens(), undefined);
        expect(listed).toMatchObject({
          ok: true,
          value: [{ tntAlias: "acme", usrLogin: "alice" }],
        });
        // The conditional is there for the type, as a failed listing has already ended the test
        // above. The token's alias is what the later tests open their screens with.
        token = listed.ok ? listed.value[0]! : token;
      },
      3 * E2E_TIMEOUT_MS,
    );

    it(
      "an approval with a wrong code tells it on the same entry screen; the right one approves",
      async () => {
        const { authSessionId } = flavour.mfa.control.openSession({
          tntAlias: "acme",
          usrAlias: "alice",
          scope: "AUTH",
        });
        await flavour.evaluate(
          ([tknAlias, authValue]) =>
            harnessCodeScreens.approve(tknAlias, {
              authValue,
              cnxAlias: "internal_oidc",
              authScope: "AUTH",
            }),
          [token.tknAlias, authSessionId] as const,
        );
        await top("ViewEnterSecretCode").waitFor({ timeout: 30_000 });
        const texts = await top("ViewEnterSecretCode").innerText();
        for (const line of [
          "Secret code",
          "Account",
          "alice on ACME",
          "Enter your secret code",
          "I forgot my secret code",
          "Confirm",
        ]) {
          expect(texts).toContain(line);
        }
        const field = top("firstInput");
        // `wrong123` fits the format, five letters and three digits making 8, so it is refused for
        // being the wrong code and not for its shape.
        await field.pressSequentially("wrong123");
        await field.press("Enter");
        await top("SecretCodeErrorLine")
          .filter({ hasText: "Error: The entered code is wrong" })
          .waitFor({ timeout: 30_000 });
        // The field is emptied, so the right code can be typed without clearing it first.
        expect(await field.inputValue()).toBe("");
        expect(flavour.mfa.control.session({ authSessionId }).status).toBe("pending");
        // The loader stays until the use case, run again, asks for the code.
        await page().getByTestId("Loader").waitFor({ state: "detached" });
        await field.pressSequentially(SECRET_CODE);
        await top("ButtonValidateEnterSecretCode").click();
        await top("ViewOperationResultPage").waitFor({ timeout: 30_000 });
        expect(flavour.mfa.control.session({ authSessionId }).status).toBe("approved");
        expect(await outcomes()).toEqual(["done", "done"]);
        // The result puts the window away after its countdown; the next tests want it shown.
        await top("ViewHomepage").waitFor({ timeout: 30_000 });
        await flavour.evaluate(() => desktopBridge.showWindow(), undefined);
      },
      2 * E2E_TIMEOUT_MS,
    );

    it(
      "the code field takes one character at a time, offers no context menu and leaves no range selected",
      async () => {
        // The listener sits on `window`, which the event reaches last as it bubbles, so
        // `defaultPrevented` already tells whether a handler on an element below suppressed the
        // menu.
        await flavour.evaluate((tknAlias) => {
          window.contextMenus = [];
          window.addEventListener("contextmenu", (event) =>
            window.contextMenus.push(event.defaultPrevented),
          );
          harnessCodeScreens.open("EnterSecretCode", {}, tknAlias);
        }, token.tknAlias);
        await top("ViewEnterSecretCode").waitFor();
        const field = top("firstInput");
        await field.click();
        await page().keyboard.type("12");
        // A paste or an auto-fill reaches the field as one insertion of several characters.
        await page().keyboard.insertText("345");
        // The whole insertion is turned down, not cut to its first character: the value stays
        // `12`, and becomes neither `123` nor `12345`.
        expect(await field.inputValue()).toBe("12");
        await page().keyboard.type("3");
        expect(await field.inputValue()).toBe("123");

        await field.click({ button: "right" });
        await top("PageHeaderTitle").click({ button: "right" });
        // True is the right click on the field, whose menu is suppressed; false is the one on the
        // header, which shows that the listener does not record true for everything.
        expect(await flavour.evaluate(() => window.contextMenus, undefined)).toEqual([true, false]);

        // The drag runs from 2 pixels inside the left edge to 2 inside the right one; in a plain
        // field it would select the text, as would the double click.
        const box = (await field.boundingBox())!;
        await page().mouse.move(box.x + 2, box.y + box.height / 2);
        await page().mouse.down();
        await page().mouse.move(box.x + box.width - 2, box.y + box.height / 2, { steps: 5 });
        await page().mouse.up();
        await field.dblclick();
        const selection = () =>
          field.evaluate(
            (input: { selectionStart: number | null; selectionEnd: number | null }) => [
              input.selectionStart,
              input.selectionEnd,
            ],
          );
        // Start and end are both 3: the caret stands behind `123` and nothing is selected.
        await expect.poll(selection).toEqual([3, 3]);

        await top("Eye").click();
        const inputType = () => field.evaluate((input: { type: string }) => input.type);
        expect(await inputType()).toBe("text");
        await top("EyeSlash").click();
        expect(await inputType()).toBe("password");

        await top("ButtonBackAddUnlockDevice").click();
        await eventually(
          () => flavour.evaluate(() => [...harnessCodeScreens.answers], undefined),
          (answers) => answers.length > 0,
        );
        // Just one answer: the flows of the earlier tests left none in this list.
        expect(await flavour.evaluate(() => harnessCodeScreens.answers, undefined)).toEqual([
          "Cancel_code",
        ]);
      },
      E2E_TIMEOUT_MS,
    );

    // The screens are opened on requests of their own: a flow's use case holds the library while
    // it waits for the code, and the account listing that restyles the page waits behind it.
    it(
      "shows both screens in light and dark mode: the definition of an enrolment and of a reset, the entry with an error",
      async () => {
        // The locator takes whichever back button the screen has. Waiting for the screen to be
        // gone matters because the same root id is opened twice in a row: the next waitFor() could
        // otherwise find the old screen.
        const back = async (root: string) => {
          await top("BackArrow").or(top("ButtonBackAddUnlockDevice")).click();
          await top(root).waitFor({ state: "detached" });
        };
        await flavour.evaluate(
          ([digits, lower]) =>
            harnessCodeScreens.open("EnrollSecretCodePage", {
              platformVersion: 2,
              credProperties: {
                secretCodeIsPin: false,
                secretCodeFormat: {
                  min: 8,
                  max: 12,
                  chars1: { authorizedChars: digits, minOcc: 1 },
                  chars2: { authorizedChars: lower, minOcc: 1 },
                },
              },
            }),
          [DIGITS, LOWER] as const,
        );
        await top("ViewEnrollSecretCodePage").waitFor();
        expect(await lines("ViewEnrollSecretCodePage")).toEqual([
          "Secret code",
          "Make sure to keep it secret, it protects your account and your transactions.",
          "Define your secret code",
          "Between 8 and 12 character(s)",
          "At least 1 digit(s)",
          "At least 1 lowercase letter(s)",
          "Confirm your secret code",
          "Define",
        ]);
        // Five characters meet both class requirements but not the length, so the pictures show a
        // definition that is only partly fulfilled.
        await page().keyboard.type("abcd1");
        await screenshots("ViewEnrollSecretCodePage", "enroll-secret-code-page");
        await back("ViewEnrollSecretCodePage");

        // The second opening passes the token's alias and a PIN format. Minimum, maximum and digit
        // count are all 6, which the screen sums up as the single line `6 digit(s)`.
        await flavour.evaluate(
          (tknAlias) =>
            harnessCodeScreens.open(
              "EnrollSecretCodePage",
              {
                credProperties: {
                  secretCodeIsPin: true,
                  secretCodeFormat: {
                    min: 6,
                    max: 6,
                    chars1: { authorizedChars: "0123456789", minOcc: 6, maxOcc: 6 },
                  },
                },
              },
              tknAlias,
            ),
          token.tknAlias,
        );
        await top("ViewEnrollSecretCodePage").waitFor();
        expect(await lines("ViewEnrollSecretCodePage")).toEqual([
          "I forgot my Secret code",
          "Define your new secret code used on all your trusted devices.",
          "Account",
          "alice on ACME",
          "Define your new secret code",
          "6 digit(s)",
          "Confirm your new secret code",
          "Define my new secret code",
        ]);
        await page().keyboard.type("2468");
        await screenshots("ViewEnrollSecretCodePage", "enroll-secret-code-page-reset");
        await back("ViewEnrollSecretCodePage");

        await flavour.evaluate(
          (tknAlias) => harnessCodeScreens.open("EnterSecretCode", {}, tknAlias),
          token.tknAlias,
        );
        await top("ViewEnterSecretCode").waitFor();
        await page().keyboard.type("   ");
        await page().keyboard.press("Enter");
        expect(await lines("ViewEnterSecretCode")).toEqual([
          "Secret code",
          "Account",
          "alice on ACME",
          "Enter your secret code",
          "Error: This field cannot be empty",
          "I forgot my secret code",
          "Confirm",
        ]);
        await screenshots("ViewEnterSecretCode", "enter-secret-code");
        await back("ViewEnterSecretCode");
        const answers = await flavour.evaluate(() => [...harnessCodeScreens.answers], undefined);
        // One answer is left from the previous test, so only the last three are compared, one for
        // each screen shown here.
        expect(answers.slice(-3)).toEqual(["Cancel_code", "Cancel_code", "Cancel_code"]);
      },
      2 * E2E_TIMEOUT_MS,
    );
  },
);
