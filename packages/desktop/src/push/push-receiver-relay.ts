import type { CurrentPage, PushRelay } from "../host-dependencies.js";
import type { Ipc } from "../shell/ports.js";
import type {
  DroppedPush,
  FirebaseSenderConfig,
  ListeningPushClient,
  PushClient,
  PushCredentials,
  ReceivedPush,
} from "./push-client.js";
import { tokenOf } from "./push-client.js";
import {
  NOTIFICATION_RECEIVED,
  NOTIFICATION_SERVICE_ERROR,
  NOTIFICATION_SERVICE_STARTED,
  START_NOTIFICATION_SERVICE,
  TOKEN_UPDATED,
} from "./push-events.js";
import type { PushStore } from "./push-store.js";
import { SerialQueue } from "./serial-queue.js";
import { tokenDigest } from "./token-digest.js";

export interface PushRelayLog {
  info(...params: unknown[]): void;
  warn(...params: unknown[]): void;
  error(...params: unknown[]): void;
}

export interface StartRequest {
  readonly firebase: FirebaseSenderConfig;
  readonly forceReinitConfig: boolean;
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** The page's start request as it came over the channel: anything but texts counts as empty. */
export function parseStartRequest(payload: unknown): StartRequest {
  const record = (typeof payload === "object" && payload !== null ? payload : {}) as Record<
    string,
    unknown
  >;
  const firebase = (
    typeof record.firebase === "object" && record.firebase !== null ? record.firebase : {}
  ) as Record<string, unknown>;
  return {
    firebase: {
      apiKey: text(firebase.apiKey),
      appID: text(firebase.appID),
      projectID: text(firebase.projectID),
    },
    forceReinitConfig: record.forceReinitConfig === true,
  };
}

/** The `firebase` member of the stored sender configuration, each value empty when absent. */
function storedFirebase(senderConfig: unknown): FirebaseSenderConfig {
  const firebase =
    typeof senderConfig === "object" && senderConfig !== null
      ? (senderConfig as Record<string, unknown>).firebase
      : undefined;
  return parseStartRequest({ firebase }).firebase;
}

function parseJson(json: string): unknown {
  try {
    return JSON.parse(json);
  } catch {
    return {};
  }
}

/** The stored sender configuration as it may be logged: without its API key. */
function withoutApiKey(senderConfig: unknown): unknown {
  if (typeof senderConfig !== "object" || senderConfig === null) return senderConfig;
  const { firebase, ...rest } = senderConfig as Record<string, unknown>;
  if (typeof firebase !== "object" || firebase === null) return senderConfig;
  const { apiKey: _apiKey, ...sender } = firebase as Record<string, unknown>;
  return { ...rest, firebase: sender };
}

/**
 * Whether a start registers anew: when forced; without stored credentials; with credentials of
 * the older format (an `acg` member); or when the request names another push project in all
 * three of its values.
 */
export function needsRegistration(
  request: StartRequest,
  credentials: PushCredentials | null,
  stored: FirebaseSenderConfig,
): boolean {
  if (request.forceReinitConfig || credentials === null) return true;
  if (credentials.acg !== undefined && credentials.acg !== null) return true;
  const { apiKey, appID, projectID } = request.firebase;
  return (
    apiKey !== "" &&
    appID !== "" &&
    projectID !== "" &&
    apiKey !== stored.apiKey &&
    appID !== stored.appID &&
    projectID !== stored.projectID
  );
}

export interface PushReceiverRelayOptions {
  readonly ipc: Ipc;
  readonly client: PushClient;
  readonly store: PushStore;
  readonly log: PushRelayLog;
}

/**
 * The host's push relay: on the page's start requests it registers with FCM when needed, keeps
 * one listening client, records the id of every message it has seen, and relays everything to
 * the main window's page as events.
 */
export class PushReceiverRelay implements PushRelay {
  private started = false;
  private currentClient: ListeningPushClient | null = null;
  private page: CurrentPage = () => null;
  private readonly starts = new SerialQueue();

  constructor(private readonly options: PushReceiverRelayOptions) {}

  setup(page: CurrentPage): void {
    this.page = page;
    this.options.ipc.on(START_NOTIFICATION_SERVICE, (_event, payload) => {
      void this.startNotificationService(payload);
    });
  }

  /** Handles one start request after those before it; never fails. */
  startNotificationService(payload: unknown): Promise<void> {
    const request = parseStartRequest(payload);
    return this.starts.run(() => this.start(request));
  }

  private async start(request: StartRequest): Promise<void> {
    const { log, store } = this.options;
    // Secrets that must not leave in an error text either.
    const secrets = [request.firebase.apiKey];
    let claimed = false;
    try {
      const credentials = await store.readCredentials();
      const senderConfig = parseJson(await store.readSenderConfig());
      const storedToken = tokenOf(credentials);
      if (storedToken !== undefined) secrets.push(storedToken);
      if (credentials !== null) log.info("[push-relay] stored credentials found");
      log.info(`[push-relay] forceReinitConfig: ${request.forceReinitConfig}`);
      log.info(
        `[push-relay] stored sender configuration: ${JSON.stringify(withoutApiKey(senderConfig))}`,
      );
      const stored = storedFirebase(senderConfig);
      secrets.push(stored.apiKey);

      if (this.started && !request.forceReinitConfig) {
        log.info(
          `[push-relay] notification service already started, token sha256 ${tokenDigest(storedToken)}`,
        );
        this.send(NOTIFICATION_SERVICE_STARTED, storedToken);
        return;
      }
      this.started = true;
      claimed = true;
      await this.listen(request, credentials, stored, secrets);
    } catch (error) {
      const message = redact(error instanceof Error ? error.message : String(error), secrets);
      log.error(`[push-relay] starting the notification service failed: ${message}`);
      // A start that failed before it began leaves a running service as it was.
      if (claimed) this.started = false;
      this.send(NOTIFICATION_SERVICE_ERROR, message);
    }
  }

  private async listen(
    request: StartRequest,
    storedCredentials: PushCredentials | null,
    stored: FirebaseSenderConfig,
    secrets: string[],
  ): Promise<void> {
    const { client, log, store } = this.options;
    const persistentIds = await store.readPersistentIds();
    log.info(`[push-relay] appID: ${request.firebase.appID}`);

    let credentials = storedCredentials;
    if (credentials === null || needsRegistration(request, credentials, stored)) {
      log.info("[push-relay] registering push credentials");
      credentials = await client.register(request.firebase);
      log.info("[push-relay] push credentials received");
      const token = tokenOf(credentials);
      if (token === undefined) throw new Error("The push registration gave no token");
      secrets.push(token);
      await store.saveRegistration(credentials, request.firebase);
      log.info(`[push-relay] token updated, sha256 ${tokenDigest(token)}`);
      this.send(TOKEN_UPDATED, token);
    }

    if (this.currentClient) {
      log.info("[push-relay] destroying the previous client before re-initialisation");
      try {
        this.currentClient.destroy();
      } catch (error) {
        log.error(
          `[push-relay] the previous client could not be destroyed: ${redact(errorMessage(error), secrets)}`,
        );
      }
      this.currentClient = null;
    }

    log.info(`[push-relay] ${persistentIds.length} persistent ids already received`);
    this.currentClient = await client.listen({
      credentials,
      persistentIds,
      onNotification: (push) => void this.onNotification(push),
      onNotificationDropped: (push) => void this.onNotificationDropped(push),
      onConnect: () => log.info("[push-relay] FCM socket connected"),
      onDisconnect: () => log.info("[push-relay] FCM socket disconnected"),
    });
    const token = tokenOf(credentials);
    log.info(`[push-relay] notification service started, token sha256 ${tokenDigest(token)}`);
    this.send(NOTIFICATION_SERVICE_STARTED, token);
  }

  /** Records the message and relays it, unless the page is gone (the id stays recorded). */
  async onNotification({ notification, persistentId }: ReceivedPush): Promise<void> {
    const { log } = this.options;
    log.info(`[push-relay] notification received: ${JSON.stringify(notification)}`);
    await this.record(persistentId);
    this.send(NOTIFICATION_RECEIVED, notification);
  }

  /** A message that could not be decrypted is recorded, so that FCM does not deliver it again. */
  async onNotificationDropped(push: DroppedPush): Promise<void> {
    this.options.log.warn(
      `[push-relay] notification dropped: persistentId ${push.persistentId}, error ${push.error.message}, ` +
        `crypto-key ${push.cryptoKey}, encryption ${push.encryption}`,
    );
    await this.record(push.persistentId);
  }

  private async record(persistentId: string): Promise<void> {
    try {
      await this.options.store.appendPersistentId(persistentId);
    } catch (error) {
      this.options.log.error(
        `[push-relay] the persistent id could not be stored: ${errorMessage(error)}`,
      );
    }
  }

  private send(channel: string, payload: unknown): void {
    const page = this.page();
    if (!page) return;
    try {
      page.send(channel, payload);
    } catch (error) {
      this.options.log.warn(
        `[push-relay] ${channel} did not reach the page: ${errorMessage(error)}`,
      );
    }
  }
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The text with every occurrence of the secrets replaced. */
function redact(text: string, secrets: readonly string[]): string {
  return secrets
    .filter((secret) => secret.length >= 8)
    .reduce((result, secret) => result.split(secret).join("[redacted]"), text);
}
