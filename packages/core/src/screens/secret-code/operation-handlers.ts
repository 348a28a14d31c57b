import type { CredProperties, SecureTokenDTOExtended } from "@ostlex/token-adapter";
import type { TFunction } from "i18next";
import { BIO_KEY_LOCKED, bioKeyName, getBioKey } from "../../services/biometrics/bio-key-store.js";
import {
  getBiometricsAvailability,
  type BiometricsAvailability,
} from "../../services/context/biometrics-availability.js";
import { setInputError } from "../../services/context/input-error-store.js";
import { setSpinner } from "../../services/context/spinner-store.js";
import { CANCEL_CODE, CANCEL_ERROR } from "../../services/credentials/cancel-code.js";
import {
  resolveCredential,
  type OnExisting,
} from "../../services/credentials/credential-bridge.js";
import { secretCodeLabel } from "../../services/i18n/secret-code-label.js";
import { AppLogger } from "../../services/logger/app-logger.js";
import { OperationKind } from "../../services/navigation/flow-enums.js";
import {
  Authentication,
  AuthenticationByQrCode,
  errorName,
  failureRoute,
  OfflineOtpGeneration,
  ShortOtpGeneration,
  startActivation,
  startSealingFlow,
  UnlockToken,
  type AppAuthSession,
} from "../../services/use-cases/index.js";

/** Told how an operation run by the screen ended: success, the error's name, the OTP result. */
export type OperationResultCallback = (
  success: boolean,
  errorName: string,
  value?: unknown,
) => void;

export interface CheckOperationOptions {
  setBioAvailable: (availability: BiometricsAvailability) => void;
  /** A biometric key is being registered: no biometric attempt. */
  activateBio?: boolean;
  /** The device offers biometrics and the chosen provider is the biometric one. */
  biometricAvailable?: boolean;
}

/** One row of the operation table: what the secret-code entry does for one kind of operation. */
export interface OperationHandler {
  /** On mount: the biometric attempt, where one is possible; else nothing. */
  checkOperation(
    account: SecureTokenDTOExtended | undefined,
    onResult: OperationResultCallback,
    t: TFunction,
    options: CheckOperationOptions,
    setCredProp: (credProperties: CredProperties) => void,
    authSession?: AppAuthSession,
    unlockCode?: string,
  ): Promise<void>;
  /** The biometric button: the operation again, with biometrics. */
  askOperation(
    account: SecureTokenDTOExtended | undefined,
    authSession: AppAuthSession | undefined,
    onResult: OperationResultCallback,
    t: TFunction,
    setBioAvailable: (availability: BiometricsAvailability) => void,
    setCredProp: (credProperties: CredProperties) => void,
    unlockCode?: string,
  ): Promise<void>;
}

type RowRun = (onExisting: OnExisting, noBio: boolean) => Promise<unknown>;

interface RowSpec {
  logger: string;
  /** The approval rows answer a session: without one there is no biometric attempt. */
  needsSession: boolean;
  /** The row's use case for these inputs; nothing when the row cannot run with them. */
  prepare(
    account: SecureTokenDTOExtended,
    session: AppAuthSession | undefined,
    unlockCode: string | undefined,
  ): RowRun | undefined;
  succeeded(value: unknown): boolean;
  /** The OTP row hands its result on. */
  passesValue?: boolean;
  loaderBeforeRun?: boolean;
  hideLoaderAtEnd?: boolean;
  /** The approval and sealing rows give the screen the properties of the new request. */
  handsCredProps?: boolean;
  /** What a connection failure falls back to, with its logger's name. */
  offline?: { logger: string; prepare(account: SecureTokenDTOExtended): RowRun };
}

/** The inputs of one screen's operation. */
interface RunContext {
  account: SecureTokenDTOExtended;
  session: AppAuthSession | undefined;
  unlockCode: string | undefined;
  onResult: OperationResultCallback;
  t: TFunction;
  setBioAvailable: (availability: BiometricsAvailability) => void;
  setCredProp: (credProperties: CredProperties) => void;
}

const NO_BIOMETRICS: BiometricsAvailability = Object.freeze({
  available: false,
  faceRecognition: false,
  fingerprint: false,
  touchID: false,
});

const resultOf = (value: unknown): unknown =>
  typeof value === "object" && value !== null ? (value as { result?: unknown }).result : undefined;

function makeRow(spec: RowSpec): OperationHandler {
  const logger = new AppLogger(spec.logger);

  const report = (context: RunContext, value: unknown) =>
    context.onResult(spec.succeeded(value), "", spec.passesValue === true ? value : undefined);

  async function runOffline(context: RunContext, onExisting: OnExisting): Promise<void> {
    const offline = spec.offline!;
    try {
      report(context, await offline.prepare(context.account)(onExisting, true));
    } catch (error) {
      const name = errorName(error);
      if (name === CANCEL_ERROR) return;
      new AppLogger(offline.logger).crashlyticsError(error);
      context.onResult(false, name);
    }
  }

  /**
   * One run of the row's use case and its outcome. In the fallback path (biometrics not usable,
   * the code typed on this screen) a wrong code is shown under the field and the use case runs
   * again for the next code; a run that asked nobody for its code is never re-run.
   */
  async function run(
    context: RunContext,
    noBio: boolean,
    onExisting: OnExisting,
    fallback: boolean,
  ): Promise<void> {
    const start = spec.prepare(context.account, context.session, context.unlockCode);
    if (start === undefined) return;
    if (spec.loaderBeforeRun === true) setSpinner(true);
    try {
      report(context, await start(onExisting, noBio));
    } catch (error) {
      const name = errorName(error);
      if (name === CANCEL_ERROR) return;
      logger.crashlyticsError(error);
      if (spec.offline !== undefined && name === "JY_CORE_CNX_ERR") {
        await runOffline(context, onExisting);
        return;
      }
      const route = fallback ? failureRoute(error) : undefined;
      if (route?.action === "rerun") {
        setInputError(route.inputError);
        await run(context, true, () => setSpinner(false), true);
        return;
      }
      context.onResult(false, name);
    } finally {
      if (spec.hideLoaderAtEnd === true) setSpinner(false);
    }
  }

  /** The account's biometric key answers the pending request; without one, the typed code does. */
  async function biometricStep(context: RunContext): Promise<void> {
    const { account, t } = context;
    const key = await getBioKey(bioKeyName(account.usrAlias), {
      title: t("biometric.authentication.title"),
      message: t("biometric.authentication.message"),
      cancel: t("biometric.authentication.cancel", secretCodeLabel(account, t)),
    });
    if (key !== undefined && key !== "" && key !== BIO_KEY_LOCKED) {
      resolveCredential(key);
      return;
    }
    resolveCredential(CANCEL_CODE);
    setSpinner(true);
    context.setBioAvailable(
      key === BIO_KEY_LOCKED ? { ...NO_BIOMETRICS } : await getBiometricsAvailability(account),
    );
    await run(
      context,
      true,
      (credProperties) => {
        setSpinner(false);
        if (spec.handsCredProps === true) context.setCredProp(credProperties);
      },
      true,
    );
  }

  return {
    async checkOperation(account, onResult, t, options, setCredProp, authSession, unlockCode) {
      const possible =
        account !== undefined &&
        (!spec.needsSession || authSession !== undefined) &&
        options.activateBio !== true &&
        options.biometricAvailable === true &&
        account.parameters.biokeyState === "set";
      if (!possible) return;
      await biometricStep({
        account,
        session: authSession,
        unlockCode,
        onResult,
        t,
        setBioAvailable: options.setBioAvailable,
        setCredProp,
      });
    },

    async askOperation(
      account,
      authSession,
      onResult,
      t,
      setBioAvailable,
      setCredProp,
      unlockCode,
    ) {
      if (account === undefined) return;
      const context = {
        account,
        session: authSession,
        unlockCode,
        onResult,
        t,
        setBioAvailable,
        setCredProp,
      };
      resolveCredential(CANCEL_CODE);
      await run(
        context,
        false,
        () => {
          setSpinner(false);
          void biometricStep(context);
        },
        false,
      );
    },
  };
}

const sessionIds = (session: AppAuthSession | undefined) => ({
  cnxAlias: session?.cnxAlias ?? "",
  authValue: session?.authValue ?? "",
});

/** What the secret-code entry does for each kind of operation (none for `home`). */
export const operationHandlers: Readonly<
  Record<Exclude<OperationKind, typeof OperationKind.HOME>, OperationHandler>
> = Object.freeze({
  [OperationKind.AUTHENTICATION]: makeRow({
    logger: "processAuthentication",
    needsSession: true,
    handsCredProps: true,
    prepare: (account, session) => {
      const { cnxAlias, authValue } = sessionIds(session);
      return (onExisting, noBio) =>
        Authentication(account.tknAlias, cnxAlias, authValue, onExisting, noBio);
    },
    succeeded: (value) => resultOf(value) === true,
  }),
  [OperationKind.AUTHENTICATIONQRCODE]: makeRow({
    logger: "processAuthenticationQrcode",
    needsSession: true,
    prepare: (account, session) => {
      const { cnxAlias, authValue } = sessionIds(session);
      return (onExisting, noBio) =>
        AuthenticationByQrCode(account.tknAlias, cnxAlias, authValue, onExisting, noBio);
    },
    succeeded: (value) => resultOf(value) === true,
  }),
  [OperationKind.SEAL]: makeRow({
    logger: "processSealing",
    needsSession: true,
    handsCredProps: true,
    prepare: (account, session) => (onExisting, noBio) =>
      startSealingFlow(account.tknAlias, sessionIds(session).authValue, onExisting, noBio),
    succeeded: (value) => resultOf(value) === true,
  }),
  [OperationKind.OTP]: makeRow({
    logger: "processOTPOnline",
    needsSession: false,
    passesValue: true,
    loaderBeforeRun: true,
    hideLoaderAtEnd: true,
    prepare: (account) => (onExisting, noBio) =>
      ShortOtpGeneration(account.tknAlias, account.tntAlias, onExisting, noBio),
    succeeded: (value) =>
      typeof value === "object" && value !== null && Boolean((value as { value?: unknown }).value),
    offline: {
      logger: "processOTPOffline",
      prepare: (account) => (onExisting) =>
        OfflineOtpGeneration(account.tknAlias, account.tntAlias, onExisting),
    },
  }),
  [OperationKind.UNLOCK]: makeRow({
    logger: "processUnlock",
    needsSession: false,
    loaderBeforeRun: true,
    prepare: (account, _session, unlockCode) =>
      unlockCode === undefined || unlockCode === ""
        ? undefined
        : (onExisting, noBio) => UnlockToken(account.tknAlias, unlockCode, onExisting, noBio),
    succeeded: (value) => value === true,
  }),
  [OperationKind.ACTIVATION]: makeRow({
    logger: "processActivation",
    needsSession: true,
    prepare: (account, session) => {
      const { cnxAlias, authValue } = session ?? {};
      if (!cnxAlias || !authValue) return undefined;
      return (onExisting, noBio) =>
        startActivation(account.tknAlias, cnxAlias, authValue, onExisting, noBio);
    },
    succeeded: (value) => resultOf(value) === true,
  }),
});
