import type { Catalogue } from "./catalogue.js";
import { de } from "./de.js";
import { en } from "./en.js";
import { es } from "./es.js";
import { fr } from "./fr.js";
import { it } from "./it.js";
import { nl } from "./nl.js";
import { zh } from "./zh.js";

export { catalogueLeaves } from "./catalogue.js";
export type { Catalogue, CatalogueKey } from "./catalogue.js";
export { en } from "./en.js";

/** The message catalogue: one `translation` namespace per language, English first. */
export const translationResources = {
  en: { translation: en },
  fr: { translation: fr },
  de: { translation: de },
  es: { translation: es },
  it: { translation: it },
  zh: { translation: zh },
  nl: { translation: nl },
} as const satisfies Readonly<Record<string, { translation: Catalogue }>>;

export type SupportedLanguage = keyof typeof translationResources;

/** The offered language tags, in the order the Settings screen lists them; a new list each call. */
export function supportedLanguages(): SupportedLanguage[] {
  return ["de", "en", "es", "fr", "it", "nl", "zh"];
}

/** Each language's name in that language, as the language list shows it. */
export const languageOwnNames: Readonly<Record<SupportedLanguage, string>> = Object.freeze({
  de: "Deutsch",
  en: "English",
  es: "Español",
  fr: "Français",
  it: "Italiano",
  nl: "Nederlands",
  zh: "中文",
});
