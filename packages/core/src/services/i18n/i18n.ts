import i18next, { type i18n as I18n, type Resource } from "i18next";
import { initReactI18next } from "react-i18next";

/** The page's one message-catalogue instance; screens reach it through react-i18next. */
export const i18n: I18n = i18next.createInstance();

/**
 * Initialises the instance once with the catalogue. Lookups fall back on English, and values are
 * inserted as they are: React escapes what it renders, so escaping here would show entities.
 */
export async function initI18n(resources: Resource, language?: string): Promise<void> {
  if (i18n.isInitialized) return;
  await i18n.use(initReactI18next).init({
    resources,
    lng: language,
    fallbackLng: "en",
    interpolation: { escapeValue: false },
  });
}
