import dayjs, { type ConfigType } from "dayjs";
import "dayjs/locale/de";
import "dayjs/locale/es";
import "dayjs/locale/fr";
import "dayjs/locale/it";
import "dayjs/locale/nl";
import "dayjs/locale/zh-cn";
import localizedFormat from "dayjs/plugin/localizedFormat";
import relativeTime from "dayjs/plugin/relativeTime";
import type { TFunction } from "i18next";
import { i18n } from "../../services/i18n/i18n.js";

dayjs.extend(localizedFormat);
dayjs.extend(relativeTime);

// The date facility's locale for each language of the catalogue; any other language is English.
const LOCALES: Readonly<Record<string, string>> = {
  de: "de",
  en: "en",
  es: "es",
  fr: "fr",
  it: "it",
  nl: "nl",
  zh: "zh-cn",
};

const language = () => i18n.language ?? "en";

/** The date facility's locale for the catalogue's current language. */
function locale(): string {
  return LOCALES[language().split("-")[0]?.toLowerCase() ?? ""] ?? "en";
}

const inLanguage = (date: ConfigType) => dayjs(date).locale(locale());

/** The localised numeric date. */
export function formatDate(date: ConfigType): string {
  return inLanguage(date).format("L");
}

/** The localised short time. */
export function formatTime(date: ConfigType): string {
  return inLanguage(date).format("LT");
}

/** Hours, minutes and seconds in the platform's medium time style for the current language. */
export function formatMediumTime(date: ConfigType): string {
  let formatter: Intl.DateTimeFormat;
  try {
    formatter = new Intl.DateTimeFormat(language(), { timeStyle: "medium" });
  } catch {
    // A stored language that is no language tag at all.
    formatter = new Intl.DateTimeFormat("en", { timeStyle: "medium" });
  }
  return formatter.format(dayjs(date).toDate());
}

/** The relative phrase for the date seen from now ("3 days ago"). */
export function formatFromNow(date: ConfigType): string {
  return inLanguage(date).fromNow();
}

/** The last-use phrase of a device row. */
export function formatLastUsed(date: ConfigType, t: TFunction): string {
  const used = dayjs(date);
  const now = dayjs();
  const hour = formatTime(used);
  if (now.diff(used, "day") < 1 && now.isSame(used, "day")) {
    return t(used.hour() < 12 ? "date.used.morning" : "date.used.afternoon", { hour });
  }
  if (now.diff(used, "month") < 1) {
    return t("date.used.date-ago", { date: formatFromNow(used), hour });
  }
  return t("date.used.date", { date: formatDate(used), hour });
}
