/**
 * Runs a loopback push service for a development build: start the app with IS_PROD=false and
 * PUSH_LOOPBACK_URL set to the address printed here, then deliver a push with
 * `curl -d '{"message":{"data":{...},"notification":{...}}}' <address>/send`.
 */
import { LoopbackPushServer } from "./loopback-push-server.js";

const port = Number(process.argv[2] ?? 0);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error("usage: loopback-push-main [port]");
  process.exit(2);
}
const server = await LoopbackPushServer.start(port);
console.log(`PUSH_LOOPBACK_URL=${server.url}`);
process.once("SIGINT", () => void server.close().then(() => process.exit(0)));
