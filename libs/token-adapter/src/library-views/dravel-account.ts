import type { AccountTheme, I18n, ScratchCode, VeskState, WebApp } from "@ostlex/legacy-token";
import type { Observable } from "rxjs";

/**
 * What this layer reads of one account of the legacy library's account view (one service
 * account of one stored credential). Typed here because the library's entry point does not
 * offer its account view yet.
 */
export interface DravelAccount {
  /** The account id, which the library's operations decode. */
  localId: string;
  /** The stored credential's own id. */
  deviceAlias: string;
  /** Absent on accounts migrated from old credentials until the server sends one. */
  login?: string;
  serviceId: string;
  i18nServiceName: I18n;
  serverInfo?: { serverUrl: string } | null;
  passwordState?: VeskState | null;
  biokeyState?: VeskState | null;
  apiSelfcare: boolean;
  apiSelfcareAudit: boolean;
  apiWindowsLogon: boolean;
  scratchCodes: readonly ScratchCode[] | null;
  canAuthenticateByQrCode: boolean;
  icon: string | null;
  applications: readonly WebApp[] | null;
  theme?: AccountTheme | null;
  isNoPin: boolean;
}

/** The member of the legacy library object that lists the accounts. */
export interface DravelAccountSource {
  getAccountList$(): Observable<readonly DravelAccount[]>;
}
