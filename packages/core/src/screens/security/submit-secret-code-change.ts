import type { CredProperties } from "@ostlex/token-adapter";
import { setInputError } from "../../services/context/input-error-store.js";
import { setSpinner } from "../../services/context/spinner-store.js";
import { resolveChangeCredential } from "../../services/credentials/credential-bridge.js";
import { checkNewSecretCode, type NewSecretCodeMessage } from "../secret-code/index.js";

/** A message under the current code's field; "" for none. */
export type CurrentCodeMessage = "error.field.empty" | "";

/** The three fields of the change screen, their messages and the format flag. */
export interface SecretCodeChangeFields {
  current: string;
  code: string;
  confirm: string;
  setCurrent(code: string): void;
  setCode(code: string): void;
  setConfirm(code: string): void;
  setCurrentMessage(message: CurrentCodeMessage): void;
  setDefineMessage(message: NewSecretCodeMessage): void;
  setConfirmMessage(message: NewSecretCodeMessage): void;
  setFormatError(formatError: boolean): void;
}

/**
 * Submits the change screen: every message cleared; the current code must not be blank and,
 * independently, the new code passes the checks of a new code. A failed check empties the new
 * code and its confirmation and keeps the current one. Otherwise the current field is emptied,
 * the loader shows `loaderText` and the pending change is answered with both codes.
 */
export function submitSecretCodeChange(
  fields: SecretCodeChangeFields,
  credProperties: CredProperties | undefined,
  loaderText: string,
): void {
  const { current, code, confirm } = fields;
  fields.setCurrentMessage("");
  fields.setDefineMessage("");
  fields.setConfirmMessage("");
  fields.setFormatError(false);
  setInputError(undefined);
  const currentBlank = current.trim() === "";
  if (currentBlank) fields.setCurrentMessage("error.field.empty");
  const newCodeFailed = checkNewSecretCode(
    code,
    confirm,
    fields.setDefineMessage,
    fields.setConfirmMessage,
    credProperties,
    fields.setFormatError,
  );
  if (currentBlank || newCodeFailed) {
    fields.setCode("");
    fields.setConfirm("");
    return;
  }
  fields.setCurrent("");
  setSpinner(true, loaderText);
  resolveChangeCredential({ current, code });
}
