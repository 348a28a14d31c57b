/*
 * Checks the wording and the number formats of dates against a fixed clock, time zone and
 * language. The zone and the translations are set once before the tests, the clock is faked just
 * before each phrase that depends on it, and the language goes back to English after every test.
 * Expected texts are written out in full, so a change in the catalogue's phrases shows up here
 * too.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { i18n, initI18n } from "../../services/i18n/i18n.js";
import {
  formatDate,
  formatFromNow,
  formatLastUsed,
  formatMediumTime,
  formatTime,
} from "./date-format.js";
import { translationResources } from "../translations/index.js";

// A fixed clock in a fixed zone: 10 March 2026, 15:00 in Paris.
const zone = process.env.TZ;
const NOW = new Date("2026-03-10T15:00:00+01:00");
/**
 * The offset is that of Paris in winter, so a summer date passed here would come out an hour later
 * on the local clock.
 */
const at = (text: string) => new Date(`${text}+01:00`);

beforeAll(async () => {
  process.env.TZ = "Europe/Paris";
  await initI18n(translationResources, "en");
});

afterAll(() => {
  process.env.TZ = zone;
});

afterEach(() => i18n.changeLanguage("en"));

function lastUsed(used: Date, now = NOW) {
  // The helper reads the current time itself, so the clock must be faked before the call.
  vi.useFakeTimers({ now });
  return formatLastUsed(used, i18n.t);
}

describe("formatLastUsed", () => {
  // The first two rows sit on either side of noon, where the phrase changes. From 29 January to 10
  // March is 40 days, more than a whole month, so the date itself is shown; three days still get
  // the relative phrase.
  it.each([
    ["11:59 today", at("2026-03-10T11:59:00"), "Used this morning at 11:59 AM"],
    ["12:00 today", at("2026-03-10T12:00:00"), "Used this afternoon at 12:00 PM"],
    ["40 days ago", at("2026-01-29T15:00:00"), "Used on 01/29/2026 at 3:00 PM"],
    ["three days ago", at("2026-03-07T09:30:00"), "Used 3 days ago at 9:30 AM"],
  ])("a use at %s", (_case, used, phrase) => {
    expect(lastUsed(used)).toBe(phrase);
  });

  it("gives a use 20 hours ago, on the previous day, the relative phrase", () => {
    // Less than a day has passed, but the calendar day differs, so neither the morning nor the
    // afternoon phrase applies.
    expect(lastUsed(at("2026-03-09T12:00:00"), at("2026-03-10T08:00:00"))).toBe(
      "Used 20 hours ago at 12:00 PM",
    );
  });
});

describe("the helpers follow the catalogue's language", () => {
  const date = at("2026-01-29T15:04:05");

  // Portuguese has no entry in the locale table, so its date, short time and relative phrase are
  // English, while the medium time gets the language tag itself and uses 24 hours. The medium
  // column holds patterns because the platform's spacing and prefixes can vary.
  it.each([
    ["en", "01/29/2026", "3:04 PM", /^3:04:05\sPM$/u, "a month ago"],
    ["fr", "29/01/2026", "15:04", /^15:04:05$/, "il y a un mois"],
    ["de", "29.01.2026", "15:04", /^15:04:05$/, "vor einem Monat"],
    ["zh", "2026/01/29", "15:04", /15:04:05$/, "1 个月前"],
    ["pt", "01/29/2026", "3:04 PM", /^15:04:05$/, "a month ago"],
  ])("in %s", async (language, numeric, short, medium, relative) => {
    vi.useFakeTimers({ now: NOW });
    await i18n.changeLanguage(language);
    expect([formatDate(date), formatTime(date), formatFromNow(date)]).toEqual([
      numeric,
      short,
      relative,
    ]);
    expect(formatMediumTime(date)).toMatch(medium);
  });

  it("reads a date text the date facility can read", () => {
    expect(formatDate("2026-01-29T15:04:05+01:00")).toBe("01/29/2026");
  });
});
