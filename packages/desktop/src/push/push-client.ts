/**
 * The push client as the relay uses it: registration with FCM, one listening connection and its
 * destruction. The real client works over FCM; the fakes serve tests and development builds.
 */

/** The push project of a start request; each member is a text, empty when not given. */
export interface FirebaseSenderConfig {
  readonly apiKey: string;
  readonly appID: string;
  readonly projectID: string;
}

/**
 * What a registration gives. The relay reads only `fcm.token` and whether `acg` is there; the
 * rest (the client's keys and device registration) belongs to the client that made it.
 */
export interface PushCredentials {
  readonly fcm?: { readonly token?: string };
  readonly acg?: unknown;
  readonly [member: string]: unknown;
}

/** A push message as FCM hands it over: the server's `data` and `notification` records. */
export type PushMessage = Readonly<Record<string, unknown>>;

export interface ReceivedPush {
  readonly notification: PushMessage;
  readonly persistentId: string;
}

/** A message that could not be decrypted, with the texts of its two encryption headers. */
export interface DroppedPush {
  readonly persistentId: string;
  readonly error: Error;
  readonly cryptoKey: string;
  readonly encryption: string;
}

export interface ListenOptions {
  readonly credentials: PushCredentials;
  /** Every message id received or dropped so far: the service does not deliver those again. */
  readonly persistentIds: readonly string[];
  readonly onNotification: (push: ReceivedPush) => void;
  readonly onNotificationDropped: (push: DroppedPush) => void;
  /** The connection to the push service is up (again). */
  readonly onConnect: () => void;
  readonly onDisconnect: () => void;
}

/** A listening connection; it reconnects by itself until it is destroyed. */
export interface ListeningPushClient {
  destroy(): void;
}

export interface PushClient {
  /** Registers the installation anew; fails when the service refuses or does not answer. */
  register(firebase: FirebaseSenderConfig): Promise<PushCredentials>;
  /** Resolves once the connection is up; fails when it can't be made in time. */
  listen(options: ListenOptions): Promise<ListeningPushClient>;
}

/** The FCM token of a credentials record, when it has one. */
export function tokenOf(credentials: PushCredentials | null): string | undefined {
  const token = credentials?.fcm?.token;
  return typeof token === "string" ? token : undefined;
}
