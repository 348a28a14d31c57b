import type { TFunction } from "i18next";

/**
 * The key prefixes completed at run time by a request's scope or a push message's action, each
 * with the suffixes that name a text; any other suffix names none.
 */
const runtimeKeySuffixes = {
  "notification.body-": ["authenticate", "activate"],
  "pages.authorization-page.": ["authenticate", "seal", "SEAL", "AUTH", "SESSION", "activate"],
  "pages.operation-result.approved.title-": ["authenticate", "AUTH", "SEAL", "activate"],
  "pages.operation-result.rejected.title-": ["authenticate", "AUTH", "SEAL", "activate"],
  "pages.pending-operations.operations.name-": [
    "SESSION",
    "AUTH",
    "authenticate",
    "SEAL",
    "sealing",
    "activate",
  ],
} as const;

type Suffixes = typeof runtimeKeySuffixes;
export type RuntimeKeyPrefix = keyof Suffixes;
type RuntimeKey = { [P in RuntimeKeyPrefix]: `${P}${Suffixes[P][number]}` }[RuntimeKeyPrefix];

/** What a missing or unlisted suffix falls back on; every prefix lists it. */
const FALLBACK_SUFFIX = "authenticate";

/**
 * The text of `prefix` followed by `suffix`, where the suffix is a scope or an action that comes
 * from a server. It tries the suffix as given, then in upper case ("seal" finds "SEAL"), then
 * "authenticate" (also for a missing suffix), so that an unlisted one ("SESSION" for a result
 * title) shows a text, never a raw key.
 */
export function runtimeKeyText(
  t: TFunction,
  prefix: RuntimeKeyPrefix,
  suffix: string | null | undefined,
): string {
  const listed: readonly string[] = runtimeKeySuffixes[prefix];
  const candidates = suffix ? [suffix, suffix.toUpperCase()] : [];
  const found = candidates.find((candidate) => listed.includes(candidate)) ?? FALLBACK_SUFFIX;
  return t(`${prefix}${found}` as RuntimeKey);
}
