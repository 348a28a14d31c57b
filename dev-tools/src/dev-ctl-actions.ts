/** One action of the helper: how it is typed and what it does. */
export interface DevCtlAction {
  /**
   * Compared exactly with the first typed word that is not a flag. A new entry also needs a case
   * in runDevCtl's switch: the switch has no default, so a listed name without one would do
   * nothing and still exit with 0.
   */
  readonly name: string;
  /**
   * Shown text only: the parser never reads it, so flags and words named here must match what
   * parse and the action's case accept.
   */
  readonly usage: string;
  readonly does: string;
}

/** The helper's actions, in the order the terminal lists them. */
export const DEV_CTL_ACTIONS: readonly DevCtlAction[] = [
  {
    name: "push-auth",
    usage: "push-auth [--legacy]",
    does: "opens an authentication session for the app's account and pushes it",
  },
  {
    name: "push-activation",
    usage: "push-activation",
    does: "opens an activation session for the app's legacy account and pushes it",
  },
  {
    name: "push-seal",
    usage: "push-seal [TEXT] [--legacy]",
    does: "opens a seal of the business-data TEXT and pushes it",
  },
  {
    name: "reset-code",
    usage: "reset-code [--legacy]",
    does: 'shows the last reset code "sent by e-mail" (legacy: makes one)',
  },
  {
    name: "unlock-code",
    usage: "unlock-code",
    does: "makes an unlock code for the app's legacy account",
  },
  {
    name: "check-otp",
    usage: "check-otp OTP",
    does: "tells whether the legacy server accepts a one-time password of the app",
  },
  {
    name: "block",
    usage: "block [--legacy] [--unblock]",
    does: "blocks (or unblocks) the app's token on its server",
  },
  {
    name: "add-device",
    usage: "add-device SECRET_CODE",
    does: "enrols a second device on the app's MFA account, proving it with its secret code",
  },
  { name: "stop", usage: "stop mfa|legacy", does: "stops a test server (its state is kept)" },
  { name: "start", usage: "start mfa|legacy", does: "starts a stopped test server again" },
  {
    name: "restart-app",
    usage: "restart-app",
    does: "quits the app and starts it again; the servers keep running",
  },
  { name: "status", usage: "status", does: "shows the servers and the app's accounts on them" },
];

/** The actions as the terminal lists them, one a line. */
export function actionLines(): string[] {
  // The longest usage sets the column. With "block [--legacy] [--unblock]" that is 28 characters,
  // so "status" gets 22 spaces of padding and every description starts after 2 + 28 + 2
  // characters.
  const width = Math.max(...DEV_CTL_ACTIONS.map((action) => action.usage.length));
  return DEV_CTL_ACTIONS.map((action) => `  ${action.usage.padEnd(width)}  ${action.does}`);
}
