import { AuthSessionType, type SecureTokenDTOExtended } from "@ostlex/token-adapter";
import { fireEvent } from "@testing-library/react";
import type { PageScreen } from "../../../services/navigation/page-stack.js";
import type { AuthorizationParams } from "../../../services/navigation/page-params.js";
import type { AppAuthSession } from "../../../services/use-cases/index.js";
import { accountFixture } from "../../../test-support/account-fixture.js";
import { getByTestIdOnTopScreen } from "../../../test-support/top-screen.js";
import { EnterSecretCode } from "../../secret-code/enter-secret-code.js";
import { ENTER_SECRET_CODE_TEST_IDS } from "../../secret-code/enter-secret-code.js";
import {
  renderScreens,
  screen,
  settle,
  standInScreen,
  type ScreenTestOptions,
} from "../../test-support/screen-test-page.js";
import { Authorization } from "../authorization.js";
import { PendingOperations } from "../pending-operations.js";

/** The clock of the approval tests: a request is a minute old and expires in two. */
export const NOW = new Date("2030-05-06T10:00:00.000Z");

export const ACCOUNT: SecureTokenDTOExtended = accountFixture({
  tknAlias: "tkn-1",
  usrLogin: "alice",
  tntName: "ACME",
});

/** A pending authentication session, with the fields a test changes. */
export function sessionFixture(fields: Partial<AppAuthSession> = {}): AppAuthSession {
  return {
    tntAlias: "acme",
    usrLogin: "alice",
    cnxAlias: "cnx-1",
    cnxName: "Sign-in",
    authCreated: new Date(NOW.getTime() - 60_000),
    authExpired: new Date(NOW.getTime() + 120_000),
    authValue: "session-1",
    authScope: "AUTH",
    applicationName: "Payroll",
    organizationName: "ACME Corp",
    ...fields,
  };
}

/** A pushed request of the pending list, as the notification handler opens it. */
export function requestFixture(fields: Partial<AuthorizationParams> = {}): AuthorizationParams {
  return {
    account: ACCOUNT,
    authSession: sessionFixture(),
    authType: "get-pending",
    authSessionType: AuthSessionType.PUSH_NOTIF,
    ...fields,
  };
}

/**
 * The approval screens and the secret-code entry on a stack over the home page; the routes they
 * open stand in, unless the test takes the real screen in `real`.
 */
export function approvalScreens(real: readonly PageScreen[] = []): PageScreen[] {
  const table = [
    standInScreen("HomePage"),
    screen("PendingOperations", PendingOperations),
    screen("Authorization", Authorization),
    screen("EnterSecretCode", EnterSecretCode),
    standInScreen("OperationResult"),
    standInScreen("ErrorPage"),
  ];
  return table.map((entry) => real.find((screen) => screen.name === entry.name) ?? entry);
}

/** The stack on the home page, with the screens of `approvalScreens`. */
export function renderApprovalStack(
  options: ScreenTestOptions & { real?: readonly PageScreen[] } = {},
) {
  return renderScreens(approvalScreens(options.real), { initialRouteName: "HomePage", ...options });
}

export const click = async (testId: string) => {
  fireEvent.click(getByTestIdOnTopScreen(testId));
  await settle();
};

/** Types a code on the secret-code entry on top, one character at a time, and confirms it. */
export async function enterCode(code: string) {
  const field = getByTestIdOnTopScreen(ENTER_SECRET_CODE_TEST_IDS.input);
  for (let end = 1; end <= code.length; end++) {
    fireEvent.change(field, { target: { value: code.slice(0, end) } });
  }
  await click(ENTER_SECRET_CODE_TEST_IDS.confirm);
}

/** The text of the element on top with this test id. */
export const textOnTop = (testId: string) => getByTestIdOnTopScreen(testId).textContent ?? "";
