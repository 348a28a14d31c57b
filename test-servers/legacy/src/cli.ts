#!/usr/bin/env node
/**
 * Starts the legacy test server for manual use and prints its address, its `kFactory` and an
 * activation code. Options: --port <n>, --bits <six 0/1>, --no-pin, --state <folder> (its state
 * kept there across runs) and --fresh (that state removed first). The server key may be given in
 * PEM through LEGACY_SERVER_KEY_PEM, so that a flavour's SERVER_KFACTORY stays valid.
 * The server stops when its parent process ends, or on SIGINT and SIGTERM.
 */
import { LegacyTestServer } from "./legacy-test-server.js";

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at < 0 ? undefined : process.argv[at + 1];
}

const port = option("--port");
const stateFolder = option("--state");
const pem = process.env["LEGACY_SERVER_KEY_PEM"];
const server = await LegacyTestServer.start({
  ...(port === undefined ? {} : { port: Number(port) }),
  ...(pem === undefined || pem === "" ? {} : { privateKeyPem: pem }),
  ...(stateFolder === undefined ? {} : { stateFolder, fresh: process.argv.includes("--fresh") }),
  keepProcessAlive: true,
});
const { code, serviceId } = server.createActivationCode({
  ...(option("--bits") === undefined ? {} : { bits: option("--bits") }),
  ...(process.argv.includes("--no-pin") ? { account: { isNoPin: true, secure: "ao8LC" } } : {}),
});

process.stdout.write(
  [
    `Legacy test server: ${server.url}`,
    `kFactory: ${server.kFactory}`,
    `Activation code: ${code} (service ${serviceId})`,
    `Control: POST ${server.url}/control/<operation> with a JSON record`,
    "",
  ].join("\n"),
);

let stopping = false;
async function shutdown(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await server.stop();
  process.exit(0);
}

const parent = process.ppid;
function parentGone(): boolean {
  if (process.ppid !== parent) return true;
  try {
    process.kill(parent, 0);
    return false;
  } catch {
    return true;
  }
}

setInterval(() => {
  if (parentGone()) void shutdown();
}, 1000).unref();
process.on("SIGINT", () => void shutdown());
process.on("SIGTERM", () => void shutdown());
