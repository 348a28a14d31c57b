import type { LanguageDetectorAsyncModule } from "i18next";
import { supportedLanguages } from "../../presentation/translations/index.js";
import { asyncStorageGetStoreString } from "../key-value/async-storage.js";
import { languageStorage } from "../key-value/page-storage-keys.js";

/**
 * The first of the system's preferred languages whose language code or whole tag is a supported
 * tag (case apart), as that supported tag; "en" when none is.
 */
export function bestSupportedLanguage(preferred: readonly string[]): string {
  const supported = supportedLanguages();
  for (const tag of preferred) {
    const whole = tag.toLowerCase();
    const code = whole.split("-")[0];
    const match = supported.find((candidate) => candidate === code || candidate === whole);
    if (match !== undefined) return match;
  }
  return "en";
}

/** The system's preferred languages in its order of preference; none outside a browser. */
export function systemLanguages(): readonly string[] {
  if (typeof navigator === "undefined") return [];
  const { languages, language } = navigator;
  if (languages !== undefined && languages.length > 0) return [...languages];
  return language ? [language] : [];
}

/**
 * The language to start in: the one chosen in Settings, stored as its bare tag, as it is (even
 * one the catalogue lacks, whose lookups then fall back on English); else the best match of the
 * system's languages. A store that fails reads as nothing stored.
 */
export async function detectLanguage(preferred: readonly string[]): Promise<string> {
  const stored = await asyncStorageGetStoreString(languageStorage);
  // An empty text is no choice: Settings never stores one.
  return stored ? stored : bestSupportedLanguage(preferred);
}

/**
 * A detector over the given system languages, read once when it is made. `detect` reports one
 * tag through its callback, and its promise gives the same tag.
 */
export function createLanguageDetector(preferred: readonly string[]): LanguageDetectorAsyncModule {
  return {
    type: "languageDetector",
    async: true,
    callbackApi: true,
    init: () => undefined,
    detect: (report) =>
      detectLanguage(preferred).then((language) => {
        report(language);
        return language;
      }),
    cacheUserLanguage: () => undefined,
  };
}

/** The page's detector; the system's languages are read when the page loads. */
export const languageDetector: LanguageDetectorAsyncModule =
  createLanguageDetector(systemLanguages());
