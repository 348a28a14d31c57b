import i18next, { type i18n as I18n, type Resource } from "i18next";
import { initReactI18next } from "react-i18next";
import type { en } from "../../presentation/translations/en.js";
import { languageDetector } from "./language-detector.js";

declare module "i18next" {
  // Keys and placeholders of `t` are typed from the English catalogue: a key that does not
  // exist fails the type check.
  interface CustomTypeOptions {
    defaultNS: "translation";
    resources: { translation: typeof en };
  }
}

/** The page's one message-catalogue instance; screens reach it through react-i18next. */
export const i18n: I18n = i18next.createInstance();

/**
 * Initialises the instance once with the catalogue; without `language`, the detector chooses it.
 * Lookups fall back on English. Values are inserted as they are: React escapes what it renders,
 * so escaping here would show entities; and a value is never read again for placeholders or
 * nested keys, so a login such as "{{tntName}}" or "$t(general.ok)" shows as typed.
 */
export async function initI18n(resources: Resource, language?: string): Promise<void> {
  if (i18n.isInitialized) return;
  await i18n
    .use(languageDetector)
    .use(initReactI18next)
    .init({
      resources,
      lng: language,
      fallbackLng: "en",
      interpolation: { escapeValue: false, skipOnVariables: true },
    });
}
