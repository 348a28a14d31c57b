/**
 * Keys for tests, made once per test run and shared by every test file of the run: the token's
 * 3072-bit pairs come from `generateTknKey` (slow), the server side's from node:crypto. Test
 * files run in separate workers, so the keys are cached in a temporary file named after the run's
 * main process, and one worker makes them while the others wait.
 */
import { generateKeyPairSync } from "node:crypto";
import { mkdirSync, readdirSync, rmSync } from "node:fs";
import { open, readFile, rename, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { setTimeout as sleep } from "node:timers/promises";
import { isMainThread } from "node:worker_threads";
import { generateTknKey, type TknKeyPair } from "../generate-tkn-key.js";
import { TokenKeyOps } from "../token-key-ops.js";

/** A server-side pair as node:crypto holds it: one-line base64 SPKI and PKCS#8 PEM. */
export interface ServerKeyPair {
  spki: string;
  pkcs8: string;
}

export interface TestKeys {
  tokenSign: TknKeyPair;
  tokenEnc: TknKeyPair;
  tenantSign: ServerKeyPair;
  tenantEnc: ServerKeyPair;
  secModEnc: ServerKeyPair;
}

const DIR = join(tmpdir(), "ostlex-mfa-test-keys");
const WAIT_MS = 60_000;

// Forked workers are children of the run's main process; worker threads share its pid.
const runId = isMainThread ? process.ppid : process.pid;

let cached: Promise<TestKeys> | undefined;

export function getTestKeys(): Promise<TestKeys> {
  cached ??= loadOrMake();
  return cached;
}

function serverKeyPair(): ServerKeyPair {
  const { publicKey, privateKey } = generateKeyPairSync("rsa", { modulusLength: 2048 });
  return {
    spki: publicKey.export({ type: "spki", format: "der" }).toString("base64"),
    pkcs8: privateKey.export({ type: "pkcs8", format: "pem" }).toString(),
  };
}

async function makeKeys(): Promise<TestKeys> {
  return {
    tokenSign: await generateTknKey(TokenKeyOps.signing),
    tokenEnc: await generateTknKey(TokenKeyOps.encryption),
    tenantSign: serverKeyPair(),
    tenantEnc: serverKeyPair(),
    secModEnc: serverKeyPair(),
  };
}

async function readKeys(path: string): Promise<TestKeys | undefined> {
  try {
    return JSON.parse(await readFile(path, "utf8")) as TestKeys;
  } catch {
    return undefined;
  }
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}

/** Files of runs whose main process has ended. */
function removeStaleFiles(): void {
  for (const name of readdirSync(DIR)) {
    const pid = Number(/^(\d+)\./.exec(name)?.[1]);
    if (Number.isInteger(pid) && pid !== runId && !isAlive(pid))
      rmSync(join(DIR, name), { force: true });
  }
}

async function loadOrMake(): Promise<TestKeys> {
  mkdirSync(DIR, { recursive: true });
  const path = join(DIR, `${runId}.json`);
  const existing = await readKeys(path);
  if (existing) return existing;
  try {
    await (await open(join(DIR, `${runId}.lock`), "wx")).close();
  } catch {
    // Another worker is making them.
    for (let waited = 0; waited < WAIT_MS; waited += 100) {
      await sleep(100);
      const made = await readKeys(path);
      if (made) return made;
    }
    return makeKeys();
  }
  removeStaleFiles();
  const keys = await makeKeys();
  const partial = `${path}.${process.pid}.tmp`;
  await writeFile(partial, JSON.stringify(keys));
  await rename(partial, path);
  return keys;
}
