/*
 * Tests the two ways to find a server instance, by the prefix of an activation code and by server
 * URL, and the two accessors that read its keys. One table and resolver serve the whole file;
 * cases that need another table build a changed copy. The two lookups report failure differently:
 * the one by code returns a result that holds the error, the one by URL rejects.
 */
import { describe, expect, it } from "vitest";
import { getInstanceEncKey, getInstanceFirstSignKey } from "./instance-key-accessors.js";
import { InstanceResolver } from "./instance-resolver.js";
import { KeyFormat } from "./server-instance.js";
import type { QuarnelInstances, ServerInstance } from "./server-instance.js";
import { makeTestInstances } from "./test-support/test-instance-table.js";

/**
 * The URL passed in becomes the local instance's address, which the lookup by URL expects below.
 */
const { table } = await makeTestInstances("http://127.0.0.1:8080");
const resolver = new InstanceResolver(table);

describe("resolveInstanceFromShortCode", () => {
  it.each([
    ["50ABCDEF", "Quarnel Production"],
    ["22XYZ", "Tarvo Local Instance"],
    ["10", "Quarnel Testing"],
    ["60Q", "Quarnel Testing MR Env"],
    ["20Q", "Quarnel Release"],
    ["70Q", "Quarnel Hotfix"],
    ["30Q", "Quarnel Preview"],
  ])("%s resolves to %s", async (code, name) => {
    const result = await resolver.resolveInstanceFromShortCode(code);
    expect(result.value?.name).toBe(name);
  });

  // An empty code counts as provided and fails on its empty prefix, unlike undefined and null. "5"
  // is shorter than a two-digit prefix and is looked up as it stands, and "A50BCD" is not searched
  // for the 50 further in.
  it.each([
    [undefined, "Code must be provided"],
    [null, "Code must be provided"],
    ["A50BCD", "Server is not registered from code prefix A"],
    ["5", "Server is not registered from code prefix 5"],
    ["99ABC", "Server is not registered from code prefix 99"],
    ["", "Server is not registered from code prefix "],
  ])("%j fails with %j", async (code, message) => {
    const result = await resolver.resolveInstanceFromShortCode(code);
    expect(result.error).toMatchObject({ name: "JY_FORBIDDEN_ERR", message });
  });

  it("takes the first instance of a prefix in table order", async () => {
    // The local instance is taken out and comes back at the end as a twin with production's
    // prefix, so two entries match "50" and production stands first.
    const [local, ...rest] = table.instances as ServerInstance[];
    const twin = { ...local, name: "Second", shortCodePrefix: "50" } as ServerInstance;
    const doubled: QuarnelInstances = { ...table, instances: [...rest, twin] };
    const result = await new InstanceResolver(doubled).resolveInstanceFromShortCode("50A");
    expect(result.value?.name).toBe("Quarnel Production");
  });

  it("a one-character prefix of a custom table matches a code that begins with a letter", async () => {
    // "QA1" starts with a letter, so its prefix is just "Q"; a two-character prefix such as "QA"
    // would not be matched by it.
    const custom = { ...table.instances[0], shortCodePrefix: "Q" } as ServerInstance;
    const result = await new InstanceResolver({
      ...table,
      instances: [custom],
    }).resolveInstanceFromShortCode("QA1");
    expect(result.value).toBe(custom);
  });
});

describe("resolveInstanceFromServerUrl", () => {
  const production = table.instances.find((i) => i.name === "Quarnel Production");

  it.each([
    ["https://production.test.invalid/api/v1", "Quarnel Production"],
    ["https://production.test.invalid/api/v1/", "Quarnel Production"],
    ["http://127.0.0.1:8080", "Tarvo Local Instance"],
  ])("%s resolves to %s", async (url, name) => {
    await expect(resolver.resolveInstanceFromServerUrl(url)).resolves.toMatchObject({ name });
  });

  // The slash is on the table's entry this time and missing from the argument, the reverse of the
  // case above.
  it("removes one trailing slash on the table's side too", async () => {
    const slashed = {
      ...production,
      apiBaseUrl: "https://x.test.invalid/api/v1/",
    } as ServerInstance;
    const own = new InstanceResolver({ ...table, instances: [slashed] });
    await expect(own.resolveInstanceFromServerUrl("https://x.test.invalid/api/v1")).resolves.toBe(
      slashed,
    );
  });

  // Apart from one trailing slash the comparison is exact: a second slash, capitals in the host
  // name or a shorter path each make a different URL. An undefined URL is reported in the message
  // as the word "undefined".
  it.each([
    ["https://production.test.invalid/api/v1//"],
    ["https://PRODUCTION.test.invalid/api/v1"],
    ["https://production.test.invalid/api"],
    [undefined],
  ])("%s is not registered", async (url) => {
    await expect(resolver.resolveInstanceFromServerUrl(url)).rejects.toMatchObject({
      name: "JY_INSTANCE_NOT_FOUND_ERR",
      message: `Server is not registered from serverUrl ${String(url)}`,
    });
  });

  it("compareUrls and removeTrailingSlash", () => {
    expect(resolver.removeTrailingSlash("a//")).toBe("a/");
    expect(resolver.compareUrls("a/", "a")).toBe(true);
    // One slash is taken from each side, leaving "a/" against "a", so they still differ.
    expect(resolver.compareUrls("a//", "a")).toBe(false);
  });
});

describe("key accessors", () => {
  it("give the first signing key and the encryption key", () => {
    // Three distinct values are used so that a mix-up between the encryption key and either
    // signing key would show.
    const instance: ServerInstance = {
      ...table.instances[0]!,
      secModEncKey: { format: KeyFormat.SPKI, value: "ENC" },
      secModSignKeys: [
        { format: KeyFormat.SPKI, value: "FIRST" },
        { format: KeyFormat.SPKI, value: "SECOND" },
      ],
    };
    expect(getInstanceFirstSignKey(instance)).toBe("FIRST");
    expect(getInstanceEncKey(instance)).toBe("ENC");
  });
});
