// What the development tools use of the host: the app's start with its page and resources, and
// the loopback push service. Nothing of the product imports this entry.
export { startDesktopApp } from "./host-app.js";
export { LoopbackPushServer } from "./push/loopback-push-server.js";
export type { LoopbackPushServerOptions } from "./push/loopback-push-server.js";
export type { PushMessage } from "./push/push-client.js";
