import type { CatalogueKey } from "../../presentation/translations/index.js";
import { AppLogger } from "../logger/app-logger.js";
import { InputErrorField } from "./error-enums.js";

/** A message shown under a field; none takes a placeholder. */
export type InlineErrorKey = Extract<CatalogueKey, `error.${string}`>;

/** An error shown inline under a field: its message key ("" for none) and the field. */
export interface InputError {
  errorTag: InlineErrorKey | "";
  field: InputErrorField;
}

/** The codes that concern a typed code, shown under the field where it was typed. */
export const inputErrorTable: Readonly<Record<string, Readonly<InputError>>> = Object.freeze({
  JY_INV_CRED_ERR: { errorTag: "error.field.cred", field: InputErrorField.CURRENT },
  JY_INVALID_SECRET_CODE_FORMAT: { errorTag: "error.field.format", field: InputErrorField.DEFINE },
  JY_INV_CODE_ERR: { errorTag: "error.field.reset-code", field: InputErrorField.CODE },
  // The library's refusal of a new code's parameters: the field turns red, with no message.
  InvalidParameterError: { errorTag: "", field: InputErrorField.DEFINE },
});

const inputLogger = new AppLogger("mapErrorToInputError");

/**
 * The inline error of an error's code, or undefined for a code that belongs on the error page;
 * such a code is reported, as itself.
 */
export function mapErrorToInputError(error: { code?: string | null }): InputError | undefined {
  const code = error.code ?? "";
  const row = Object.hasOwn(inputErrorTable, code) ? inputErrorTable[code] : undefined;
  if (row !== undefined) return { ...row };
  inputLogger.crashlyticsErrorString(code);
  return undefined;
}

/** `mapErrorToInputError` for a bare code, as the flows have it. */
export function mapCodeToInputError(code: string | null | undefined): InputError | undefined {
  return mapErrorToInputError({ code });
}
