import { StackActions } from "@react-navigation/native";
import type { SecureTokenDTOExtended, SelfcareDeviceRecord } from "@ostlex/token-adapter";
import type { BiometricsAvailability } from "../../services/context/biometrics-availability.js";
import { setInputError } from "../../services/context/input-error-store.js";
import { setSpinner } from "../../services/context/spinner-store.js";
import { AppLogger } from "../../services/logger/app-logger.js";
import { PageRoute } from "../../services/navigation/index.js";
import { getListAudit, listDevices } from "../../services/selfcare/index.js";
import { errorName } from "../../services/use-cases/index.js";
import { readAuthContext } from "./auth-context.js";
import {
  isAuthRequiredError,
  openSelfcareSession,
  selfcareNoBio,
  type OnCredentialPrompt,
  type SessionNavigation,
} from "./selfcare-session.js";

/** The signature of every session gate. */
export type SessionGate = (
  navigation: SessionNavigation,
  account: SecureTokenDTOExtended,
  biometrics: BiometricsAvailability,
  onCredentialPrompt: OnCredentialPrompt,
) => Promise<void>;

interface GateShape {
  /** Opens the protected screen after a probe that passed, with the devices it listed. */
  open(devices: readonly SelfcareDeviceRecord[]): Promise<void> | void;
  /**
   * After a re-authentication: probe again (the fresh session passes it) or open at once, with
   * no second probe.
   */
  afterSession: "probe-again" | { open(): Promise<void> | void };
  /** Told when the probe found no usable session, and when the re-authentication returned. */
  onAuthRequired?: () => void;
  onSessionDone?: () => void;
}

const pushErrorPage = (navigation: SessionNavigation, error: string) =>
  navigation.dispatch(StackActions.push(PageRoute.ErrorPage, { error }));

/**
 * The shape of every session gate: the loader on, the stored session probed by listing the
 * account's devices quietly; a refused session asks the code (`openSelfcareSession`) and the
 * gate goes on; a wrong code is shown on the code screen still open and asked again there; a
 * cancel ends it silently; anything else opens `ErrorPage` with the error's name.
 */
async function runSessionGate(
  navigation: SessionNavigation,
  account: SecureTokenDTOExtended,
  biometrics: BiometricsAvailability,
  onCredentialPrompt: OnCredentialPrompt,
  gate: GateShape,
): Promise<void> {
  const { tknAlias } = account;
  let prompt = onCredentialPrompt;
  for (;;) {
    setSpinner(true);
    let devices: SelfcareDeviceRecord[];
    try {
      devices = await listDevices(await readAuthContext(tknAlias), tknAlias, true);
    } catch (failure) {
      const name = errorName(failure);
      if (!isAuthRequiredError(name)) {
        setSpinner(false);
        pushErrorPage(navigation, name);
        return;
      }
      gate.onAuthRequired?.();
      const outcome = await openSelfcareSession(
        tknAlias,
        prompt,
        selfcareNoBio(account, biometrics),
      );
      gate.onSessionDone?.();
      if (outcome.success) {
        setSpinner(false);
        if (gate.afterSession === "probe-again") {
          // The screen above the code screen opens once the fresh session passes the probe.
          prompt = () => undefined;
          continue;
        }
        await gate.afterSession.open();
        return;
      }
      if (outcome.cancel) return;
      setSpinner(false);
      const { route } = outcome;
      if (route.action === "rerun") {
        // The code screen still open shows the error and answers the next request.
        setInputError(route.inputError);
        prompt = () => setSpinner(false);
        continue;
      }
      if (route.action === "inline") {
        setInputError(route.inputError);
        return;
      }
      pushErrorPage(navigation, outcome.error ?? "");
      return;
    }
    setSpinner(false);
    await gate.open(devices);
    return;
  }
}

/** The gate of `ManageDevices`, which gets the devices of the probe. */
export const openManageDevices: SessionGate = (navigation, account, biometrics, prompt) =>
  runSessionGate(navigation, account, biometrics, prompt, {
    open: (devices) =>
      navigation.dispatch(StackActions.push(PageRoute.ManageDevices, { devices: [...devices] })),
    afterSession: "probe-again",
  });

/** A gate that opens its screen at once after a re-authentication. */
function openingGate(
  open: (navigation: SessionNavigation, account: SecureTokenDTOExtended) => void,
) {
  const gate: SessionGate = (navigation, account, biometrics, prompt) => {
    const opening = () => open(navigation, account);
    return runSessionGate(navigation, account, biometrics, prompt, {
      open: opening,
      afterSession: { open: opening },
    });
  };
  return gate;
}

/** The gate of `RecoveryEmail`. */
export const openRecoveryEmail: SessionGate = openingGate((navigation, account) =>
  navigation.dispatch(StackActions.push(PageRoute.RecoveryEmail, { account })),
);

/** The security menu's gate of `Antiphishing`. */
export const openAntiphishing: SessionGate = openingGate((navigation) =>
  navigation.dispatch(StackActions.push(PageRoute.Antiphishing)),
);

const transactionLogger = new AppLogger("launchTransaction");

/**
 * Reads the account's audit history with the stored session and opens `Transaction` with its
 * entries; a failure opens `ErrorPage` with its name.
 */
async function openTransactionPage(
  navigation: SessionNavigation,
  account: SecureTokenDTOExtended,
): Promise<void> {
  const context = await readAuthContext(account.tknAlias);
  setSpinner(false);
  try {
    const audit = await getListAudit(context, account.tknAlias);
    if (Array.isArray(audit?.items)) {
      navigation.dispatch(
        StackActions.push(PageRoute.Transaction, { account, listAudit: audit.items }),
      );
    }
  } catch (failure) {
    pushErrorPage(navigation, errorName(failure));
  }
}

/** The gate of `Transaction`: after the probe or the re-authentication it reads the history. */
export const launchTransaction: SessionGate = (navigation, account, biometrics, prompt) => {
  const opening = () => openTransactionPage(navigation, account);
  return runSessionGate(navigation, account, biometrics, prompt, {
    open: opening,
    afterSession: { open: opening },
    onAuthRequired: () => transactionLogger.debug("catch"),
    onSessionDone: () => transactionLogger.debug("new selfcare"),
  });
};
