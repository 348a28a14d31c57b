import { readFileSync } from "node:fs";

/**
 * The build's one settings source: a JSON file named by `OSTLEX_BUILD_SETTINGS`, never
 * committed. It gives the libraries their server settings through Vite's `define`:
 *
 *   { "flavour": "production",
 *     "mfaInstance": { "apiBaseUrl", "secModEncKey", "secModSignKeys": [...] },
 *     "pontra": { "serverUrls": { "prod": ..., ... }, "kFactories": { "production": ..., ... },
 *                 "storageUrl"? },
 *     "analytics"?: { "token", "apiHost" } }   (checked by analytics-build-settings.ts)
 *
 *   In place of "mfaInstance", "mfaInstances" may give the settings of any of the seven MFA
 *   instances by id ({ "local": {...}, "production": {...} }): the build then carries exactly those.
 *
 *   { "flavour": "development",
 *     "mfaInstance": { ... the MFA test server ... },
 *     "pontra": { "serverUrl", "kFactory" } }   (the legacy test server)
 *
 * Without it the build defines nothing, and each library refuses at its first use, naming the
 * setting it lacks. The libraries check the values themselves.
 */
export const BUILD_SETTINGS_VARIABLE = "OSTLEX_BUILD_SETTINGS";

export interface BuildSettings {
  readonly flavour: "production" | "development";
  readonly mfaInstance?: Readonly<Record<string, unknown>>;
  readonly mfaInstances?: Readonly<Record<string, unknown>>;
  readonly pontra: Readonly<Record<string, unknown>>;
  /** The analytics project, checked where it is defined for the page. */
  readonly analytics?: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const LOOPBACK = /^https?:\/\/(?:127\.\d+\.\d+\.\d+|localhost|\[::1\])(?::\d+)?(?:\/|$)/i;

/** Every text of a value, at any depth. */
function texts(value: unknown): string[] {
  if (typeof value === "string") return [value];
  if (Array.isArray(value)) return value.flatMap(texts);
  if (isRecord(value)) return Object.values(value).flatMap(texts);
  return [];
}

/** Checks the shape of a settings record; `source` names it in the refusal. */
export function checkBuildSettings(value: unknown, source: string): BuildSettings {
  const refuse = (problem: string): never => {
    throw new Error(`The build settings ${source} ${problem}`);
  };
  if (!isRecord(value)) return refuse("are not a JSON object");
  const { flavour, mfaInstance, mfaInstances, pontra } = value;
  if (flavour !== "production" && flavour !== "development") {
    return refuse('need a "flavour" of "production" or "development"');
  }
  if (mfaInstances !== undefined) {
    if (!isRecord(mfaInstances) || !Object.values(mfaInstances).every(isRecord)) {
      return refuse('need "mfaInstances" to be an object of instance settings by id');
    }
  } else if (!isRecord(mfaInstance)) {
    return refuse('need an "mfaInstance" or "mfaInstances" object');
  }
  if (!isRecord(pontra)) return refuse('need a "pontra" object');
  // A production bundle never points at this machine.
  if (
    flavour === "production" &&
    texts([mfaInstance, mfaInstances, pontra, value.analytics]).some((t) => LOOPBACK.test(t))
  ) {
    return refuse("of the production flavour name a loopback address");
  }
  const { analytics } = value;
  return mfaInstances !== undefined
    ? { flavour, mfaInstances, pontra, analytics }
    : { flavour, mfaInstance: mfaInstance as Record<string, unknown>, pontra, analytics };
}

/** The settings file that the environment names, or nothing when it names none. */
export function readBuildSettings(
  env: Readonly<Record<string, string | undefined>>,
): BuildSettings | undefined {
  const file = env[BUILD_SETTINGS_VARIABLE];
  if (file === undefined || file === "") return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, "utf8"));
  } catch (error) {
    // The message names the file, never its content: it holds keys.
    throw new Error(
      `The build settings file ${file} (${BUILD_SETTINGS_VARIABLE}) cannot be read as JSON: ${
        (error as NodeJS.ErrnoException).code ?? (error as Error).name
      }`,
    );
  }
  return checkBuildSettings(parsed, `file ${file}`);
}

/** The libraries' `define` values for the settings; none without settings. */
export function buildSettingsDefine(settings: BuildSettings | undefined): Record<string, string> {
  if (settings === undefined) return {};
  const production = settings.flavour === "production";
  const mfa: Record<string, string> =
    settings.mfaInstances !== undefined
      ? { __QUARNEL_INSTANCES__: JSON.stringify(settings.mfaInstances) }
      : {
          [production ? "__QUARNEL_PRODUCTION_INSTANCE__" : "__QUARNEL_LOCAL_INSTANCE__"]:
            JSON.stringify(settings.mfaInstance),
        };
  return {
    __QUARNEL_INSTANCES_FLAVOUR__: JSON.stringify(settings.flavour),
    ...mfa,
    __PONTRA_SETTINGS_FLAVOUR__: JSON.stringify(settings.flavour),
    [production ? "__PONTRA_PRODUCTION_SETTINGS__" : "__PONTRA_TEST_SERVER__"]: JSON.stringify(
      settings.pontra,
    ),
  };
}
