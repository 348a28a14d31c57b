import { StackActions } from "@react-navigation/native";
import type { SecureTokenDTOExtended } from "@ostlex/token-adapter";
import { getBiometricsAvailability } from "../../services/context/biometrics-availability.js";
import { setSpinner } from "../../services/context/spinner-store.js";
import type { PageRouteName } from "../../services/navigation/index.js";
import {
  launchTransaction,
  openManageDevices,
  openRecoveryEmail,
  openSecretCodePrompt,
  type SessionGate,
  type SessionNavigation,
} from "../selfcare-session/index.js";

export type ManageAccountKey =
  "ACCOUNT" | "SECURITY" | "DEVICES" | "RECOVERY" | "TRANSACTION" | "DELETION";

type EntryName = Lowercase<ManageAccountKey>;

/** One entry of the account management menu. */
export interface ManageAccountItem {
  key: ManageAccountKey;
  title: `pages.manage-account.${EntryName}.title`;
  /** Translated with the account's code label. */
  description: `pages.manage-account.${EntryName}.description`;
  destructive: boolean;
  route: PageRouteName;
  testID: string;
}

const item = (
  key: ManageAccountKey,
  name: EntryName,
  route: PageRouteName,
  testID: string,
  destructive = false,
): ManageAccountItem => ({
  key,
  title: `pages.manage-account.${name}.title` as const,
  description: `pages.manage-account.${name}.description` as const,
  destructive,
  route,
  testID,
});

/** The menu's test identifiers: its root and one per entry. */
export const MANAGE_ACCOUNT_TEST_IDS = {
  root: "ViewManageAccountPage",
  account: "ButtonAccountInformation",
  security: "ButtonSecurity",
  devices: "ButtonManageDevices",
  recovery: "ButtonRecoveryEmail",
  transaction: "ButtonTransactionHistory",
  deletion: "ButtonDeleteAccount",
} as const;

const IDS = MANAGE_ACCOUNT_TEST_IDS;

/** Every entry of the menu by key, in the menu's order. */
export const manageAccountItems: Readonly<Record<ManageAccountKey, ManageAccountItem>> =
  Object.freeze({
    ACCOUNT: item("ACCOUNT", "account", "AccountInformation", IDS.account),
    SECURITY: item("SECURITY", "security", "SecurityMenu", IDS.security),
    DEVICES: item("DEVICES", "devices", "ManageDevices", IDS.devices),
    RECOVERY: item("RECOVERY", "recovery", "RecoveryEmail", IDS.recovery),
    TRANSACTION: item("TRANSACTION", "transaction", "Transaction", IDS.transaction),
    DELETION: item("DELETION", "deletion", "DeleteAccount", IDS.deletion, true),
  });

/**
 * The entries the account offers: ACCOUNT; with a secret code, SECURITY, then DEVICES with
 * self-service access, RECOVERY with self-service access and the recovery e-mail, TRANSACTION
 * with audit access; DELETION. Before an account is loaded: ACCOUNT and DELETION.
 */
export function buildManageAccountItems(
  account: SecureTokenDTOExtended | null | undefined,
): ManageAccountItem[] {
  const keys: ManageAccountKey[] = ["ACCOUNT"];
  const parameters = account?.parameters;
  if (parameters != null && parameters.passwordState !== "not-needed") {
    keys.push("SECURITY");
    if (parameters.selfcareAccessEnabled) keys.push("DEVICES");
    if (parameters.selfcareAccessEnabled && parameters.setRecoveryEmailEnabled) {
      keys.push("RECOVERY");
    }
    if (parameters.auditAccessEnabled) keys.push("TRANSACTION");
  }
  keys.push("DELETION");
  return keys.map((key) => manageAccountItems[key]);
}

/** The entries that talk to the self-service server pass their session gate. */
const gates: Partial<Record<ManageAccountKey, SessionGate>> = {
  DEVICES: openManageDevices,
  RECOVERY: openRecoveryEmail,
  TRANSACTION: launchTransaction,
};

/**
 * What pressing an entry does: a self-service entry shows the loader and passes its gate, which
 * asks the secret code on `EnterSecretCode` when the stored session does not do; the others open
 * their screen.
 */
export async function pressManageAccountItem(
  navigation: SessionNavigation,
  account: SecureTokenDTOExtended,
  entry: ManageAccountItem,
): Promise<void> {
  const gate = gates[entry.key];
  if (gate === undefined) {
    navigation.dispatch(StackActions.push(entry.route));
    return;
  }
  setSpinner(true);
  const biometrics = await getBiometricsAvailability(account);
  await gate(navigation, account, biometrics, (credProperties, credType) =>
    openSecretCodePrompt(navigation, account, biometrics, credProperties, credType),
  );
}
