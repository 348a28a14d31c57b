export { createPushRelay } from "./create-push-relay.js";
export type { PushRelayServices, PushRelayShell } from "./create-push-relay.js";
export { FcmPushClient, LISTEN_TIMEOUT_MS, REGISTRATION_TIMEOUT_MS } from "./fcm-push-client.js";
export type { FcmPushClientOptions } from "./fcm-push-client.js";
export { LoopbackPushClient } from "./loopback-push-client.js";
export { LoopbackPushServer } from "./loopback-push-server.js";
export { tokenOf } from "./push-client.js";
export type {
  DroppedPush,
  FirebaseSenderConfig,
  ListenOptions,
  ListeningPushClient,
  PushClient,
  PushCredentials,
  PushMessage,
  ReceivedPush,
} from "./push-client.js";
export { PUSH_LOOPBACK_URL, selectPushClient } from "./push-client-selection.js";
export {
  NOTIFICATION_RECEIVED,
  NOTIFICATION_SERVICE_ERROR,
  NOTIFICATION_SERVICE_STARTED,
  START_NOTIFICATION_SERVICE,
  TOKEN_UPDATED,
} from "./push-events.js";
export { needsRegistration, parseStartRequest, PushReceiverRelay } from "./push-receiver-relay.js";
export type {
  PushReceiverRelayOptions,
  PushRelayLog,
  StartRequest,
} from "./push-receiver-relay.js";
export { PUSH_STORE_FILE_NAME, PushStore } from "./push-store.js";
export { PushTimeoutError } from "./time-limit.js";
export { tokenDigest } from "./token-digest.js";
