import { StackActions } from "@react-navigation/native";
import type { PushMessage } from "../../services/bridge/desktop-bridge-types.js";
import { hostObject } from "../../services/bridge/host-object.js";
import { resolveCredential } from "../../services/credentials/credential-bridge.js";
import { navigationRef, openRoute } from "../../services/navigation/navigation-service.js";
import type { PageRouteName } from "../../services/navigation/page-params.js";
import { errorName } from "../../services/use-cases/error-report.js";
import { SecureTokenEnrollment } from "../../services/use-cases/secure-token-enrollment.js";
import { SecureTokensListing } from "../../services/use-cases/secure-tokens-listing.js";
import { installCodeScreenFixtures } from "./code-screen-fixtures.js";
import { installSelfcareFixtures } from "./selfcare-fixtures.js";

/** A use case's outcome as a browser test reads it: the value, or the error's name. */
export type HarnessOutcome<T> = { ok: true; value: T } | { ok: false; error: string };

/** A token as the tests compare it. */
export interface HarnessToken {
  tknAlias: string;
  tntAlias: string;
  usrLogin: string;
  platformVersion: number;
}

/** The application services as end-to-end tests drive them in the harness build, before screens do. */
export interface HarnessServices {
  /** Enrols with the activation code, answering the credential request with `secretCode`. */
  enrol(activationCode: string, secretCode: string): Promise<HarnessOutcome<HarnessToken>>;
  listTokens(): Promise<HarnessOutcome<HarnessToken[]>>;
  /** Starts the host's push service as the page's start does, keeping what it delivers. */
  startPush(): Promise<void>;
  readonly push: { token: string | null; received: PushMessage[]; errors: string[] };
  /** Goes back to the closest screen of that route, as a screen's back action would. */
  popTo(route: PageRouteName): void;
  /** Opens a route on top of the stack, as a screen not built yet would (the home page's list). */
  openRoute(name: PageRouteName, params?: object): void;
}

declare global {
  var harnessServices: HarnessServices | undefined;
}

const token = ({ tknAlias, tntAlias, usrLogin, platformVersion }: HarnessToken): HarnessToken => ({
  tknAlias,
  tntAlias,
  usrLogin,
  platformVersion,
});

async function outcome<T>(run: () => Promise<T>): Promise<HarnessOutcome<T>> {
  try {
    return { ok: true, value: await run() };
  } catch (error) {
    return { ok: false, error: errorName(error) };
  }
}

/**
 * Puts the services within the tests' reach as `harnessServices`, the code screens' flows and the
 * account management's screens.
 */
export function installServiceFixtures(): void {
  installCodeScreenFixtures();
  installSelfcareFixtures();
  const push: HarnessServices["push"] = { token: null, received: [], errors: [] };
  let pushStarted = false;
  globalThis.harnessServices = {
    push,
    enrol: (activationCode, secretCode) =>
      outcome(async () => {
        const answer = () => resolveCredential(secretCode);
        return token(await SecureTokenEnrollment(activationCode, answer, answer));
      }),
    listTokens: () => outcome(async () => (await SecureTokensListing()).map(token)),
    // Stand-ins have no back arrow: a test leaves them this way.
    popTo: (route) => navigationRef.dispatch(StackActions.popTo(route)),
    openRoute: (name, params) => (openRoute as (n: string, p?: object) => void)(name, params),
    async startPush() {
      const bridge = hostObject("desktopBridge");
      if (bridge === undefined) throw new Error("The page runs without the host");
      if (!pushStarted) {
        pushStarted = true;
        bridge.onNotifServiceStarted((_event, pushToken) => (push.token = pushToken));
        bridge.onNotifTokenUpdated((_event, pushToken) => (push.token = pushToken));
        bridge.onNotifReceived((_event, message) => push.received.push(message));
        bridge.onNotifServiceError((_event, message) => push.errors.push(message));
      }
      const config = await bridge.getNotificationConfig();
      if (config === null) throw new Error("The host has no push configuration for this build");
      bridge.startNotifService(config, false);
    },
  };
}
