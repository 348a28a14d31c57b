import { isDevelopmentBuild, type HostEnv } from "../flavour-settings.js";
import type { Clock } from "../shell/ports.js";
import { FcmPushClient } from "./fcm-push-client.js";
import { LoopbackPushClient } from "./loopback-push-client.js";
import type { PushClient } from "./push-client.js";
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
  return new FcmPushClient({
    clock,
    onBackgroundError: (error) =>
      log.error(
        `[push] a reconnect of the FCM client failed: ${error instanceof Error ? error.message : String(error)}`,
      ),
  });
}
