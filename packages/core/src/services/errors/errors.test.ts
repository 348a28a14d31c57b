/*
 * Checks the two tables that turn an error code into what the user sees: a whole error page, or a
 * message under an input field. Expected rows are written out by hand in English, so each case
 * runs from a code through the mapper and the translation catalogue to the final words. A fake
 * bridge, renewed for every test, collects the log lines that show whether a mapper reported the
 * code. The last suite holds the table keys against the MFA library's error names and the page's
 * own codes.
 */
import * as mfaLibrary from "@ostlex/mfa-token";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { translationResources } from "../../presentation/translations/index.js";
import { FakeDesktopBridge } from "../../test-support/fake-desktop-bridge.js";
import { i18n, initI18n } from "../i18n/i18n.js";
import {
  type ActionError,
  errorActionTable,
  inputErrorTable,
  mapCodeToActionError,
  mapCodeToInputError,
  mapErrorToActionError,
  mapErrorToInputError,
  PageErrorCode,
} from "./index.js";

let bridge: FakeDesktopBridge;

// The language is fixed to English because the expected rows below compare English sentences.
beforeAll(async () => {
  await initI18n(translationResources, "en");
});

// A new bridge per test starts with no log lines, so a report made by one case cannot be counted
// in the next.
beforeEach(() => {
  bridge = new FakeDesktopBridge();
  vi.stubGlobal("desktopBridge", bridge);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Keeps the text of non-fatal error lines only, so other logging does not disturb the counts. Such
 * a line holds the logger's name and then the reported text, as in "error non-fatal
 * :mapErrorToActionError unknown".
 */
const reports = () =>
  bridge.logs.filter(([, line]) => line.startsWith("error non-fatal :")).map(([, line]) => line);

/** The page as the user reads it: title, description, buttons. */
const shown = (error: ActionError) => ({
  title: i18n.t(error.errorTitleTag, { "secret-code": "secret code" }),
  description: error.errorDescriptionTag && i18n.t(error.errorDescriptionTag),
  type: error.errorType,
  action: error.actionType,
  secondary: error.secondaryAction,
  forceRedirect: error.forceRedirect,
  titleTestID: error.titleTestID,
});

/**
 * Builds the expected counterpart of `shown`, with one button by default. `more` is spread last so
 * that it can override a default: the blocked device row passes "multiple" and "unlock" this way.
 */
const page = (
  title: string,
  action: "home" | "redirect",
  description?: string,
  more: Partial<ReturnType<typeof shown>> = {},
) => ({
  title,
  description,
  type: "single",
  action,
  secondary: undefined,
  forceRedirect: undefined,
  titleTestID: undefined,
  ...more,
});

const helpdesk = "Please refer to your administrator or helpdesk.";
/**
 * Two codes share this page. The title contains "secret code" because `shown` fills that
 * placeholder.
 */
const blockedCred = page(
  "Error: Your secret code is blocked.",
  "home",
  "Too many incorrect attempts.",
  { type: "multiple", secondary: "reset", titleTestID: "ErrorBlockedCredTitle" },
);

/**
 * Written by hand instead of derived from the table, so a changed row or translation fails here
 * until it is repeated. JY_TKN_IS_BLOCKED_ERR expects "home" although its table row names no
 * action, which proves that the defaults are merged in.
 */
const rows: [string, ReturnType<typeof page>][] = [
  ["JY_USR_IS_UNKNOWN_ERR", page("Error: This account has been deleted.", "redirect")],
  ["JY_USR_IS_BLOCKED_ERR", page("Error: This account is blocked.", "home", helpdesk)],
  [
    "JY_TKN_IS_UNKNOWN_ERR",
    page("Error: This account or this device has been deleted.", "redirect"),
  ],
  [
    "JY_LOCAL_TKN_NOT_FOUND_ERR",
    page("Error: This account or this device has been deleted.", "redirect"),
  ],
  [
    "JY_TKN_IS_BLOCKED_ERR",
    page("Error: This trusted device is blocked.", "home", undefined, {
      type: "multiple",
      secondary: "unlock",
    }),
  ],
  [
    "JY_TKN_STORAGE_ERR",
    page(
      "Error: Internal data error.",
      "home",
      "You may try to restart. If the problem persists, contact your helpdesk.",
    ),
  ],
  [
    "JY_CORE_CNX_ERR",
    page(
      "Error: Connection error.",
      "home",
      "Check your internet connection or contact your helpdesk.",
    ),
  ],
  ["JY_BLOCKED_CRED_ERR", blockedCred],
  ["JY_INV_OTP_ERR", page("Error: Your device has been desynchronized.", "home", helpdesk)],
  ["JY_INV_AUTH_SESS_ERR", page("Error: Invalid or expired operation.", "home")],
  ["JY_BUSINESS_DATA_IS_EMPTY", page("Error: Invalid or expired operation.", "home")],
  [
    "LOCAL_BIO_UNAVAILABLE",
    page(
      "Error: Biometric authentication unavailable",
      "home",
      "Please activate biometric authentication on your device",
    ),
  ],
  ["LOCAL_USER_NOT_EXIST", page("Error: User does not exist", "home")],
  ["INVALID_QRCODE", page("Error: QR code is invalid", "home")],
  ["LOCAL_NOTIFICATION_EXPIRED", page("Error: Your request has expired.", "home")],
  [
    "JY_MAX_DEVICE_REACH_ERR",
    page(
      "Error: Allowed apps limit reached",
      "home",
      "Max number of allowed apps has been reached ",
    ),
  ],
  [
    "JY_DUPLICATED_WORKSTATION_ERR",
    page("Workstation already exists", "home", "Please contact your administrator or helpdesk."),
  ],
  ["JY_INV_CRED_ERR", page("Error: The entered code is wrong", "home")],
  [
    "JY_FORBIDDEN_ERR",
    page("Error: Activation is forbidden on this device", "redirect", undefined, {
      forceRedirect: true,
    }),
  ],
  ["JY_USER_MULTI_SERVICE_ERR", page("Error: Forbidden operation", "home", "Multi-service user")],
  ["JY_USR_HAS_NO_AVAILABLE_AUTH_METHOD_ERR", blockedCred],
];

/**
 * Code, English text and field. JY_INV_CRED_ERR also has an error page row, so the mapper a flow
 * calls decides how that code appears.
 */
const inputRows: [string, string, string][] = [
  ["JY_INV_CRED_ERR", "Error: The entered code is wrong", "current"],
  [
    "JY_INVALID_SECRET_CODE_FORMAT",
    "Error: Invalid format. The code you defined does not match the requested format or is too simple.",
    "define",
  ],
  ["JY_INV_CODE_ERR", "Error: Invalid reset code", "code"],
  ["InvalidParameterError", "", "define"],
];

describe("the error page's table", () => {
  // The cases below run only over the expected rows; this comparison is what catches a table row
  // added without one.
  it("has exactly the rows below", () => {
    expect(Object.keys(errorActionTable).sort()).toEqual(rows.map(([code]) => code).sort());
  });

  it.each(rows)("%s", (code, expected) => {
    expect(shown(mapCodeToActionError(code))).toEqual(expected);
    expect(shown(mapErrorToActionError({ code }))).toEqual(expected);
    // A code with a row is an expected error and must leave no report.
    expect(reports()).toEqual([]);
  });

  // Lookup is case-sensitive and sees own keys only. Without the `Object.hasOwn` check, "toString"
  // or "constructor" would find a member inherited from Object.prototype and pass it off as a row.
  it.each([
    [""],
    [undefined],
    [null],
    ["NOT_A_CODE"],
    ["jy_core_cnx_err"],
    ["toString"],
    ["constructor"],
    ["__proto__"],
    ["hasOwnProperty"],
  ])("shows the unknown error for %j and reports it", (code) => {
    expect(shown(mapCodeToActionError(code))).toEqual(page("Error: Unknown error.", "home"));
    // One call makes one report, and its text is "unknown" rather than the code.
    expect(reports()).toEqual(["error non-fatal :mapErrorToActionError unknown"]);
  });

  // Freezing the table is shallow, so its rows stay writable. The mapper must copy the row, or
  // this assignment would change the page of every later caller.
  it("gives every caller its own record", () => {
    const first = mapCodeToActionError("JY_FORBIDDEN_ERR");
    first.actionType = "home";
    expect(mapCodeToActionError("JY_FORBIDDEN_ERR").actionType).toBe("redirect");
  });
});

describe("the inline errors' table", () => {
  it("has exactly the rows below", () => {
    expect(Object.keys(inputErrorTable).sort()).toEqual(inputRows.map(([code]) => code).sort());
  });

  it.each(inputRows)("%s shows %j under the %s field", (code, text, field) => {
    const error = mapCodeToInputError(code);
    // An empty `errorTag` skips the translation and stays "", which is the text expected for
    // InvalidParameterError.
    expect(error && { text: error.errorTag && i18n.t(error.errorTag), field: error.field }).toEqual(
      {
        text,
        field,
      },
    );
    expect(mapErrorToInputError({ code })).toEqual(error);
    expect(reports()).toEqual([]);
  });

  it.each([["JY_CORE_CNX_ERR"], ["JY_BLOCKED_CRED_ERR"], [""], ["toString"], ["__proto__"]])(
    "leaves %j to the error page and reports the code",
    (code) => {
      expect(mapCodeToInputError(code)).toBeUndefined();
      // Unlike the error page's mapper, this one reports the code itself, so the empty code gives
      // a line that ends in a space.
      expect(reports()).toEqual([`error non-fatal :mapErrorToInputError ${code}`]);
    },
  );
});

describe("the codes of both tables", () => {
  // Both tables are keyed by plain strings, so the type checker cannot notice a misspelt code;
  // this test does.
  it("are each the name of a library error class or a page code", () => {
    // `name` is an instance field: each class is made once to read it (a few need arguments
    // that no table code depends on).
    const libraryNames = Object.values<unknown>(mfaLibrary)
      .filter(
        (value: unknown): value is new () => Error =>
          typeof value === "function" && value.prototype instanceof Error,
      )
      .flatMap((ErrorClass) => {
        try {
          return [new ErrorClass().name];
        } catch {
          // An empty array makes `flatMap` drop a class that cannot be built without arguments.
          return [];
        }
      });
    const known = new Set([...libraryNames, ...Object.values(PageErrorCode)]);
    const codes = [...Object.keys(errorActionTable), ...Object.keys(inputErrorTable)];
    expect(codes.filter((code) => !known.has(code))).toEqual([]);
    // A page code equal to a library name would share one table key with it, and the two errors
    // could no longer be told apart.
    expect(Object.values(PageErrorCode).filter((code) => libraryNames.includes(code))).toEqual([]);
  });
});
