import type { CredProperties } from "../model/credential-provider.js";

/**
 * True when every character class of the secret-code format allows decimal digits only (also
 * when it sets none); false without properties or without a format.
 */
export function isSecretCodeOnlyDigits(credProperties: CredProperties | null | undefined): boolean {
  const format = credProperties?.secretCodeFormat;
  if (!format) return false;
  for (const [field, value] of Object.entries(format)) {
    if (!field.startsWith("chars") || value == null) continue;
    const authorized = (value as { authorizedChars?: unknown }).authorizedChars;
    for (const char of typeof authorized === "string" ? authorized : "") {
      if (char < "0" || char > "9") return false;
    }
  }
  return true;
}
