import type {
  SelfcareAdapterLib,
  SelfcareAuditList,
  SelfcareAuthContext,
  SelfcareCode,
  SelfcareDeviceRecord,
  SelfcareProfile,
  SelfcareResult,
} from "@ostlex/token-adapter";
import type { Failable } from "@ostlex/mfa-token";
import { getSelfcareLib } from "../library/library-access.js";
import { errorJson, errorText } from "../use-cases/error-report.js";
import { runUseCase, type StepReport } from "../use-cases/run-use-case.js";

/** The stored self-service session of the account; none when it has no session yet. */
type AuthCtx = SelfcareAuthContext | null | undefined;

const selfcareJson: StepReport = (error) => `Selfcare error ${errorJson(error)}`;

interface CallOptions {
  readonly report: StepReport;
  readonly begin?: string;
  readonly end?: string;
}

/**
 * One self-service call under `LIB_REQUEST`: no host descriptor, no setup and no credential. An
 * error is reported as the call's table says and fails the call unchanged.
 */
function selfcareCall<T>(
  name: string,
  { report, begin, end }: CallOptions,
  call: (
    lib: SelfcareAdapterLib,
  ) => PromiseLike<Failable<T, Error> | PromiseLike<Failable<T, Error>>>,
): Promise<T> {
  return runUseCase<T, SelfcareAdapterLib>(
    { name, library: getSelfcareLib, host: "none", begin, end },
    (run) => run.step(call(run.lib), report),
  );
}

/** The account's devices. `quiet` (a probe of a stored session) reports no failure. */
export async function listDevices(
  authCtx: AuthCtx,
  tknAlias: string,
  quiet: boolean,
): Promise<SelfcareDeviceRecord[]> {
  const list = await selfcareCall("listDevices", { report: quiet ? null : errorJson }, (lib) =>
    lib.getSecureTokens({ authCtx, tknAlias }),
  );
  return list.items;
}

export function getListAudit(authCtx: AuthCtx, tknAlias: string): Promise<SelfcareAuditList> {
  return selfcareCall("getListAudit", { report: selfcareJson }, (lib) =>
    lib.getSecureTokenAudit({ authCtx, tknAlias }),
  );
}

/** An activation code for a new device of the account. */
export function addDevice(authCtx: AuthCtx, tknAlias: string): Promise<SelfcareCode> {
  return selfcareCall("addDevice", { report: errorJson }, (lib) =>
    lib.generateActivationCode({ authCtx, type: "short", tknAlias, authTknAlias: tknAlias }),
  );
}

/** Deletes a device of the account, which may be another than this one: `tknAlias` is the local token. */
export function deleteDevice(
  authCtx: AuthCtx,
  deviceAlias: string,
  deviceType: string,
  tknAlias: string,
): Promise<SelfcareResult> {
  return selfcareCall("deleteDevice", { report: errorText, end: "end " }, (lib) =>
    lib.secureTokenDelete({
      authCtx,
      tknAlias: deviceAlias,
      tknType: deviceType,
      authTknAlias: tknAlias,
    }),
  );
}

export function lockDevice(
  authCtx: AuthCtx,
  deviceAlias: string,
  deviceType: string,
  tknAlias: string,
): Promise<SelfcareResult> {
  return selfcareCall("lockDevice", { report: errorJson }, (lib) =>
    lib.secureTokenLock({
      authCtx,
      tknAlias: deviceAlias,
      tknType: deviceType,
      authTknAlias: tknAlias,
    }),
  );
}

export function renameDevice(
  authCtx: AuthCtx,
  deviceAlias: string,
  deviceType: string,
  newName: string,
  tknAlias: string,
): Promise<SelfcareDeviceRecord> {
  return selfcareCall("renameDevice", { report: selfcareJson }, (lib) =>
    lib.secureTokenFriendlyNameUpdate({
      authCtx,
      tknAlias: deviceAlias,
      tknType: deviceType,
      tknName: newName,
      authTknAlias: tknAlias,
    }),
  );
}

/** An unlock code for a device of the account. */
export function unlockDevice(
  authCtx: AuthCtx,
  deviceAlias: string,
  tknAlias: string,
): Promise<SelfcareCode | SelfcareResult> {
  return selfcareCall(
    "unlockDevice",
    { report: (error) => `Selfcare error ${errorText(error)}` },
    (lib) =>
      lib.generateUnlockCode({
        authCtx,
        type: "short",
        tknAlias: deviceAlias,
        authTknAlias: tknAlias,
      }),
  );
}

export function getProfile(authCtx: AuthCtx, tknAlias: string): Promise<SelfcareProfile> {
  return selfcareCall("getProfile", { report: selfcareJson }, (lib) =>
    lib.getProfile({ authCtx, tknAlias }),
  );
}

export function setRecoveryEmail(
  authCtx: AuthCtx,
  email: string,
  tknAlias: string,
): Promise<SelfcareResult> {
  return selfcareCall("setRecoveryEmail", { report: selfcareJson }, (lib) =>
    lib.setRecoveryEmail({ authCtx, email, tknAlias }),
  );
}

export function sendConfirmEmail(authCtx: AuthCtx, tknAlias: string): Promise<SelfcareResult> {
  return selfcareCall(
    "sendConfirmEmail",
    { report: selfcareJson, begin: "begin sendConfirmEmail" },
    (lib) => lib.sendConfirmEmail({ authCtx, tknAlias }),
  );
}

export function defineAntiphishing(
  authCtx: AuthCtx,
  tknAlias: string,
  sentence: string,
): Promise<SelfcareResult> {
  return selfcareCall("defineAntiphishing", { report: errorText }, (lib) =>
    lib.setAntiphishingSentence({ authCtx, antiphishingSentence: sentence, tknAlias }),
  );
}
