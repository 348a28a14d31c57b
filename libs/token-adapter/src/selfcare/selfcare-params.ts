import type { HostParams } from "../routing/adapter-params.js";
import type { SelfcareAuthContext } from "./selfcare-auth-context.js";

/** The self-service login of the token `tknAlias`. */
export interface SelfcareLoginParams extends HostParams {
  tknAlias: string;
  /** The empty text: the login opens its own session. */
  sessionId: string;
  /** The `Session` scope of the MFA library. */
  scope: string;
}

/** A call on the account of the local token `tknAlias`. */
export interface SelfcareAccountParams {
  /** The stored context; none when the account has no session yet. */
  authCtx: SelfcareAuthContext | null | undefined;
  tknAlias: string;
}

export interface AntiphishingSentenceParams extends SelfcareAccountParams {
  antiphishingSentence: string;
}

export interface RecoveryEmailParams extends SelfcareAccountParams {
  email: string;
}

/** A call on the device `tknAlias`, which may be another device of the user. */
export interface SelfcareDeviceParams extends SelfcareAccountParams {
  /** The local token whose session is used; the call is routed by it. */
  authTknAlias?: string | null;
}

/** A device call that names the device's type as the device list gave it. */
export interface TypedDeviceParams extends SelfcareDeviceParams {
  tknType: string;
}

export interface FriendlyNameUpdateParams extends TypedDeviceParams {
  tknName: string;
}

/** A code for a device: an activation code for a new one, an unlock code for a locked one. */
export interface DeviceCodeParams extends SelfcareDeviceParams {
  /** "short": the code a user types or scans. */
  type: string;
}
