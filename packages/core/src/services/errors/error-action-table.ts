import type { CatalogueKey } from "../../presentation/translations/index.js";
import { AppLogger } from "../logger/app-logger.js";
import { ActionType, ErrorType, SecondaryAction } from "./error-enums.js";
import { PageErrorCode } from "./page-error-codes.js";

/**
 * A text of the error page's title or description. Narrower than any key, so that `t` of one
 * takes just the placeholder these texts use, `secret-code`.
 */
export type ResultPageTextKey =
  | Extract<CatalogueKey, `pages.results-pages.error.description.${string}`>
  | "notification.expired"
  | "error.field.cred";

/** How the error page shows an error code. */
export interface ActionError {
  errorTitleTag: ResultPageTextKey;
  errorType: ErrorType;
  actionType: ActionType;
  errorDescriptionTag?: ResultPageTextKey;
  secondaryAction?: SecondaryAction;
  forceRedirect?: true;
  titleTestID?: string;
}

/** A row of the error table: a title, a button layout, and what differs from the defaults. */
export type ErrorActionRow = Pick<ActionError, "errorTitleTag" | "errorType"> &
  Partial<Omit<ActionError, "errorTitleTag" | "errorType">>;

const UNKNOWN_TITLE = "pages.results-pages.error.description.unknown";

/** The result page of a code without a row. */
const DEFAULT_ACTION_ERROR: Readonly<ActionError> = Object.freeze({
  errorTitleTag: UNKNOWN_TITLE,
  errorType: ErrorType.SINGLE,
  actionType: ActionType.HOME,
});

const blockedCred: ErrorActionRow = {
  errorTitleTag: "pages.results-pages.error.description.blocked-cred",
  actionType: ActionType.HOME,
  errorType: ErrorType.MULTIPLE,
  errorDescriptionTag: "pages.results-pages.error.description.blocked-cred-description",
  secondaryAction: SecondaryAction.RESET,
  titleTestID: "ErrorBlockedCredTitle",
};

const single = (
  errorTitleTag: ResultPageTextKey,
  actionType: ActionType,
  errorDescriptionTag?: ResultPageTextKey,
): ErrorActionRow =>
  errorDescriptionTag === undefined
    ? { errorTitleTag, actionType, errorType: ErrorType.SINGLE }
    : { errorTitleTag, actionType, errorType: ErrorType.SINGLE, errorDescriptionTag };

const { HOME, REDIRECT } = ActionType;
const d = "pages.results-pages.error.description";

/** The result page of each error code that has one. */
export const errorActionTable: Readonly<Record<string, Readonly<ErrorActionRow>>> = Object.freeze({
  JY_USR_IS_UNKNOWN_ERR: single(`${d}.account-deleted`, REDIRECT),
  JY_USR_IS_BLOCKED_ERR: single(`${d}.account-blocked`, HOME, `${d}.account-blocked-description`),
  JY_TKN_IS_UNKNOWN_ERR: single(`${d}.token-unknown`, REDIRECT),
  JY_LOCAL_TKN_NOT_FOUND_ERR: single(`${d}.token-unknown`, REDIRECT),
  // No action: the page's default, home.
  JY_TKN_IS_BLOCKED_ERR: {
    errorTitleTag: `${d}.token-blocked`,
    errorType: ErrorType.MULTIPLE,
    secondaryAction: SecondaryAction.UNLOCK,
  },
  JY_TKN_STORAGE_ERR: single(`${d}.storage`, HOME, `${d}.storage-description`),
  JY_CORE_CNX_ERR: single(`${d}.connection`, HOME, `${d}.connection-description`),
  JY_BLOCKED_CRED_ERR: blockedCred,
  JY_INV_OTP_ERR: single(`${d}.otp`, HOME, `${d}.otp-description`),
  JY_INV_AUTH_SESS_ERR: single(`${d}.timeout`, HOME),
  JY_BUSINESS_DATA_IS_EMPTY: single(`${d}.timeout`, HOME),
  [PageErrorCode.LOCAL_BIO_UNAVAILABLE]: single(
    `${d}.bio-unavailable`,
    HOME,
    `${d}.bio-unavailable-description`,
  ),
  [PageErrorCode.LOCAL_USER_NOT_EXIST]: single(`${d}.user-not-exist`, HOME),
  [PageErrorCode.INVALID_QRCODE]: single(`${d}.invalid-qrcode`, HOME),
  [PageErrorCode.LOCAL_NOTIFICATION_EXPIRED]: single("notification.expired", HOME),
  JY_MAX_DEVICE_REACH_ERR: single(`${d}.max-devices`, HOME, `${d}.max-devices-description`),
  JY_DUPLICATED_WORKSTATION_ERR: single(
    `${d}.duplicate-workstation`,
    HOME,
    `${d}.duplicate-workstation-description`,
  ),
  JY_INV_CRED_ERR: single("error.field.cred", HOME),
  JY_FORBIDDEN_ERR: { ...single(`${d}.activation-blocked`, REDIRECT), forceRedirect: true },
  JY_USER_MULTI_SERVICE_ERR: single(
    `${d}.user-multi-service`,
    HOME,
    `${d}.user-multi-service-description`,
  ),
  JY_USR_HAS_NO_AVAILABLE_AUTH_METHOD_ERR: blockedCred,
});

const actionLogger = new AppLogger("mapErrorToActionError");

/**
 * The result page of an error: its code's row over the defaults (unknown-error title, one button,
 * home). A code without a row, the empty one included, is reported as "unknown".
 */
export function mapErrorToActionError(error: { code?: string | null }): ActionError {
  const { code } = error;
  const row = code && Object.hasOwn(errorActionTable, code) ? errorActionTable[code] : undefined;
  const actionError: ActionError = { ...DEFAULT_ACTION_ERROR, ...row };
  if (actionError.errorTitleTag === UNKNOWN_TITLE) actionLogger.crashlyticsErrorString("unknown");
  return actionError;
}

/** `mapErrorToActionError` for a bare code, as the error page has it. */
export function mapCodeToActionError(code: string | null | undefined): ActionError {
  return mapErrorToActionError({ code });
}
