export { ActionType, ErrorType, InputErrorField, SecondaryAction } from "./error-enums.js";
export { PageErrorCode } from "./page-error-codes.js";
export {
  errorActionTable,
  mapCodeToActionError,
  mapErrorToActionError,
} from "./error-action-table.js";
export type { ActionError, ErrorActionRow, ResultPageTextKey } from "./error-action-table.js";
export { inputErrorTable, mapCodeToInputError, mapErrorToInputError } from "./input-error-table.js";
export type { InlineErrorKey, InputError } from "./input-error-table.js";
