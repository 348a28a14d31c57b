/*
 * Checks how the table of server instances is built from settings, and how the built-in table
 * picks those settings from values a build defines as globals. The first group passes settings
 * directly to buildQuarnelInstances and covers both the accepted shape and each refusal. The
 * second stubs the globals, loads the table through loadQuarnelInstances and, in one case,
 * resolves activation codes against the result. Stubs work without importing the module again
 * because the values are read when the table is loaded.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildQuarnelInstances } from "./build-quarnel-instances.js";
import type { InstanceEndpointSettings, InstanceSettings } from "./quarnel-instance-catalogue.js";
import { loadQuarnelInstances, quarnelInstancesList } from "./quarnel-instances-list.js";
import { InstanceResolver } from "./instance-resolver.js";
import { KeyFormat } from "./server-instance.js";
import { generateTestKeyPair, makeTestInstances } from "./test-support/test-instance-table.js";

/**
 * Two real key pairs are generated once for the whole run, and only the public halves are kept.
 * They are full-length base64 values, so they pass the same form check as a build's keys.
 */
const [encKey, signKey] = (await Promise.all([generateTestKeyPair(), generateTestKeyPair()])).map(
  (pair) => pair.spki,
);
/**
 * A complete, valid entry apart from the URL. The refusal cases below spread it and spoil one
 * member at a time.
 */
const endpoint = (url: string): InstanceEndpointSettings => ({
  apiBaseUrl: url,
  secModEncKey: encKey,
  secModSignKeys: [signKey],
});

describe("buildQuarnelInstances", () => {
  it("keeps the catalogue's names, descriptions, prefixes and order", async () => {
    const { table } = await makeTestInstances();
    expect(table.version).toBe("1");
    expect(table.description).toBe("Quarnel instances description");
    // The position in this list matters as well as the content: a lookup by prefix takes the first
    // match in table order.
    expect(table.instances.map((i) => [i.name, i.description, i.shortCodePrefix])).toEqual([
      ["Tarvo Local Instance", "Local Instance For Tests", "22"],
      ["Quarnel Testing", "Instance Testing", "10"],
      ["Quarnel Testing MR Env", "Instance Testing MR Env", "60"],
      ["Quarnel Release", "Instance Release", "20"],
      ["Quarnel Hotfix", "Instance Hotfix", "70"],
      ["Quarnel Preview", "Instance Preview", "30"],
      ["Quarnel Production", "Instance Production", "50"],
    ]);
  });

  it("carries only the instances the settings name, with their URL and SPKI keys", () => {
    const table = buildQuarnelInstances({
      production: endpoint("https://mfa.test.invalid/api/v1"),
      local: endpoint("http://localhost:9000"),
    });
    // Production was named first in the settings, yet the local instance leads, because the order
    // comes from the catalogue.
    expect(table.instances.map((i) => i.name)).toEqual([
      "Tarvo Local Instance",
      "Quarnel Production",
    ]);
    expect(table.instances[1]).toMatchObject({
      apiBaseUrl: "https://mfa.test.invalid/api/v1",
      secModEncKey: { format: KeyFormat.SPKI, value: encKey },
      secModSignKeys: [{ format: KeyFormat.SPKI, value: signKey }],
    });
    expect(Object.isFrozen(table.instances[1])).toBe(true);
  });

  // Each case breaks one thing in an otherwise good entry, so the message can only come from the
  // check it names. The null entry matters separately: only undefined counts as not named, so null
  // reaches the builder and is refused there.
  const good = endpoint("https://mfa.test.invalid/api/v1");
  it.each<[string, InstanceSettings, string]>([
    ["no instance", {}, "The settings name no server instance"],
    [
      "an unknown id",
      { staging: good } as InstanceSettings,
      'Unknown server instance "staging" in the settings',
    ],
    ["no URL", { production: { ...good, apiBaseUrl: undefined } }, "lacks its apiBaseUrl setting"],
    ["an empty URL", { production: { ...good, apiBaseUrl: "" } }, "lacks its apiBaseUrl setting"],
    [
      "a relative URL",
      { production: { ...good, apiBaseUrl: "/api/v1" } },
      "is not an absolute URL",
    ],
    [
      "plain http off this machine",
      { production: { ...good, apiBaseUrl: "http://mfa.example/api/v1" } },
      "needs an https apiBaseUrl",
    ],
    [
      "another scheme",
      { local: { ...good, apiBaseUrl: "ftp://127.0.0.1/" } },
      "needs an https apiBaseUrl",
    ],
    [
      "no encryption key",
      { production: { ...good, secModEncKey: undefined } },
      "lacks its secModEncKey setting",
    ],
    [
      "a key on two lines",
      { production: { ...good, secModEncKey: "QUJD\nREVG" } },
      "secModEncKey that is not one line of base64",
    ],
    [
      "no signing keys",
      { production: { ...good, secModSignKeys: [] } },
      "lacks its secModSignKeys setting",
    ],
    [
      "an empty signing key",
      { production: { ...good, secModSignKeys: [""] } },
      "lacks its secModSignKeys setting",
    ],
    ["no settings at all", { production: null } as unknown as InstanceSettings, "has no settings"],
  ])("refuses %s", (_case, settings, message) => {
    // The settings are built twice because one assertion looks at the error's name and the other
    // at a part of its message.
    expect(() => buildQuarnelInstances(settings)).toThrow(
      expect.objectContaining({ name: "ArgumentError" }),
    );
    expect(() => buildQuarnelInstances(settings)).toThrow(message);
  });

  // The first signing key is good and the second ends in "!", which is not a base64 character, so
  // this also shows that keys after the first are checked.
  it("names the instance but never a key in its refusal", () => {
    const refusal = () =>
      buildQuarnelInstances({ production: { ...good, secModSignKeys: [signKey, `${signKey}!`] } });
    expect(refusal).toThrow(
      'Server instance "Quarnel Production" has a secModSignKeys that is not',
    );
    // A negated toThrow with a text also passes when nothing is thrown, so the assertion before it
    // is what proves the refusal. The first 40 characters are enough to notice a key that is
    // quoted only in part.
    expect(refusal).not.toThrow(signKey.slice(0, 40));
  });
});

describe("the built-in table", () => {
  // Stubbed globals would otherwise stay in place and change which settings the next test loads.
  afterEach(() => vi.unstubAllGlobals());

  it("refuses, clearly, a production build that was given no production values", () => {
    // With nothing defined every value is missing, and the message names the signing keys because
    // the builder checks them before the URL and the encryption key.
    expect(() => loadQuarnelInstances()).toThrow(
      'Server instance "Quarnel Production" lacks its secModSignKeys setting',
    );
    expect(() => loadQuarnelInstances("staging")).toThrow(
      'Unknown instance settings flavour "staging"',
    );
  });

  // The instances are built on reading the property, not on import. Code that merely imports the
  // list therefore keeps working in a build without settings.
  it("can be imported and described without settings, and fails only when its instances are read", () => {
    expect(quarnelInstancesList.version).toBe("1");
    expect(quarnelInstancesList.description).toBe("Quarnel instances description");
    expect(() => quarnelInstancesList.instances).toThrow("Quarnel Production");
  });

  it("takes each flavour's instance from the values its build defines", () => {
    // Both flavours' values are defined at once, so the results below depend on the chosen flavour
    // and not on which value happens to exist.
    vi.stubGlobal("__QUARNEL_PRODUCTION_INSTANCE__", endpoint("https://mfa.test.invalid/api/v1"));
    vi.stubGlobal("__QUARNEL_LOCAL_INSTANCE__", endpoint("http://127.0.0.1:8123"));
    expect(loadQuarnelInstances().instances.map((i) => [i.name, i.apiBaseUrl])).toEqual([
      ["Quarnel Production", "https://mfa.test.invalid/api/v1"],
    ]);
    expect(
      loadQuarnelInstances("development").instances.map((i) => [i.name, i.apiBaseUrl]),
    ).toEqual([["Tarvo Local Instance", "http://127.0.0.1:8123"]]);
    // The flavour global decides when no argument is given; before this stub the same call gave
    // the production instance.
    vi.stubGlobal("__QUARNEL_INSTANCES_FLAVOUR__", "development");
    expect(loadQuarnelInstances().instances[0]?.name).toBe("Tarvo Local Instance");
  });

  it("carries the instances a build's settings by id give, whatever the flavour's values", async () => {
    vi.stubGlobal("__QUARNEL_PRODUCTION_INSTANCE__", endpoint("https://mfa.test.invalid/api/v1"));
    // Release is written before testing here, and the table below still lists testing first.
    vi.stubGlobal("__QUARNEL_INSTANCES__", {
      release: endpoint("https://release.test.invalid/api/v1"),
      testing: endpoint("https://testing.test.invalid/api/v1"),
    });
    const table = loadQuarnelInstances();
    // Production is absent although its own global is stubbed: settings by id replace the
    // flavour's values and are not merged with them.
    expect(table.instances.map((i) => [i.name, i.apiBaseUrl])).toEqual([
      ["Quarnel Testing", "https://testing.test.invalid/api/v1"],
      ["Quarnel Release", "https://release.test.invalid/api/v1"],
    ]);

    const resolver = new InstanceResolver(table);
    // Folds both outcomes into one string, so a test can compare either an instance name or an
    // error message.
    const resolved = async (code: string) => {
      const result = await resolver.resolveInstanceFromShortCode(code);
      return result.isError ? result.error.message : result.value.name;
    };
    expect(await resolved("10ABCDE12345")).toBe("Quarnel Testing");
    expect(await resolved("20ABCDE12345")).toBe("Quarnel Release");
    // Prefix 50 belongs to production, which this table does not carry, so a code that is well
    // formed still finds no server.
    expect(await resolved("50ABCDE12345")).toBe("Server is not registered from code prefix 50");
    // A code that begins with a letter is looked up by that single character, hence "A" and not
    // "AB" in the message.
    expect(await resolved("ABCDE12345")).toBe("Server is not registered from code prefix A");
  });

  it("refuses settings by id that name an unknown instance or lack a value", () => {
    vi.stubGlobal("__QUARNEL_INSTANCES__", { staging: endpoint("https://s.test.invalid") });
    expect(() => loadQuarnelInstances()).toThrow('Unknown server instance "staging"');
    // This entry lacks the encryption key too, but the signing keys are checked first and give the
    // message.
    vi.stubGlobal("__QUARNEL_INSTANCES__", { hotfix: { apiBaseUrl: "https://h.test.invalid" } });
    expect(() => loadQuarnelInstances()).toThrow(
      'Server instance "Quarnel Hotfix" lacks its secModSignKeys setting',
    );
  });
});
