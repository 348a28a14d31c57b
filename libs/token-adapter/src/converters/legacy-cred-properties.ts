import { KeypadMode, type SecretCodeFormat } from "@ostlex/mfa-token";
import type { CredProperties } from "../model/credential-provider.js";

const DIGITS = "0123456789";

/** The legacy server takes 4 to 6 decimal digits. */
const secretCodeFormat: Readonly<SecretCodeFormat> = Object.freeze({
  min: 4,
  max: 6,
  chars1: Object.freeze({ authorizedChars: DIGITS, minOcc: 4, maxOcc: 6 }),
  chars2: null,
  chars3: null,
  chars4: null,
});

/** The 30 codes the legacy server refuses: one digit written 4, then 5, then 6 times. */
const secretCodeBlacklist: readonly string[] = Object.freeze(
  [4, 5, 6].flatMap((length) => [...DIGITS].map((digit) => digit.repeat(length))),
);

/** The secret-code rules that every legacy-side credential provider carries. Shared: frozen. */
export const credProperties: Readonly<CredProperties> = Object.freeze({
  secretCodeFormat,
  secretCodeBlacklist,
  secretCodeIsPin: true,
  keypadMode: KeypadMode.RANDOM,
});
