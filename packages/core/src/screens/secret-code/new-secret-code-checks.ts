import { VerifyAuthChars, type SecretCodeCharClass } from "@ostlex/mfa-token";
import type { CredProperties } from "@ostlex/token-adapter";
import { setInputError } from "../../services/context/input-error-store.js";
import { setSpinner } from "../../services/context/spinner-store.js";
import { resolveCredential } from "../../services/credentials/credential-bridge.js";

/** A message under one of the two fields of a new code; "" for none. */
export type NewSecretCodeMessage =
  "error.field.empty" | "error.secret-code.notSame" | "error.secret-code.blacklist" | "";

const isBlank = (code: string) => code.trim() === "";

/** The format's classes that are present, in order. */
export function formatClasses(credProperties: CredProperties | undefined): SecretCodeCharClass[] {
  const format = credProperties?.secretCodeFormat;
  if (format == null) return [];
  return [format.chars1, format.chars2, format.chars3, format.chars4].filter(
    (charClass): charClass is SecretCodeCharClass => charClass != null,
  );
}

/**
 * Whether the code fits the format: a length from `min` to `max` (an absent bound does not
 * limit), and for each class as many of its characters, anywhere in the code, as its `minOcc` and
 * `maxOcc` allow: the count the library's format policy makes. Characters outside every class are
 * left to the library, which checks the code again.
 */
export function isSecretCodeFormatValid(
  code: string,
  classes: readonly SecretCodeCharClass[],
  max: number | null | undefined,
  min: number | null | undefined,
): boolean {
  if (min != null && code.length < min) return false;
  if (max != null && code.length > max) return false;
  return classes.every((charClass) => !VerifyAuthChars(code, charClass).isError);
}

/**
 * The checks of a new code before it is sent, stopping at the first that fails: both fields
 * filled, the same code twice, not on the blacklist, the format. Gives true when one failed.
 */
export function checkNewSecretCode(
  defineCode: string,
  confirmCode: string,
  setDefineMessage: (message: NewSecretCodeMessage) => void,
  setConfirmMessage: (message: NewSecretCodeMessage) => void,
  credProperties: CredProperties | undefined,
  setFormatError: (formatError: boolean) => void,
): boolean {
  if (isBlank(defineCode) || isBlank(confirmCode)) {
    if (isBlank(defineCode)) setDefineMessage("error.field.empty");
    if (isBlank(confirmCode)) setConfirmMessage("error.field.empty");
    return true;
  }
  if (defineCode !== confirmCode) {
    setConfirmMessage("error.secret-code.notSame");
    return true;
  }
  if (credProperties?.secretCodeBlacklist?.includes(defineCode) === true) {
    setDefineMessage("error.secret-code.blacklist");
    return true;
  }
  const format = credProperties?.secretCodeFormat;
  if (
    format != null &&
    !isSecretCodeFormatValid(defineCode, formatClasses(credProperties), format.max, format.min)
  ) {
    setFormatError(true);
    return true;
  }
  return false;
}

/**
 * Submits a new code: the confirmation is emptied and every message cleared whatever the checks
 * find; when they find nothing, the loader shows `loaderText` and the pending request is answered.
 */
export function submitNewSecretCode(
  defineCode: string,
  confirmCode: string,
  setDefineMessage: (message: NewSecretCodeMessage) => void,
  setConfirmMessage: (message: NewSecretCodeMessage) => void,
  setFormatError: (formatError: boolean) => void,
  loaderText: string,
  credProperties: CredProperties | undefined,
  setConfirmCode: (code: string) => void,
): void {
  setConfirmCode("");
  setDefineMessage("");
  setConfirmMessage("");
  setFormatError(false);
  setInputError(undefined);
  const failed = checkNewSecretCode(
    defineCode,
    confirmCode,
    setDefineMessage,
    setConfirmMessage,
    credProperties,
    setFormatError,
  );
  if (failed) return;
  setSpinner(true, loaderText);
  resolveCredential(confirmCode);
}
