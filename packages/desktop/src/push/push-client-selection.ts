import { isDevelopmentBuild, type HostEnv } from "../flavour-settings.js";
import type { Clock } from "../shell/ports.js";
import { LoopbackPushClient } from "./loopback-push-client.js";
import type { FcmPushClientOptions } from "./fcm-push-client.js";
import type {
  FirebaseSenderConfig,
  ListeningPushClient,
  ListenOptions,
  PushClient,
  PushCredentials,
} from "./push-client.js";
import type { PushRelayLog } from "./push-receiver-relay.js";

/** Development builds only: the address of a loopback push service to use instead of FCM. */
export const PUSH_LOOPBACK_URL = "PUSH_LOOPBACK_URL";

/** FCM, unless a development build names a loopback push service. */
export function selectPushClient(env: HostEnv, clock: Clock, log: PushRelayLog): PushClient {
  const loopback = env[PUSH_LOOPBACK_URL];
  if (loopback) {
    if (isDevelopmentBuild(env)) {
      log.warn(`[push] development build: pushes come from the loopback service at ${loopback}`);
      return new LoopbackPushClient(loopback, { clock });
    }
    log.warn(`[push] ${PUSH_LOOPBACK_URL} is ignored: a production build listens to FCM only`);
  }
  return new DeferredFcmPushClient({
    clock,
    onBackgroundError: (error) =>
      log.error(
        `[push] a reconnect of the FCM client failed: ${error instanceof Error ? error.message : String(error)}`,
      ),
  });
}

/** The FCM client, its module (and the push library under it) loaded at its first use. */
export class DeferredFcmPushClient implements PushClient {
  private client: Promise<PushClient> | null = null;

  constructor(private readonly options: FcmPushClientOptions) {}

  async register(firebase: FirebaseSenderConfig): Promise<PushCredentials> {
    return (await this.made()).register(firebase);
  }

  async listen(options: ListenOptions): Promise<ListeningPushClient> {
    return (await this.made()).listen(options);
  }

  private made(): Promise<PushClient> {
    this.client ??= import("./fcm-push-client.js").then(
      ({ FcmPushClient }) => new FcmPushClient(this.options),
    );
    return this.client;
  }
}
