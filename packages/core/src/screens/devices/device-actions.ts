import { StackActions } from "@react-navigation/native";
import type { SecureTokenDTOExtended, SelfcareCode, SelfcareResult } from "@ostlex/token-adapter";
import { getBiometricsAvailability } from "../../services/context/biometrics-availability.js";
import { setSpinner } from "../../services/context/spinner-store.js";
import { PageRoute } from "../../services/navigation/index.js";
import {
  addDevice,
  deleteDevice,
  listDevices,
  lockDevice,
  renameDevice,
  unlockDevice,
} from "../../services/selfcare/index.js";
import {
  openSecretCodePrompt,
  type OnCredentialPrompt,
  type SessionNavigation,
} from "../selfcare-session/index.js";
import { pushErrorPage } from "../self-service/push-error-page.js";
import { callWithSession, type DeviceSessionOptions } from "./device-session.js";
import type { SelfcareDevice } from "./selfcare-device.js";

/** The session options of an action: the standard code prompt, with `pageBack` where given. */
async function sessionOptions(
  navigation: SessionNavigation,
  account: SecureTokenDTOExtended,
  afterSession: DeviceSessionOptions["afterSession"],
  pageBack?: "ManageAccount",
): Promise<DeviceSessionOptions> {
  const biometrics = await getBiometricsAvailability(account);
  const prompt: OnCredentialPrompt = (credProperties, credType) =>
    openSecretCodePrompt(navigation, account, biometrics, credProperties, credType, pageBack);
  return { navigation, account, biometrics, prompt, afterSession };
}

/**
 * Lists the account's devices again (a failure goes to the crash log) and hands them over. A
 * refused session asks the code (back from it leads to `ManageAccount`), then lists again.
 */
export async function refreshDevices(
  navigation: SessionNavigation,
  account: SecureTokenDTOExtended,
  onDevices: (devices: SelfcareDevice[]) => void,
): Promise<void> {
  setSpinner(true);
  const options = await sessionOptions(navigation, account, "pop-code-screen", "ManageAccount");
  const listed = await callWithSession(options, (context) =>
    listDevices(context, account.tknAlias, false),
  );
  if (listed.done) onDevices(listed.value);
}

/**
 * Shows an activation code for a new device of the account. It always asks the secret code
 * first, whatever the stored session: adding a device is worth a proof of presence.
 */
export async function startAddDevice(
  navigation: SessionNavigation,
  account: SecureTokenDTOExtended,
): Promise<void> {
  setSpinner(true);
  const options = await sessionOptions(navigation, account, "keep-code-screen");
  const added = await callWithSession({ ...options, askFirst: true }, (context) =>
    addDevice(context, account.tknAlias),
  );
  if (!added.done) return;
  if (added.value?.code) {
    // Back from the code returns past the secret-code screen to the list.
    navigation.dispatch(
      StackActions.push(PageRoute.AddDevice, {
        code: added.value.code,
        isActivation: true,
        pageToBackCount: added.codeScreenBelow ? 2 : 1,
      }),
    );
  } else {
    pushErrorPage(navigation, "");
  }
}

/** What the detail screen does with the outcome of an action. */
export interface DeviceDetailFlow {
  readonly navigation: SessionNavigation;
  readonly account: SecureTokenDTOExtended;
  readonly device: SelfcareDevice;
  /** Shows the success text for 3 s, then pops the detail screen when asked to. */
  showTimedSuccess(text: "locked" | "deleted" | "renamed" | "unlocked", pop: boolean): void;
}

const didIt = (result: SelfcareResult | undefined) => result?.result === true;

/** Locks another device of the account; the detail screen then goes back. */
export function lockSelectedDevice(flow: DeviceDetailFlow): Promise<void> {
  return lockOrDelete(flow, "lock");
}

/** Deletes another device of the account; the detail screen then goes back. */
export function deleteSelectedDevice(flow: DeviceDetailFlow): Promise<void> {
  return lockOrDelete(flow, "delete");
}

async function lockOrDelete(flow: DeviceDetailFlow, action: "lock" | "delete"): Promise<void> {
  const { navigation, account, device } = flow;
  setSpinner(true);
  const call = action === "lock" ? lockDevice : deleteDevice;
  const options = await sessionOptions(navigation, account, "pop-code-screen");
  const done = await callWithSession(options, (context) =>
    call(context, device.alias, device.type, account.tknAlias),
  );
  if (!done.done) return;
  if (didIt(done.value)) flow.showTimedSuccess(action === "lock" ? "locked" : "deleted", true);
  else pushErrorPage(navigation, "");
}

/** Renames the device; gives the server's record of it, which the screen shows from then on. */
export async function renameSelectedDevice(
  flow: DeviceDetailFlow,
  name: string,
): Promise<SelfcareDevice | undefined> {
  const { navigation, account, device } = flow;
  setSpinner(true);
  const options = await sessionOptions(navigation, account, "pop-code-screen");
  const done = await callWithSession(options, (context) =>
    renameDevice(context, device.alias, device.type, name, account.tknAlias),
  );
  if (!done.done) return undefined;
  if (done.value == null) {
    pushErrorPage(navigation, "");
    return undefined;
  }
  flow.showTimedSuccess("renamed", false);
  return done.value;
}

const unlockCodeOf = (result: SelfcareCode | SelfcareResult | undefined) =>
  result !== undefined && "code" in result && result.code !== "" ? result.code : undefined;

/**
 * Unlocks a device that the user locked. Where the account's server gives an unlock code, it is
 * shown for the device to take (`AddDevice`, whose back returns here, past the secret-code screen
 * when one was asked); else the server has unlocked it and the detail screen goes back.
 */
export async function unlockSelectedDevice(flow: DeviceDetailFlow): Promise<void> {
  const { navigation, account, device } = flow;
  setSpinner(true);
  const options = await sessionOptions(navigation, account, "keep-code-screen");
  const done = await callWithSession(options, (context) =>
    unlockDevice(context, device.alias, account.tknAlias),
  );
  if (!done.done) return;
  const code = unlockCodeOf(done.value);
  if (code !== undefined && account.parameters.generateUnlockCodeEnabled) {
    navigation.dispatch(
      StackActions.push(PageRoute.AddDevice, {
        code,
        isActivation: false,
        pageToBackCount: done.codeScreenBelow ? 2 : 1,
      }),
    );
  } else if (code !== undefined || didIt(done.value as SelfcareResult | undefined)) {
    // Nothing to show above the code screen: it goes, so that the pop leads back to the list.
    if (done.codeScreenBelow) navigation.dispatch(StackActions.pop());
    flow.showTimedSuccess("unlocked", true);
  } else {
    pushErrorPage(navigation, "");
  }
}
