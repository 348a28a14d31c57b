/*
 * Tests the path from build settings to a selected server: buildPontraServers joins settings with
 * the catalogue, codeToBinary reduces a code to parity bits, and findPontraServer returns the
 * entry with those bits. The lookup tests share one directory with random keys, built as the
 * module loads and passed in explicitly, so they need no build settings. The refusal tests start
 * from settings with a single fault and match the error text. The last two tests work on global
 * build values, and their order matters because the stubs are not removed here.
 */
import { describe, expect, it, vi } from "vitest";
import { buildPontraServers } from "./build-pontra-servers.js";
import { codeToBinary, findPontraServer, getPontraServers } from "./pontra-directory.js";
import { loadPontraSettings } from "./pontra-settings-flavour.js";
import {
  makeFullPontraSettings,
  makeTestPontraServers,
  randomKFactory,
} from "./test-support/test-pontra-servers.js";

const settings = makeFullPontraSettings();
const servers = buildPontraServers(settings);
const { production, developmentA, developmentB } = settings.kFactories;

describe("the Pontra server table", () => {
  it("lists the two production entries, or all fourteen, in table order", () => {
    expect([...getPontraServers(true, servers).keys()]).toEqual(["preprod", "prod"]);
    const all = [...getPontraServers(false, servers)];
    expect(all.map(([key, s]) => [key, s.bitsCombination])).toEqual([
      ["dev01", "000101"],
      ["dev02", "000110"],
      ["dev03", "001001"],
      ["dev04", "001010"],
      ["dev05", "001011"],
      ["dev06", "001100"],
      ["dev07", "001110"],
      ["dev08", "001111"],
      ["dev09", "010000"],
      ["dev10", "010001"],
      ["dev11", "010010"],
      ["dev12", "010011"],
      ["preprod", "000111"],
      ["prod", "001000"],
    ]);
    // Maps the random key values back to readable names. The lookup works because the keys are
    // generated as lower-case hexadecimal, so the lower-casing in buildPontraServers leaves them
    // unchanged.
    const keyOf = new Map([
      [production, "production"],
      [developmentA, "A"],
      [developmentB, "B"],
    ]);
    expect(all.map(([, s]) => keyOf.get(s.kFactory)).join(" ")).toBe(
      "A A A A A A A B B B A A A production",
    );
    expect(all[13]![1].serverUrl).toBe("https://prod.test.invalid");
  });

  // Digits and letters both count by the lowest bit of their character code. "224365" gives
  // 0,0,0,1,0,1 and so dev01; in "BBBABA", B is 66 (even) and A is 65 (odd), which gives the same
  // bits. "13" gives 11, padded on the left to 000011, which no catalogue entry has.
  it.each([
    ["001000 selects production", "001000", true, "prod"],
    ["001000 selects production in development too", "0010004455", false, "prod"],
    ["000111 selects pre-production", "000111", true, "preprod"],
    ["000111 selects pre-production in development too", "000111", false, "preprod"],
    ["000101 selects the first development server", "000101", false, "dev01"],
    ["000101 selects nothing in production", "000101", true, undefined],
    ["digits count by parity", "224365", false, "dev01"],
    ["only the first six characters count", "001000abcdefgh", true, "prod"],
    ["two odd characters pad to 000011", "13", false, undefined],
    ["an empty code", "", false, undefined],
    ["letters count by their codes", "BBBABA", false, "dev01"],
  ])("%s", (_, code, isProd, key) => {
    const found = findPontraServer(code, isProd, servers);
    // Compares by identity: the production filter builds a new map but keeps the same server
    // objects.
    expect(found).toBe(key === undefined ? undefined : servers.get(key));
  });

  // An absent or empty code gives "" and not "000000", which lets findPontraServer stop before
  // comparing bits. "B" does give "000000", and the seventh character of "1234567" is ignored.
  it.each([
    ["13", "000011"],
    ["", ""],
    [undefined, ""],
    [null, ""],
    ["A", "000001"],
    ["B", "000000"],
    ["1234567", "101010"],
  ])("codeToBinary(%j) is %j", (code, bits) => {
    expect(codeToBinary(code)).toBe(bits);
  });

  it("points the test entry at a legacy test server", () => {
    const kFactory = randomKFactory();
    const test = makeTestPontraServers("http://127.0.0.1:40123", kFactory);
    expect(findPontraServer("000101", false, test)).toEqual({
      serverUrl: "http://127.0.0.1:40123",
      bitsCombination: "000101",
      kFactory,
    });
    expect(findPontraServer("001000", true, test)).toMatchObject({ bitsCombination: "001000" });
    // The directory holds dev01 and prod only. The production filter drops dev01, so 000101 finds
    // nothing here, and 000111 finds nothing below because preprod was given no URL.
    expect(findPontraServer("000101", true, test)).toBeUndefined();
    expect(findPontraServer("000111", false, test)).toBeUndefined();
  });
});

describe("the directory's settings", () => {
  // Replaces the whole URL table with one entry but keeps all three valid keys. The key is checked
  // before the URL, so without them a bad URL would be reported as a missing key.
  const withUrl = (key: string, url: string) => ({
    ...settings,
    serverUrls: { [key]: url },
  });

  // The key cases sit on the edges of the accepted form: "7" followed by 255 digits has the right
  // length but starts with the bits 0111, while 255 times "f" has its top bit set but is one digit
  // short. In the missing-key case dev08 needs developmentB, and only developmentA is given.
  it.each([
    ["an unknown server", withUrl("dev13", "https://x.test"), /unknown Pontra server "dev13"/],
    ["plain http off the loopback", withUrl("prod", "http://pontra.test"), /"prod".*https/],
    ["a trailing slash", withUrl("prod", "https://pontra.test/"), /"prod".*trailing slash/],
    ["a path", withUrl("prod", "https://pontra.test/api"), /"prod".*no path/],
    ["credentials in the URL", withUrl("prod", "https://u:p@pontra.test"), /"prod"/],
    [
      "a missing key",
      { serverUrls: { dev08: "https://d.test" }, kFactories: { developmentA: developmentA } },
      /"dev08" needs the developmentB key-factory setting/,
    ],
    [
      "a key with its top bit clear",
      { serverUrls: { prod: "https://p.test" }, kFactories: { production: "7" + "f".repeat(255) } },
      /"prod" needs the production key-factory setting/,
    ],
    [
      "a key of 255 digits",
      { serverUrls: { prod: "https://p.test" }, kFactories: { production: "f".repeat(255) } },
      /"prod" needs the production/,
    ],
    ["no server at all", { serverUrls: {}, kFactories: {} }, /no Pontra server/],
  ])("refuses %s", (_, bad, message) => {
    expect(() => buildPontraServers(bad)).toThrow(message);
  });

  it("never puts a key value into a refusal", () => {
    // Overwriting the first digit with 0 keeps the length at 256 and clears the top bit, so the
    // key is refused for its form alone.
    const key = "0" + developmentA!.slice(1);
    const bad = { serverUrls: { dev01: "https://d.test" }, kFactories: { developmentA: key } };
    let message = "";
    try {
      buildPontraServers(bad);
    } catch (e) {
      message = String(e);
    }
    // If nothing was thrown, the message is still empty and fails here, so the check for key
    // digits below cannot pass by default.
    expect(message).toMatch(/"dev01"/);
    expect(message).not.toContain(key.slice(1, 20));
  });

  it("refuses to fall back on any value when the build gives none", () => {
    // The flavour defaults to production. The throw comes before the directory is stored, so a
    // failed first use leaves nothing cached.
    expect(() => getPontraServers(true)).toThrow(/__PONTRA_PRODUCTION_SETTINGS__/);
    expect(() => loadPontraSettings("development")).toThrow(/__PONTRA_TEST_SERVER__/);
    expect(() => loadPontraSettings("staging")).toThrow(/Unknown Pontra settings flavour/);
    // An empty settings object gets past the check for absent settings and reaches the separate
    // check for the "prod" URL.
    vi.stubGlobal("__PONTRA_PRODUCTION_SETTINGS__", { serverUrls: {}, kFactories: {} });
    expect(() => loadPontraSettings("production")).toThrow(/no URL for the Pontra server "prod"/);
  });

  it("takes the development flavour's test server from the build", () => {
    const kFactory = randomKFactory();
    // The test above expects this global to be absent, so it has to run before this stub is set.
    vi.stubGlobal("__PONTRA_TEST_SERVER__", { serverUrl: "http://localhost:8123", kFactory });
    expect(loadPontraSettings("development")).toEqual({
      serverUrls: { dev01: "http://localhost:8123", prod: "http://localhost:8123" },
      kFactories: { developmentA: kFactory, production: kFactory },
    });
  });
});
