// @vitest-environment node
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildSettingsDefine, readBuildSettings } from "../build-settings.js";

/**
 * The production and development settings below both build on this instance. Its address lies
 * under the reserved "invalid" domain, so no request could reach a real host.
 */
const instance = {
  apiBaseUrl: "https://mfa.example.invalid/api/v1",
  secModEncKey: "QUJD",
  secModSignKeys: ["REVG"],
};
const production = {
  flavour: "production",
  mfaInstance: instance,
  pontra: {
    serverUrls: { prod: "https://pontra.example.invalid" },
    kFactories: { production: "c1" },
  },
};
const development = {
  flavour: "development",
  mfaInstance: { ...instance, apiBaseUrl: "http://127.0.0.1:4100/api/v1" },
  pontra: { serverUrl: "http://127.0.0.1:4200", kFactory: "c2" },
};

let dir: string;
/**
 * Works only inside a test or a later hook, because the directory it writes to exists once
 * beforeAll has run.
 */
const file = async (name: string, content: string) => {
  const path = join(dir, name);
  await writeFile(path, content);
  return path;
};

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "build-settings-"));
});
afterAll(() => rm(dir, { recursive: true, force: true }));

describe("the build's settings source", () => {
  it("defines nothing without one", () => {
    // With the variable absent the reader returns undefined, which the define step turns into an
    // empty object.
    expect(buildSettingsDefine(readBuildSettings({}))).toEqual({});
  });

  // Each row gives a file name, the settings written to it and the complete define expected.
  // Comparing the whole object also catches a define of the other flavour slipping in. In the
  // third row the instance table takes the place of the single-instance define.
  it.each([
    [
      "production",
      production,
      {
        __QUARNEL_INSTANCES_FLAVOUR__: '"production"',
        __QUARNEL_PRODUCTION_INSTANCE__: JSON.stringify(production.mfaInstance),
        __PONTRA_SETTINGS_FLAVOUR__: '"production"',
        __PONTRA_PRODUCTION_SETTINGS__: JSON.stringify(production.pontra),
      },
    ],
    [
      "development",
      development,
      {
        __QUARNEL_INSTANCES_FLAVOUR__: '"development"',
        __QUARNEL_LOCAL_INSTANCE__: JSON.stringify(development.mfaInstance),
        __PONTRA_SETTINGS_FLAVOUR__: '"development"',
        __PONTRA_TEST_SERVER__: JSON.stringify(development.pontra),
      },
    ],
    [
      "instance table",
      { flavour: "production", mfaInstances: { production: instance }, pontra: production.pontra },
      {
        __QUARNEL_INSTANCES_FLAVOUR__: '"production"',
        __QUARNEL_INSTANCES__: JSON.stringify({ production: instance }),
        __PONTRA_SETTINGS_FLAVOUR__: '"production"',
        __PONTRA_PRODUCTION_SETTINGS__: JSON.stringify(production.pontra),
      },
    ],
  ])("gives the libraries the %s settings", async (name, settings, define) => {
    const path = await file(`${name}.json`, JSON.stringify(settings));
    expect(buildSettingsDefine(readBuildSettings({ OSTLEX_BUILD_SETTINGS: path }))).toEqual(define);
  });

  // Most rows spoil one part of a settings object that is otherwise accepted. The analytics row
  // shows that the loopback search covers more than the instances. The two table rows still carry
  // "mfaInstance" from the spread, and are refused all the same because a table is looked at
  // first.
  it.each([
    [
      "a production file naming this machine",
      { ...production, mfaInstance: development.mfaInstance },
      /loopback/,
    ],
    [
      "a production file whose analytics host is this machine",
      { ...production, analytics: { token: "0".repeat(32), apiHost: "https://127.0.0.1:9" } },
      /loopback/,
    ],
    [
      "a production table naming this machine",
      { ...production, mfaInstances: { local: development.mfaInstance } },
      /loopback/,
    ],
    [
      "an instance table of texts",
      { ...development, mfaInstances: { local: "x" } },
      /"mfaInstances"/,
    ],
    ["an unknown flavour", { ...development, flavour: "staging" }, /"flavour"/],
    [
      "a file without the legacy settings",
      { flavour: "development", mfaInstance: instance },
      /"pontra"/,
    ],
    [
      "a file that is not JSON",
      '{"secModEncKey": "SECRET-KEY-TEXT"',
      /cannot be read as JSON: SyntaxError$/,
    ],
  ])("refuses %s", async (_case, content, message) => {
    // A string is written as it stands, so that a row can supply broken JSON; objects are
    // serialised.
    const path = await file(
      "bad.json",
      typeof content === "string" ? content : JSON.stringify(content),
    );
    // The message is kept because two checks need it. "accepted" matches none of the patterns, so
    // settings that pass wrongly fail the test.
    const refusal = (() => {
      try {
        readBuildSettings({ OSTLEX_BUILD_SETTINGS: path });
      } catch (error) {
        return (error as Error).message;
      }
      return "accepted";
    })();
    expect(refusal).toMatch(message);
    // A JSON parser's own message may quote the text it failed on. The refusal carries just the
    // error's code or name, here "SyntaxError", so the key stays out of build logs.
    expect(refusal).not.toContain("SECRET-KEY-TEXT");
  });
});
