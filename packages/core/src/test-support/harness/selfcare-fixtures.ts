import { StackActions } from "@react-navigation/native";
import { openSecretCodePrompt } from "../../screens/selfcare-session/index.js";
import {
  openAntiphishing,
  openManageDevices,
  openRecoveryEmail,
  type SessionGate,
} from "../../screens/selfcare-session/index.js";
import { getBiometricsAvailability } from "../../services/context/biometrics-availability.js";
import { setCurrentAccount } from "../../services/context/current-account.js";
import { navigationRef } from "../../services/navigation/navigation-service.js";
import { SecureTokensListing } from "../../services/use-cases/secure-tokens-listing.js";

/** The screens of an account's management that a browser test opens, as the menus will. */
export type HarnessSelfcareScreen =
  "ManageDevices" | "RecoveryEmail" | "Antiphishing" | "AccountInformation";

/**
 * The account management's screens as end-to-end tests open them in the stand-in build, without
 * a walk through the home page and the menus: the account is made current, then the screen's
 * session gate runs with the standard code prompt (or the screen is pushed, for one without a
 * gate), as the menus do.
 */
export interface HarnessSelfcare {
  open(screen: HarnessSelfcareScreen, tknAlias: string): Promise<void>;
}

declare global {
  var harnessSelfcare: HarnessSelfcare | undefined;
}

const GATES: Record<Exclude<HarnessSelfcareScreen, "AccountInformation">, SessionGate> = {
  ManageDevices: openManageDevices,
  RecoveryEmail: openRecoveryEmail,
  Antiphishing: openAntiphishing,
};

/** Puts the account management's screens within the tests' reach as `harnessSelfcare`. */
export function installSelfcareFixtures(): void {
  globalThis.harnessSelfcare = {
    async open(screen, tknAlias) {
      const account = (await SecureTokensListing()).find((token) => token.tknAlias === tknAlias);
      if (account === undefined) throw new Error(`No account of token ${tknAlias}`);
      await new Promise<void>((resolve, reject) => {
        void setCurrentAccount(
          account,
          () => resolve(),
          (message) => reject(new Error(message)),
        );
      });
      if (screen === "AccountInformation") {
        navigationRef.dispatch(StackActions.push(screen));
        return;
      }
      const biometrics = await getBiometricsAvailability(account);
      // Not awaited: the gate waits for the code typed on its screen.
      void GATES[screen](navigationRef, account, biometrics, (credProperties, credType) =>
        openSecretCodePrompt(navigationRef, account, biometrics, credProperties, credType),
      );
    },
  };
}
