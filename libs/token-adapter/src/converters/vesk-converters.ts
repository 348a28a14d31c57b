import { VeskMode, VeskState, VeskType } from "@ostlex/legacy-token";
import { CredMode } from "../model/cred-mode.js";
import { CredState } from "../model/cred-state.js";
import { CredType } from "../model/cred-type.js";

/** The legacy library's credential mode in the app's terms; an unknown mode gives nothing. */
export function convertVeskModeToCredMode(
  mode: VeskMode | string | null | undefined,
): CredMode | undefined {
  switch (mode) {
    case VeskMode.MODE_NONE:
    case VeskMode.MODE_CURRENT:
      return CredMode.EXISTING;
    case VeskMode.MODE_NEW:
      return CredMode.NEW;
    default:
      return undefined;
  }
}

/** The legacy library's credential type in the app's terms; anything unknown is a secret code. */
export function convertVeskTypeToCredType(type: VeskType | string | null | undefined): CredType {
  switch (type) {
    case VeskType.BIO:
      return CredType.BIO;
    case VeskType.NONE:
      return CredType.SECURE_TOKEN_ONLY;
    default:
      return CredType.SECRET_CODE;
  }
}

/** The app's credential type in the legacy library's terms; anything unknown is a password. */
export function convertCredTypeToVeskType(type: CredType | string | null | undefined): VeskType {
  switch (type) {
    case CredType.BIO:
      return VeskType.BIO;
    case CredType.SECURE_TOKEN_ONLY:
      return VeskType.NONE;
    default:
      return VeskType.PASSWORD;
  }
}

/** A legacy credential state in the app's terms; an absent or unknown state counts as set. */
export function veskStateToCredState(state: VeskState | string | null | undefined): CredState {
  switch (state) {
    case VeskState.NOT_NEEDED:
      return CredState.NOT_NEEDED;
    case VeskState.NOT_SET:
      return CredState.NOT_SET;
    default:
      return CredState.SET;
  }
}
