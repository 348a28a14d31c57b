/**
 * The five objects the host installs in the page before any page script runs: the page's only
 * road to the operating system, the storage file, the push channel and the host's log.
 */

/** Levels the host's log accepts; it ignores any other. */
export type DesktopLogLevel = "info" | "warn" | "error" | "debug";

/** The push sender configuration of this build. */
export interface NotificationConfig {
  appId: string;
  projectId: string;
  apiKey: string;
}

/**
 * A push message as the host relays it; the server's fields are texts. An MFA push names its
 * token (`tknAlias`) and carries the session; a legacy one names the tenant (`serviceid`), the
 * token (`deviceAlias`) and the session id (`alias`) only.
 */
export interface PushMessage {
  data?: Partial<
    Record<
      | "tknAlias"
      | "tntAlias"
      | "usrLogin"
      | "cnxAlias"
      | "cnxName"
      | "context"
      | "creationDate"
      | "expirationDate"
      | "authSessionId"
      | "scope"
      | "applicationId"
      | "action"
      | "alias"
      | "serviceid"
      | "deviceAlias",
      string
    >
  >;
  notification?: { title?: string; body?: string };
  [field: string]: unknown;
}

/** Each subscription adds one listener for good; the first argument is of no use to the page. */
export type HostEventListener<Payload> = (event: unknown, payload: Payload) => void;

export interface DesktopBridge {
  /** Runs one of the host's fixed device queries; any other text is refused. */
  runCommand(command: string): Promise<string>;
  checkEnrollmentFile(): Promise<boolean>;
  osVersion(): Promise<string>;
  hostname(): string;
  showWindow(): Promise<void>;
  showWindowFromNotification(): Promise<void>;
  closeApp(): Promise<void>;
  desktopLog(type: DesktopLogLevel, message: string): Promise<void>;
  openUrl(url: string): Promise<void>;
  getNotificationConfig(): Promise<NotificationConfig | null>;
  startNotifService(notifConfig: NotificationConfig, forceReinitConfig: boolean): void;
  onNotifServiceStarted(callback: HostEventListener<string>): void;
  onNotifTokenUpdated(callback: HostEventListener<string>): void;
  onNotifServiceError(callback: HostEventListener<string>): void;
  onNotifReceived(callback: HostEventListener<PushMessage>): void;
  subscribeDeepLink(callback: HostEventListener<string>): void;
  /** Spelled so by the host. */
  subscribeNotificationIssuses(callback: (event: unknown) => void): void;
}

export interface DesktopStorageAPI {
  /** The decrypted storage file, "" when it does not exist. */
  read(): Promise<string>;
  /** Replaces the whole file. */
  write(text: string): Promise<void>;
}

export type DesktopPlatform = "windows" | "linux" | "macos" | "other";

export interface DesktopCrypto {
  /** SHA-256 of the UTF-8 bytes, as lower-case hexadecimal. */
  sha256(text: string): string;
}

/** The build's flavour settings; an unset one is absent. */
export type FlavourEnv = Partial<
  Record<
    | "APP_ID"
    | "APP_NAME"
    | "DISPLAY_NAME"
    | "IS_APP_CUSTOM"
    | "IS_PROD"
    | "LOGO"
    | "PREVENT_SCREENSHOT"
    | "PRIVACY_POLICY_LINK"
    | "SERVER_KFACTORY"
    | "SERVER_URL",
    string
  >
>;

/** The five host objects as the page sees them. */
export interface DesktopHostObjects {
  desktopBridge: DesktopBridge;
  desktopStorageAPI: DesktopStorageAPI;
  desktopPlatform: DesktopPlatform;
  desktopCrypto: DesktopCrypto;
  env: FlavourEnv;
}

declare global {
  // The host installs these before the page's scripts run; code that must also work without the
  // host (the logger, tests) reads them through `hostObject`.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the members come from the extended interface
  interface Window extends DesktopHostObjects {}
}
