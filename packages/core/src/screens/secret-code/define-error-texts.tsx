import { useTranslation } from "react-i18next";
import { InputErrorField, type InputError } from "../../services/errors/index.js";
import type { NewSecretCodeMessage } from "./new-secret-code-checks.js";
import { ErrorLine } from "./secret-code-parts.js";

export interface DefineErrorTextsProps {
  defineMessage: NewSecretCodeMessage;
  /** The page's inline error: shown when it belongs to the new code's field. */
  inputError: InputError | undefined;
  formatError: boolean;
}

/** The error lines under the field of a new code: the local check, the library's, the format. */
export function DefineErrorTexts({
  defineMessage,
  inputError,
  formatError,
}: DefineErrorTextsProps) {
  const { t } = useTranslation();
  const libraryTag = inputError?.field === InputErrorField.DEFINE ? inputError.errorTag : "";
  return (
    <>
      {defineMessage !== "" && <ErrorLine>{t(defineMessage)}</ErrorLine>}
      {libraryTag !== "" && <ErrorLine>{t(libraryTag)}</ErrorLine>}
      {formatError && <ErrorLine>{t("error.field.format")}</ErrorLine>}
    </>
  );
}
