import { PlatformVersion, type SecureTokenDTOExtended } from "@ostlex/token-adapter";
import type { TFunction } from "i18next";

/**
 * The values of every text that names the code: its `{{secret-code}}` placeholder. A type, not
 * an interface, so that it passes as the options of a typed `t`.
 */
export type SecretCodeLabelValues = { "secret-code": string };

/**
 * The code's name in the current language: "PIN" for an account of platform version One (or,
 * without an account, a given platform version One), else "secret code"; with `capitalise`, its
 * first letter upper-cased ("Secret code").
 */
export function secretCodeLabel(
  account: Pick<SecureTokenDTOExtended, "platformVersion"> | null | undefined,
  t: TFunction,
  capitalise = false,
  platformVersion?: PlatformVersion | null,
): SecretCodeLabelValues {
  const legacy =
    account?.platformVersion === PlatformVersion.One || platformVersion === PlatformVersion.One;
  const label = t(legacy ? "general.secret-code.pontra" : "general.secret-code.tarvo");
  return { "secret-code": capitalise ? capitaliseFirst(label) : label };
}

function capitaliseFirst(text: string): string {
  const [first = "", ...rest] = text;
  return first.toUpperCase() + rest.join("");
}
