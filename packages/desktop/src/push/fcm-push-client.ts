import { PushReceiver } from "@eneris/push-receiver";
import type {
  ClientConfig,
  Credentials,
  Keys,
  MessageEnvelope,
} from "@eneris/push-receiver/dist/types.js";
// Under this module resolution the default import of a CommonJS module is its whole exports.
import type decryptExports from "@eneris/push-receiver/dist/utils/decrypt.js";
import { createRequire } from "node:module";
import type { Clock } from "../shell/ports.js";
import type {
  FirebaseSenderConfig,
  ListenOptions,
  ListeningPushClient,
  PushClient,
  PushCredentials,
} from "./push-client.js";
import { withTimeLimit } from "./time-limit.js";

/** Registration does a check-in and two FCM calls; the package retries each of them for ever. */
export const REGISTRATION_TIMEOUT_MS = 60_000;
/** Listening does a check-in and the login of the FCM connection. */
export const LISTEN_TIMEOUT_MS = 60_000;

type DecryptModule = typeof decryptExports;
type Decrypt = DecryptModule["default"];
type EncryptedMessage = Parameters<Decrypt>[0];

// The package's own module object, which its client reads `default` of at every message; an
// import would give a copy of the binding under some loaders.
const decryptModule = createRequire(import.meta.url)(
  "@eneris/push-receiver/dist/utils/decrypt.js",
) as DecryptModule;

/** What the package's decrypt gives instead of throwing: the message is reported as dropped. */
class UndecryptableMessage {
  constructor(
    readonly error: Error,
    readonly cryptoKey: string,
    readonly encryption: string,
  ) {}
}

const HOOKED = Symbol.for("ostlex.push.reportsUndecryptable");

/**
 * The package drops a message it can't decrypt without telling (and throws, from its socket
 * handler, for some failures), so its decrypt step is wrapped: a failure becomes a marker that
 * the notification listener reports as a dropped message, with the two encryption headers.
 */
function reportUndecryptableMessages(): void {
  const original = decryptModule.default as Decrypt & { [HOOKED]?: true };
  if (original[HOOKED]) return;
  const hooked = ((object: EncryptedMessage, keys: Keys) => {
    try {
      return original(object, keys);
    } catch (error) {
      const header = (key: string) => object.appData?.find((item) => item.key === key)?.value ?? "";
      return new UndecryptableMessage(
        error instanceof Error ? error : new Error(String(error)),
        header("crypto-key"),
        header("encryption"),
      );
    }
  }) as Decrypt & { [HOOKED]?: true };
  hooked[HOOKED] = true;
  decryptModule.default = hooked;
}

/**
 * One receiver of the package, made safe to abandon: its `destroy()` rejects a ready promise
 * that nobody awaits (an unhandled rejection ends the process), its own reconnects are promises
 * that nobody awaits, and a registration still running when it is destroyed would go on to open
 * a connection. Its `connect`, `destroy` and `registerIfNeeded` are instance members that it
 * calls itself, so they are wrapped in place.
 */
class GuardedReceiver {
  private destroyed = false;
  private readonly firstConnect: () => Promise<void>;

  constructor(
    readonly receiver: PushReceiver,
    onBackgroundError: (error: unknown) => void,
  ) {
    const quiet = () => void receiver.whenReady.catch(() => undefined);
    quiet();
    const destroy = receiver.destroy;
    receiver.destroy = () => {
      quiet();
      destroy();
      quiet();
    };
    const connect = receiver.connect;
    this.firstConnect = connect;
    receiver.connect = () => {
      const attempt = connect();
      attempt.catch((error: unknown) => {
        if (!this.destroyed) onBackgroundError(error);
      });
      return attempt;
    };
    const register = receiver.registerIfNeeded.bind(receiver);
    receiver.registerIfNeeded = async () => {
      const credentials = await register();
      if (this.destroyed) throw new Error("The push client was destroyed");
      return credentials;
    };
  }

  connect(): Promise<void> {
    return this.firstConnect();
  }

  destroy(): void {
    this.destroyed = true;
    this.receiver.destroy();
  }
}

export interface FcmPushClientOptions {
  readonly clock: Clock;
  /** Failures of the package's own reconnects, which nothing else awaits. */
  readonly onBackgroundError: (error: unknown) => void;
  readonly registrationTimeoutMs?: number;
  readonly listenTimeoutMs?: number;
}

/** The push client over FCM, by the package @eneris/push-receiver. */
export class FcmPushClient implements PushClient {
  constructor(private readonly options: FcmPushClientOptions) {}

  async register(firebase: FirebaseSenderConfig): Promise<PushCredentials> {
    const guarded = this.receiver({
      firebase: {
        apiKey: firebase.apiKey,
        appId: firebase.appID,
        projectId: firebase.projectID,
        messagingSenderId: "",
      },
    });
    try {
      const credentials = await withTimeLimit(
        this.options.clock,
        this.options.registrationTimeoutMs ?? REGISTRATION_TIMEOUT_MS,
        guarded.receiver.registerIfNeeded(),
        "registration",
      );
      return credentials as unknown as PushCredentials;
    } finally {
      guarded.destroy();
    }
  }

  async listen(options: ListenOptions): Promise<ListeningPushClient> {
    const credentials = options.credentials as unknown as Credentials;
    const config: Partial<Credentials["config"]> = credentials.config ?? {};
    // Only what the credentials were made for: with anything else the package would quietly
    // register anew, and the page would never learn the new token.
    const guarded = this.receiver({
      credentials,
      persistentIds: [...options.persistentIds],
      firebase: { projectId: config.projectId ?? "", appId: "", apiKey: "", messagingSenderId: "" },
      ...(config.bundleId !== undefined ? { bundleId: config.bundleId } : {}),
      ...(config.vapidKey !== undefined ? { vapidKey: config.vapidKey } : {}),
    });
    const { receiver } = guarded;
    if (!receiver.checkCredentials(credentials)) {
      guarded.destroy();
      throw new Error("The stored push credentials are incomplete; a new registration is needed");
    }
    reportUndecryptableMessages();
    receiver.onNotification(({ message, persistentId }: MessageEnvelope) => {
      const delivered: unknown = message;
      if (delivered instanceof UndecryptableMessage) {
        const { error, cryptoKey, encryption } = delivered;
        options.onNotificationDropped({ persistentId, error, cryptoKey, encryption });
      } else {
        options.onNotification({ notification: { ...message }, persistentId });
      }
    });
    receiver.on("ON_CONNECT", () => options.onConnect());
    receiver.on("ON_DISCONNECT", () => options.onDisconnect());
    try {
      await withTimeLimit(
        this.options.clock,
        this.options.listenTimeoutMs ?? LISTEN_TIMEOUT_MS,
        guarded.connect(),
        "listening",
      );
    } catch (error) {
      guarded.destroy();
      throw error;
    }
    return { destroy: () => guarded.destroy() };
  }

  private receiver(config: ClientConfig): GuardedReceiver {
    // No debug: the package's debug lines print the credentials.
    const receiver = new PushReceiver({ ...config, debug: false });
    return new GuardedReceiver(receiver, this.options.onBackgroundError);
  }
}
