import type { KeyObject } from "node:crypto";
import { generateKeyPair } from "node:crypto";
import { promisify } from "node:util";
import { buildQuarnelInstances } from "../build-quarnel-instances.js";
import type { InstanceId, InstanceSettings } from "../quarnel-instance-catalogue.js";
import { quarnelInstanceCatalogue } from "../quarnel-instance-catalogue.js";
import type { QuarnelInstances } from "../server-instance.js";

export interface TestKeyPair {
  /** One line of base64 SPKI, the form instance keys take. */
  spki: string;
  privateKey: KeyObject;
}

/** The private halves of one test instance's keys, for tests that play its security module. */
export interface TestInstanceKeys {
  enc: TestKeyPair;
  sign: TestKeyPair;
}

const generate = promisify(generateKeyPair);

/** A fresh 2048-bit RSA key pair (jose refuses smaller RSA keys). */
export async function generateTestKeyPair(): Promise<TestKeyPair> {
  const { publicKey, privateKey } = await generate("rsa", { modulusLength: 2048 });
  return { spki: publicKey.export({ type: "spki", format: "der" }).toString("base64"), privateKey };
}

// RSA generation is slow: each instance's pairs are made once per test file and then reused.
const made = new Map<InstanceId, Promise<TestInstanceKeys>>();
function keysOf(id: InstanceId): Promise<TestInstanceKeys> {
  let keys = made.get(id);
  if (!keys) {
    keys = Promise.all([generateTestKeyPair(), generateTestKeyPair()]).then(([enc, sign]) => ({
      enc,
      sign,
    }));
    made.set(id, keys);
  }
  return keys;
}

export interface TestInstances {
  table: QuarnelInstances;
  keys: Partial<Record<InstanceId, TestInstanceKeys>>;
}

/**
 * A table of every catalogue instance (or of `ids`), each with keys of its own, the local instance
 * at `localUrl` (a test server) and the others at "https://<id>.test.invalid/api/v1".
 */
export async function makeTestInstances(
  localUrl = "http://127.0.0.1:8080",
  ids: readonly InstanceId[] = quarnelInstanceCatalogue.map((e) => e.id),
): Promise<TestInstances> {
  const settings: InstanceSettings = {};
  const keys: TestInstances["keys"] = {};
  await Promise.all(
    ids.map(async (id) => {
      const pairs = await keysOf(id);
      keys[id] = pairs;
      settings[id] = {
        apiBaseUrl: id === "local" ? localUrl : `https://${id}.test.invalid/api/v1`,
        secModEncKey: pairs.enc.spki,
        secModSignKeys: [pairs.sign.spki],
      };
    }),
  );
  return { table: buildQuarnelInstances(settings), keys };
}
