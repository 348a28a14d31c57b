/*
 * Covers how the page picks its language at start, how values are filled into texts, and how keys
 * built at run time fall back to a readable text. The start-up cases load the modules afresh over
 * a stubbed navigator and a chosen store, so each behaves like a newly opened page. The other
 * suites share the statically imported `i18n`, whose language outlives a test, so they start it in
 * English and then set or restore the language themselves.
 */
import { PlatformVersion } from "@ostlex/token-adapter";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { translationResources } from "../../presentation/translations/index.js";
import type { KeyValueStore } from "../key-value/key-value-store.js";
import {
  failingKeyValueStore,
  MemoryKeyValueStore,
} from "../key-value/test-support/memory-key-value-store.js";
import { i18n, initI18n } from "./i18n.js";
import { createLanguageDetector } from "./language-detector.js";
import { runtimeKeyText, type RuntimeKeyPrefix } from "./runtime-key-text.js";
import { secretCodeLabel } from "./secret-code-label.js";

// Removes the stubbed navigator, so one case's system languages do not reach the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

/** Starts the catalogue as the page does, over a fresh module set, a store and system languages. */
async function startPage(store: KeyValueStore, system: readonly string[]) {
  // The store and the catalogue are module state. The reset has to come before the imports below,
  // or they would return the modules already set up by an earlier case.
  vi.resetModules();
  vi.stubGlobal("navigator", { languages: system, language: system[0] });
  const keyValue = await import("../key-value/async-storage.js");
  // The store must be in place before `initI18n`, which looks for the stored language while it
  // starts.
  keyValue.setKeyValueStore(store);
  const page = await import("./i18n.js");
  // No language is passed here, unlike in the suites below, so detection decides.
  await page.initI18n(translationResources);
  return page.i18n;
}

/**
 * Writes the storage key directly, as an earlier visit would have left it.
 */
const stored = (language: string): KeyValueStore => {
  const store = new MemoryKeyValueStore();
  store.items.set("languageStorage", language);
  return store;
};

describe("language at start-up", () => {
  // Each row gives a name, a store factory, the system languages, the expected language and the
  // expected word for Cancel. With ["pt-BR", "DE-at"], "pt" is not offered, so the next entry is
  // tried and matches "de" whatever its case.
  it.each<[string, () => KeyValueStore, string[], string, string]>([
    [
      "nothing stored: the first system language offered",
      () => new MemoryKeyValueStore(),
      ["fr-CA", "en-US"],
      "fr",
      "Annuler",
    ],
    [
      "an unoffered system language: English",
      () => new MemoryKeyValueStore(),
      ["pt-BR"],
      "en",
      "Cancel",
    ],
    [
      "a script and region after the code",
      () => new MemoryKeyValueStore(),
      ["zh-Hant-TW"],
      "zh",
      "取消",
    ],
    [
      "the first that matches, case apart",
      () => new MemoryKeyValueStore(),
      ["pt-BR", "DE-at"],
      "de",
      "Abbrechen",
    ],
    ["no system language: English", () => new MemoryKeyValueStore(), [], "en", "Cancel"],
    ["a stored choice wins over the system", () => stored("nl"), ["fr-FR"], "nl", "Annuleren"],
    ["a stored tag not offered: English texts", () => stored("pt"), ["fr-FR"], "pt", "Cancel"],
    ["an empty stored text counts as no choice", () => stored(""), ["it-IT"], "it", "Annulla"],
    [
      "a store that rejects counts as nothing stored",
      () => failingKeyValueStore("rejects", new Error("locked")),
      ["fr-CA"],
      "fr",
      "Annuler",
    ],
    [
      "a store that throws counts as nothing stored",
      () => failingKeyValueStore("throws", new Error("gone")),
      ["es-MX"],
      "es",
      "Cancelar",
    ],
  ])("%s", async (_, store, system, language, cancel) => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const page = await startPage(store(), system);
    // Language and text are checked together because they can differ: a stored "pt" stays the
    // current language while the word comes from English.
    expect([page.language, page.t("general.cancel")]).toEqual([language, cancel]);
  });

  it("reports one language through the callback, the same its promise gives", async () => {
    // With no navigator, the answer can only come from the list handed to the detector, where
    // "it-CH" is reduced to "it".
    vi.stubGlobal("navigator", undefined);
    const { setKeyValueStore } = await import("../key-value/async-storage.js");
    setKeyValueStore(new MemoryKeyValueStore());
    const report = vi.fn();
    const detected = await createLanguageDetector(["it-CH", "fr"]).detect(report);
    // Comparing the whole call list also proves that the callback ran exactly once.
    expect(report.mock.calls).toEqual([["it"]]);
    expect(detected).toBe("it");
  });
});

describe("lookups", () => {
  beforeAll(async () => {
    await initI18n(translationResources, "en");
  });

  // One test here switches to French; without this reset the English expectations of later tests
  // would depend on their order.
  afterEach(async () => {
    await i18n.changeLanguage("en");
  });

  it("fills the validity phrase", () => {
    expect(i18n.t("pages.otp.valid-time.minute-seconds", { min: 1, sec: 15 })).toBe("1 min 15 s");
  });

  // A login or a tenant name is outside input: it must never be read as markup, a placeholder or
  // a key to nest.
  it.each([
    ["<b>x</b>", "<b>x</b> on Acme"],
    ["{{tntName}}", "{{tntName}} on Acme"],
    ["{{service}}", "{{service}} on Acme"],
    ["$t(general.ok)", "$t(general.ok) on Acme"],
    ["&amp; 'quoted' \"login\"", "&amp; 'quoted' \"login\" on Acme"],
  ])("shows the value %s as typed", (login, shown) => {
    // The value must appear character for character. If filled values were scanned again, the
    // login "{{service}}" would read "Acme on Acme", and "$t(general.ok)" would become that key's
    // text.
    expect(i18n.t("pages.pending-operations.subTitle", { login, service: "Acme" })).toBe(shown);
  });

  // The columns are the account, whether to capitalise, the platform used when there is no
  // account, and the label. Platform One gives "PIN" either way, and with neither account nor
  // platform the label is "secret code".
  it.each<
    [string, Parameters<typeof secretCodeLabel>[0], boolean, PlatformVersion | undefined, string]
  >([
    ["a platform One account", { platformVersion: PlatformVersion.One }, false, undefined, "PIN"],
    [
      "a platform Two account",
      { platformVersion: PlatformVersion.Two },
      false,
      undefined,
      "secret code",
    ],
    [
      "a platform Two account, capitalised",
      { platformVersion: PlatformVersion.Two },
      true,
      undefined,
      "Secret code",
    ],
    ["no account, platform One given", undefined, true, PlatformVersion.One, "PIN"],
    ["no account, platform Two given", null, false, PlatformVersion.Two, "secret code"],
    ["no account and no platform", undefined, false, undefined, "secret code"],
  ])("names the code for %s", (_, account, capitalise, platform, label) => {
    // The result is keyed by the placeholder's own name, so callers can pass it to `t` as it is.
    expect(secretCodeLabel(account, i18n.t, capitalise, platform)).toEqual({
      "secret-code": label,
    });
  });

  it("names the code in the current language in every text that names it", async () => {
    await i18n.changeLanguage("fr");
    const legacy = { platformVersion: PlatformVersion.One };
    // The label is capitalised where it opens the title and left in lower case inside a sentence,
    // as in the next check.
    expect(i18n.t("pages.secret-code.title", secretCodeLabel(legacy, i18n.t, true))).toBe(
      "Code PIN",
    );
    expect(i18n.t("pages.change-secret-code.title", secretCodeLabel(null, i18n.t))).toBe(
      "Modifier mon code secret",
    );
  });
});

describe("keys built at run time", () => {
  beforeAll(async () => {
    await initI18n(translationResources, "en");
  });

  const prefixes: RuntimeKeyPrefix[] = [
    "notification.body-",
    "pages.authorization-page.",
    "pages.operation-result.approved.title-",
    "pages.operation-result.rejected.title-",
    "pages.pending-operations.operations.name-",
  ];
  // Whatever a push message's action or a session's scope can hold.
  const suffixes = [
    undefined,
    null,
    "",
    "authenticate",
    "activate",
    "AUTH",
    "auth",
    "SEAL",
    "seal",
    "Seal",
    "sealing",
    "SESSION",
    "session",
    "UNKNOWN_SCOPE",
    "label",
    "buttons.deny",
    "question",
    "constructor",
    "__proto__",
  ];

  // Pairs each prefix with both languages, which makes ten cases. The pairs widen to plain
  // strings, hence the cast in the call below.
  it.each(prefixes.flatMap((prefix) => ["en", "zh"].map((language) => [prefix, language])))(
    "%s never shows a key (%s)",
    async (prefix, language) => {
      await i18n.changeLanguage(language);
      for (const suffix of suffixes) {
        const text = runtimeKeyText(i18n.t, prefix as RuntimeKeyPrefix, suffix);
        // The suffix is compared along with the text so that a failure inside the loop names the
        // suffix that caused it.
        expect({ suffix, text }).toEqual({ suffix, text: expect.any(String) });
        // i18next answers a missing key with the key itself, and a key that names a group with a
        // "returned an object" message. Neither may reach the user.
        expect(text).not.toMatch(/^(pages|notification)\.|returned an object/);
        expect(text.trim()).not.toBe("");
      }
    },
  );

  // A suffix may have its own text under one prefix and the default under another: a seal reads
  // "transaction" on the authorization page but "Authentication request." in a notification.
  // "question" and "label" also give the default, not the text of some other key.
  it.each<[RuntimeKeyPrefix, string | undefined, string]>([
    ["notification.body-", undefined, "Authentication request."],
    ["notification.body-", "activate", "Activation request."],
    ["notification.body-", "SEAL", "Authentication request."],
    ["pages.authorization-page.", "SESSION", "system authentication"],
    ["pages.authorization-page.", "seal", "transaction"],
    ["pages.authorization-page.", "question", "authentication"],
    ["pages.operation-result.approved.title-", "seal", "Transaction approved!"],
    ["pages.operation-result.approved.title-", "SESSION", "Authentication approved!"],
    ["pages.operation-result.rejected.title-", "auth", "Authentication rejected!"],
    ["pages.operation-result.rejected.title-", undefined, "Authentication rejected!"],
    ["pages.pending-operations.operations.name-", "sealing", "Transaction confirmation"],
    ["pages.pending-operations.operations.name-", "session", "System Authentication"],
    ["pages.pending-operations.operations.name-", "label", "Authentication"],
  ])("%s with %s reads %j", async (prefix, suffix, text) => {
    // The cases above leave the catalogue in Chinese, and this suite has no reset after each test.
    await i18n.changeLanguage("en");
    expect(runtimeKeyText(i18n.t, prefix, suffix)).toBe(text);
  });
});
