/*
 * Drives the application services inside the page and checks the results from three sides: what
 * the page returns, what the storage document holds and what comes back after a restart. Codes
 * issued by the legacy and MFA test servers go into the page's `enrol`, and the resulting list is
 * kept in `tokens`. The push test takes its MFA token from there, so it needs the enrolment test
 * to have run first.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { E2E_TIMEOUT_MS, e2eSkipReason } from "./test-support/e2e-host.js";
import { eventually } from "./test-support/eventually.js";
import type { HarnessServices, HarnessToken } from "./test-support/harness-services.js";
import { startTestFlavour, type TestFlavour } from "./test-support/test-flavour.js";

// The harness build of the page, made with the test flavour's settings, in the app window of the
// whole host: the application services enrol against both test servers and keep their records
// in the encrypted storage file.

declare const harnessServices: HarnessServices;
declare const localStorage: { getItem(key: string): string | null };

const APP_ID = "com.ostlex.e2e.flavour";
const LEGACY_PIN = "2468";
const MFA_CODE = "135792";
const ENROLMENTS_TIMEOUT_MS = 3 * E2E_TIMEOUT_MS;

const skip = e2eSkipReason();

describe.skipIf(skip !== null)(
  `the application services in the app window, test flavour${skip ? ` (skipped: ${skip})` : ""}`,
  () => {
    let flavour: TestFlavour;
    // In the order of enrolment: index 0 is the legacy token, index 1 the MFA token.
    let tokens: HarnessToken[];

    beforeAll(async () => {
      flavour = await startTestFlavour({ appId: APP_ID, appName: "Authenticator Flavour E2E" });
      // The tenant comes first, since the user is created under its alias.
      await flavour.mfa.control.createTenant({ alias: "acme", name: "ACME" });
      flavour.mfa.control.createUser({ tntAlias: "acme", alias: "alice", email: "a@acme.example" });
      // `typeof` gives "undefined" rather than throwing while the page's script has not yet set
      // the global; a call made before that would fail.
      await flavour.page.waitForFunction(() => typeof harnessServices === "object");
    }, E2E_TIMEOUT_MS);

    afterAll(() => flavour?.stop(), E2E_TIMEOUT_MS);

    // The function runs in the page, where this scope's variables don't exist, so both values
    // travel as one argument.
    const enrol = (code: string, secret: string) =>
      flavour.evaluate(([c, s]) => harnessServices.enrol(c, s), [code, secret] as const);
    const listTokens = () => flavour.evaluate(() => harnessServices.listTokens(), undefined);

    it(
      "enrols a legacy and an MFA token, both records in strg.dat, and keeps them and the serial across a restart",
      async () => {
        const legacyCode = flavour.legacy.createActivationCode({
          account: { serviceId: "bank", login: "ann" },
        }).code;
        const legacy = await enrol(legacyCode, LEGACY_PIN);
        expect(legacy, `the host logged: ${flavour.host.log.lines().join(" | ")}`).toMatchObject({
          ok: true,
          value: { platformVersion: 1, usrLogin: "ann" },
        });
        const { shortCode } = flavour.mfa.control.createActivationCode({
          tntAlias: "acme",
          usrAlias: "alice",
        });
        const mfa = await enrol(shortCode, MFA_CODE);
        expect(mfa).toMatchObject({ ok: true, value: { platformVersion: 2, tntAlias: "acme" } });
        const listed = await listTokens();
        // A failed listing makes the left side false, which can't equal the array.
        expect(listed.ok && listed.value.map((t) => t.platformVersion)).toEqual([1, 2]);
        tokens = listed.ok ? listed.value : [];

        const document = await flavour.readStorageDocument();
        const keys = Object.keys(document);
        // For a token with the alias `t1` the key would be `qsk_t1`.
        expect(keys).toContain(`qsk_${tokens[1]!.tknAlias}`);
        expect(keys.filter((key) => key.startsWith("dravel_credential_"))).toHaveLength(1);
        // No secret code in clear in the document.
        expect(JSON.stringify(document)).not.toContain(MFA_CODE);

        const serial = await flavour.evaluate(
          () => localStorage.getItem("serial_number"),
          undefined,
        );
        // Demands a visible character, so that the comparison after the restart can't succeed on
        // two missing or blank values.
        expect(serial).toMatch(/\S/);
        await flavour.restart();
        // The restart brings a new page, so the global has to be awaited again before the services
        // are used.
        await flavour.page.waitForFunction(() => typeof harnessServices === "object");
        expect(await flavour.evaluate(() => localStorage.getItem("serial_number"), undefined)).toBe(
          serial,
        );
        expect(await listTokens()).toEqual({ ok: true, value: tokens });
      },
      ENROLMENTS_TIMEOUT_MS,
    );

    it(
      "delivers a pushed MFA session to the page with the session's fields",
      async () => {
        await flavour.evaluate(() => harnessServices.startPush(), undefined);
        // The token stays null until push is registered. After 40 seconds the last value is
        // returned, and the assertion below then fails with the host's log.
        const token = await eventually(
          () => flavour.evaluate(() => harnessServices.push.token, undefined),
          (value) => value !== null,
          40_000,
        );
        expect(token, `the host logged: ${flavour.host.log.lines().join(" | ")}`).not.toBeNull();
        const { authSessionId } = await flavour.pushSession({
          tknAlias: tokens[1]!.tknAlias,
          tntAlias: "acme",
          usrAlias: "alice",
        });
        // Polls the page's own list of messages, as the push arrives there some time after
        // `pushSession` returns.
        const received = await eventually(
          () => flavour.evaluate(() => harnessServices.push.received, undefined),
          (messages) => messages.length > 0,
        );
        // Exactly one message with exactly these fields may be there. The dates are strings of ten
        // digits, as in seconds since 1970: "1700000000" matches, while the same moment in
        // milliseconds has thirteen digits and fails.
        expect(received.map((message) => message.data)).toEqual([
          {
            tknAlias: tokens[1]!.tknAlias,
            tntAlias: "acme",
            usrLogin: "alice",
            cnxAlias: "internal_oidc",
            cnxName: "Sign-in",
            creationDate: expect.stringMatching(/^\d{10}$/),
            expirationDate: expect.stringMatching(/^\d{10}$/),
            authSessionId,
            scope: "AUTH",
            action: "authenticate",
          },
        ]);
      },
      E2E_TIMEOUT_MS,
    );
  },
);
