/*
 * Stands in for the desktop host in tests, with no real process, window or notification service
 * behind it. Requests from the page are kept in public lists, and answers come from fields a test
 * sets beforehand. Page code subscribes through the `on…` and `subscribe…` methods, and `emit`
 * then plays the host's part by calling those listeners.
 */
import type {
  DesktopBridge,
  DesktopLogLevel,
  HostEventListener,
  NotificationConfig,
  PushMessage,
} from "../services/bridge/desktop-bridge-types.js";

/**
 * Ties each event to its payload type. The listener lists are keyed by the same names, so a new
 * event needs an entry there too or the class won't compile.
 */
type HostEvents = {
  notifServiceStarted: string;
  notifTokenUpdated: string;
  notifServiceError: string;
  notifReceived: PushMessage;
  deepLink: string;
  notificationIssue: undefined;
};

/**
 * An in-memory host bridge: records what the page asks of the host and lets a test raise the
 * host's events. Device queries answer from `commandOutputs`; any other command is refused.
 */
export class FakeDesktopBridge implements DesktopBridge {
  readonly logs: [DesktopLogLevel, string][] = [];
  /**
   * Commands, window requests, closing and opened URLs in call order, as text such as
   * `showWindow`. Logs and service starts have lists of their own, and plain queries leave no
   * trace.
   */
  readonly calls: string[] = [];
  /**
   * Keyed by the exact command text, so a difference in spacing or quoting gets the command
   * refused.
   */
  readonly commandOutputs = new Map<string, string>();
  readonly startRequests: [NotificationConfig, boolean][] = [];
  enrollmentFileExists = false;
  notificationConfig: NotificationConfig | null = null;
  /** Replace to make the host's log fail or throw. */
  logBehaviour: (level: DesktopLogLevel, message: string) => Promise<void> = () =>
    Promise.resolve();
  private readonly listeners: { [E in keyof HostEvents]: HostEventListener<HostEvents[E]>[] } = {
    notifServiceStarted: [],
    notifTokenUpdated: [],
    notifServiceError: [],
    notifReceived: [],
    deepLink: [],
    notificationIssue: [],
  };

  constructor(private readonly host = "test-host") {}

  runCommand(command: string): Promise<string> {
    this.calls.push(`runCommand ${command}`);
    // The call is already recorded, so refused commands show up in `calls` as well. Comparing with
    // undefined lets an empty string count as an answer.
    const output = this.commandOutputs.get(command);
    return output === undefined
      ? Promise.reject(new Error(`refused: ${command}`))
      : Promise.resolve(output);
  }

  checkEnrollmentFile(): Promise<boolean> {
    return Promise.resolve(this.enrollmentFileExists);
  }

  osVersion(): Promise<string> {
    return Promise.resolve("12");
  }

  hostname(): string {
    return this.host;
  }

  showWindow(): Promise<void> {
    return this.record("showWindow");
  }

  showWindowFromNotification(): Promise<void> {
    return this.record("showWindowFromNotification");
  }

  closeApp(): Promise<void> {
    return this.record("closeApp");
  }

  desktopLog(type: DesktopLogLevel, message: string): Promise<void> {
    // Recorded before the replaceable behaviour runs, so the entry is kept even when that
    // behaviour rejects or throws.
    this.logs.push([type, message]);
    return this.logBehaviour(type, message);
  }

  openUrl(url: string): Promise<void> {
    return this.record(`openUrl ${url}`);
  }

  getNotificationConfig(): Promise<NotificationConfig | null> {
    return Promise.resolve(this.notificationConfig);
  }

  /**
   * Only records the request: no started event follows until the test emits `notifServiceStarted`
   * itself.
   */
  startNotifService(notifConfig: NotificationConfig, forceReinitConfig: boolean): void {
    this.startRequests.push([notifConfig, forceReinitConfig]);
  }

  onNotifServiceStarted(callback: HostEventListener<string>): void {
    this.listeners.notifServiceStarted.push(callback);
  }

  onNotifTokenUpdated(callback: HostEventListener<string>): void {
    this.listeners.notifTokenUpdated.push(callback);
  }

  onNotifServiceError(callback: HostEventListener<string>): void {
    this.listeners.notifServiceError.push(callback);
  }

  onNotifReceived(callback: HostEventListener<PushMessage>): void {
    this.listeners.notifReceived.push(callback);
  }

  subscribeDeepLink(callback: HostEventListener<string>): void {
    this.listeners.deepLink.push(callback);
  }

  subscribeNotificationIssuses(callback: (event: unknown) => void): void {
    this.listeners.notificationIssue.push(callback);
  }

  /** Raises a host event on every listener subscribed to it. */
  emit<E extends keyof HostEvents>(event: E, payload: HostEvents[E]): void {
    // Runs synchronously in subscription order with an empty object as the event. A callback
    // subscribed twice runs twice, and one that throws stops those after it and surfaces in the
    // test.
    for (const listener of this.listeners[event]) listener({}, payload);
  }

  private record(call: string): Promise<void> {
    this.calls.push(call);
    return Promise.resolve();
  }
}
