/*
 * Turns a build's settings into the frozen table of server instances. Ids are checked against the
 * catalogue first; then each named entry is built from its catalogue data plus the URL and keys in
 * the settings. The checks share a refuse callback that throws an ArgumentError naming the
 * instance, so the first problem found stops the whole build.
 */
import { ArgumentError } from "../../l1-application/definition/errors/use-case-errors.js";
import { isSecureAddress } from "../call/secure-address.js";
import type { InstanceEndpointSettings, InstanceSettings } from "./quarnel-instance-catalogue.js";
import {
  INSTANCES_DESCRIPTION,
  INSTANCES_VERSION,
  quarnelInstanceCatalogue,
} from "./quarnel-instance-catalogue.js";
import type { InstanceKey, QuarnelInstances, ServerInstance } from "./server-instance.js";
import { KeyFormat } from "./server-instance.js";

/**
 * Without the m flag the anchors mean the whole input, so a line break anywhere fails. Padding is
 * only bounded here; the length check in checkKey completes it.
 */
const BASE64_LINE = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * The never result lets TypeScript narrow a value after a refusing call. That works only where
 * refuse has an explicit type, so keep the annotations.
 */
type Refuse = (problem: string) => never;

function checkUrl(url: unknown, refuse: Refuse): string {
  if (typeof url !== "string" || url === "") refuse("lacks its apiBaseUrl setting");
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return refuse("has an apiBaseUrl that is not an absolute URL");
  }
  if (!isSecureAddress(parsed))
    refuse("needs an https apiBaseUrl (plain http only on the loopback address)");
  return url;
}

function checkKey(value: unknown, setting: string, refuse: Refuse): InstanceKey {
  if (typeof value !== "string" || value === "") refuse(`lacks its ${setting} setting`);
  // "QUJDRA=" matches the pattern but has 7 characters, so the length test refuses it; "QUJDRA=="
  // has 8 and passes.
  if (!BASE64_LINE.test(value) || value.length % 4 !== 0) {
    refuse(`has a ${setting} that is not one line of base64`);
  }
  return Object.freeze({ format: KeyFormat.SPKI, value });
}

function buildInstance(
  entry: (typeof quarnelInstanceCatalogue)[number],
  settings: InstanceEndpointSettings,
): ServerInstance {
  // Key values never enter the message: name the instance and the setting only.
  const refuse: Refuse = (problem) => {
    throw new ArgumentError(`Server instance "${entry.name}" ${problem}`);
  };
  if (typeof settings !== "object" || settings === null) refuse("has no settings");
  const signKeys: unknown = settings.secModSignKeys;
  if (!Array.isArray(signKeys) || signKeys.length === 0) refuse("lacks its secModSignKeys setting");
  // The list is not empty at this point, which the cast of first below relies on. Order is kept
  // because the first key has a role of its own.
  const [first, ...others] = (signKeys as unknown[]).map((k) =>
    checkKey(k, "secModSignKeys", refuse),
  );
  return Object.freeze({
    name: entry.name,
    description: entry.description,
    apiBaseUrl: checkUrl(settings.apiBaseUrl, refuse),
    shortCodePrefix: entry.shortCodePrefix,
    secModEncKey: checkKey(settings.secModEncKey, "secModEncKey", refuse),
    secModSignKeys: Object.freeze([first as InstanceKey, ...others] as const),
  });
}

/**
 * The instance table of a build: the catalogue's entries that the settings name, in catalogue
 * order. A missing or malformed URL or key is refused at once, never replaced by a default.
 */
export function buildQuarnelInstances(settings: InstanceSettings): QuarnelInstances {
  // Unknown ids need their own check, since the loop over the catalogue would pass over them
  // silently.
  const known = new Set<string>(quarnelInstanceCatalogue.map((e) => e.id));
  for (const id of Object.keys(settings)) {
    if (!known.has(id)) throw new ArgumentError(`Unknown server instance "${id}" in the settings`);
  }
  const instances = quarnelInstanceCatalogue.flatMap((entry) => {
    const endpoint = settings[entry.id];
    return endpoint === undefined ? [] : [buildInstance(entry, endpoint)];
  });
  if (instances.length === 0) throw new ArgumentError("The settings name no server instance");
  return Object.freeze({
    version: INSTANCES_VERSION,
    description: INSTANCES_DESCRIPTION,
    instances: Object.freeze(instances),
  });
}
