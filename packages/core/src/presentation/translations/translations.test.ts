/*
 * Checks the translation catalogue as plain data, rendering nothing. Each language's nested texts
 * are flattened once, at load, into a map from dotted key to text, and the tests only read those
 * maps. English is the yardstick: the other languages are compared with its keys and placeholders,
 * and quoted texts are looked up in it. A second group checks the list of languages on offer
 * against the same catalogue.
 */
import { describe, expect, it } from "vitest";
import {
  catalogueLeaves,
  en,
  languageOwnNames,
  supportedLanguages,
  translationResources,
} from "./index.js";
import { quotedEnglish } from "./test-support/quoted-english.js";

/**
 * Pairs of language and leaves, the shape it.each spreads into a test's arguments; the language
 * fills the %s of the title.
 */
const languages = Object.entries(translationResources).map(
  ([language, { translation }]) => [language, catalogueLeaves(translation)] as const,
);
const leavesOf = new Map<string, ReadonlyMap<string, string>>(languages);
const english = catalogueLeaves(en);

/**
 * Sorted, because a translation may reorder its placeholders: "{{ min }} to {{max}}" gives ["max",
 * "min"]. Repeats are kept, so a placeholder used twice in English must occur twice in each
 * translation.
 */
const placeholdersOf = (text: string): string[] =>
  [...text.matchAll(/\{\{\s*([^}]+?)\s*\}\}/g)].map((match) => match[1] ?? "").sort();

/**
 * A text with a placeholder outside this list fails the test below, so a new name has to be added
 * here too.
 */
const PLACEHOLDER_NAMES = [
  "secret-code",
  "min",
  "max",
  "sec",
  "time",
  "hour",
  "date",
  "service",
  "login",
  "usrLogin",
  "tntName",
  "name",
  "isNum",
  "value",
  "chars",
];

describe("the catalogue", () => {
  it("holds the seven languages, English first, each with the six groups in order", () => {
    // Object.keys keeps insertion order and toEqual compares by position, so moving a language or
    // group fails as well.
    expect(Object.keys(translationResources)).toEqual(["en", "fr", "de", "es", "it", "zh", "nl"]);
    for (const { translation } of Object.values(translationResources)) {
      expect(Object.keys(translation)).toEqual([
        "pages",
        "biometric",
        "notification",
        "date",
        "general",
        "error",
      ]);
    }
  });

  it.each(languages)("%s has the English key set, each key with its placeholders", (_, leaves) => {
    expect([...leaves.keys()].sort()).toEqual([...english.keys()].sort());
    for (const [key, text] of english) {
      // The key sits on both sides only so that a failure names the text at fault.
      expect({ key, placeholders: placeholdersOf(leaves.get(key) ?? "") }).toEqual({
        key,
        placeholders: placeholdersOf(text),
      });
    }
  });

  it.each(languages)(
    "%s has no empty text, no nested key, only known placeholders",
    (_, leaves) => {
      for (const [key, text] of leaves) {
        expect({ key, empty: text.trim() === "" }).toEqual({ key, empty: false });
        // "$t(" is how i18next nests one key in another.
        expect(text).not.toContain("$t(");
        expect(PLACEHOLDER_NAMES).toEqual(expect.arrayContaining(placeholdersOf(text)));
      }
    },
  );

  it("matches the English texts that the screens quote, end blanks included", () => {
    // Strict comparison makes a lost trailing blank count; a quoted key absent from English yields
    // undefined and is listed too.
    expect(quotedEnglish.filter(([key, text]) => english.get(key) !== text)).toEqual([]);
  });

  it.each<[string, string[]]>([
    ["notification.body-", ["authenticate", "activate"]],
    ["pages.settings.category.mode.", ["dark", "light", "system"]],
    ["pages.authorization-page.", ["authenticate", "AUTH", "seal", "SEAL", "SESSION", "activate"]],
    ["pages.operation-result.approved.title-", ["authenticate", "AUTH", "SEAL", "activate"]],
    ["pages.operation-result.rejected.title-", ["authenticate", "AUTH", "SEAL", "activate"]],
    [
      "pages.pending-operations.operations.name-",
      ["SESSION", "AUTH", "authenticate", "SEAL", "sealing", "activate"],
    ],
  ])("holds the run-time keys under %s", (prefix, suffixes) => {
    // Suffixes with a further dot belong to deeper groups and are dropped. Extra keys under the
    // prefix are accepted; only the listed ones must exist.
    const held = [...english.keys()]
      .filter((key) => key.startsWith(prefix))
      .map((key) => key.slice(prefix.length))
      .filter((suffix) => !suffix.includes("."));
    expect(held).toEqual(expect.arrayContaining(suffixes));
    for (const [, leaves] of languages) {
      for (const suffix of suffixes) expect(leaves.has(prefix + suffix)).toBe(true);
    }
  });

  it.each<[string, string, string, string]>([
    ["en", "PIN", "secret code", "Quarnel Authenticator"],
    ["fr", "code PIN", "code secret", "Quarnel Authenticator"],
    ["de", "PIN", "geheimer Code", "Quarnel Authenticator"],
    ["es", "PIN", "código secreto", "Quarnel Authenticator"],
    ["it", "PIN", "codice segreto", "Quarnel Authenticator"],
    ["zh", "PIN码", "密码", "Quarnel 身份验证器"],
    ["nl", "PIN", "geheime code", "Quarnel Authenticator"],
  ])("%s names the code %s and %s, and the app %s", (language, pontra, tarvo, title) => {
    const leaves = leavesOf.get(language);
    expect([
      leaves?.get("general.secret-code.pontra"),
      leaves?.get("general.secret-code.tarvo"),
      leaves?.get("notification.title"),
    ]).toEqual([pontra, tarvo, title]);
  });
});

describe("the language set", () => {
  it("offers the catalogue's languages in the Settings order, as a new list each time", () => {
    const offered = supportedLanguages();
    expect(offered).toEqual(["de", "en", "es", "fr", "it", "nl", "zh"]);
    // Removes "zh" from the returned array. A second call still giving seven shows that callers do
    // not share one list.
    offered.pop();
    expect(supportedLanguages()).toHaveLength(7);
    expect([...offered, "zh"].sort()).toEqual(Object.keys(translationResources).sort());
  });

  it("names each language in that language", () => {
    expect(supportedLanguages().map((language) => languageOwnNames[language])).toEqual([
      "Deutsch",
      "English",
      "Español",
      "Français",
      "Italiano",
      "Nederlands",
      "中文",
    ]);
  });
});
