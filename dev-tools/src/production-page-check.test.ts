/*
 * Tests the scan of built production pages against the output of real Vite builds. RSA keys
 * generated on load go into two settings objects, one of the production flavour and one of the
 * development flavour. The build helper writes a settings object to a JSON file in a shared
 * temporary folder, points the build at it through an environment variable and returns the output
 * folder, which is then scanned with the production settings' texts as the allowed keys. The PEM
 * cases skip the build and scan a small file written by hand.
 */
import { generateKeyPairSync } from "node:crypto";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { REPO } from "./dev-folder.js";
import { BUILD_SETTINGS_VARIABLE } from "./dev-page.js";
import { checkProductionPage, productionSettingsTexts, textsOf } from "./production-page-check.js";

const PROBE = fileURLToPath(new URL("./test-support/settings-probe.ts", import.meta.url));

/**
 * Gives a fresh public key in two shapes the check looks for: base64 SPKI, and the modulus alone
 * in hexadecimal, converted from the base64url `n` of the JWK.
 */
function rsa(bits: number) {
  const { publicKey } = generateKeyPairSync("rsa", { modulusLength: bits, publicExponent: 17 });
  return {
    spki: publicKey.export({ format: "der", type: "spki" }).toString("base64"),
    modulus: Buffer.from(publicKey.export({ format: "jwk" }).n!, "base64url").toString("hex"),
  };
}

/**
 * The 1024-bit modulus is 128 bytes, so 256 hexadecimal digits: the shortest run the modulus
 * pattern accepts.
 */
const [enc, sign, pontra] = [rsa(2048), rsa(2048), rsa(1024)];
const production = {
  flavour: "production",
  mfaInstance: {
    apiBaseUrl: "https://mfa.example.invalid/api/v1",
    secModEncKey: enc.spki,
    secModSignKeys: [sign.spki],
  },
  pontra: {
    serverUrls: { prod: "https://pontra.example.invalid" },
    kFactories: { production: pontra.modulus },
  },
};
// The development flavour's settings: the test servers on this machine and their keys.
const [testEnc, testSign, testPontra] = [rsa(2048), rsa(2048), rsa(1024)];
const development = {
  flavour: "development",
  mfaInstance: {
    apiBaseUrl: "http://127.0.0.1:47810/api/v1",
    secModEncKey: testEnc.spki,
    secModSignKeys: [testSign.spki],
  },
  pontra: { serverUrl: "http://127.0.0.1:47811", kFactory: testPontra.modulus },
};

let dir: string;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "production-page-"));
});
afterAll(() => rm(dir, { recursive: true, force: true }));

/** Builds with the page's own configuration and a settings file; the probe, or the page itself. */
async function buildWith(name: string, settings: unknown, entry?: string): Promise<string> {
  const settingsFile = join(dir, `${name}.json`);
  await writeFile(settingsFile, JSON.stringify(settings));
  // Must be set before build() runs, since no argument below names the settings file; the next
  // call overwrites it.
  vi.stubEnv(BUILD_SETTINGS_VARIABLE, settingsFile);
  const outDir = join(dir, name);
  await build({
    configFile: join(REPO, "packages", "core", "vite.config.ts"),
    logLevel: "silent",
    build: {
      outDir,
      emptyOutDir: true,
      ...(entry ? { rolldownOptions: { input: entry } } : {}),
    },
  });
  return outDir;
}

describe("the production page check", () => {
  it("passes the page built with production settings, their own keys allowed", async () => {
    const page = await buildWith("page", production);
    expect(checkProductionPage(page, textsOf(production))).toEqual([]);
    const probe = await buildWith("probe", production, PROBE);
    expect(checkProductionPage(probe, textsOf(production))).toEqual([]);
    // Without its settings' texts, their keys and modulus are found.
    expect(new Set(checkProductionPage(probe).map((finding) => finding.kind))).toEqual(
      new Set(["key or modulus"]),
    );
  });

  it.each([
    ["the development flavour's settings", development],
    [
      // The settings file's own check looks at whole values only.
      "a loopback URL planted inside a production value",
      {
        ...production,
        mfaInstance: {
          ...production.mfaInstance,
          apiBaseUrl: "https://mfa.example.invalid/api/v1?fallback=http://127.0.0.1:8123",
        },
      },
    ],
  ])("fails a build with %s, naming the file", async (_case, settings) => {
    // Both cases build into the same folder; emptyOutDir clears the first bundle, so the second
    // case cannot pass on its leftovers.
    const probe = await buildWith("planted", settings, PROBE);
    const findings = checkProductionPage(probe, textsOf(production));
    expect(findings).toContainEqual(
      expect.objectContaining({ kind: "loopback address", file: expect.stringMatching(/\.js$/) }),
    );
    // Only the development settings bring keys outside the allowed texts; the planted case keeps
    // production's own.
    if (settings === development) {
      expect(findings).toContainEqual(expect.objectContaining({ kind: "key or modulus" }));
    }
    // The excerpt never holds a whole key.
    expect(findings.every((finding) => finding.excerpt.length <= 24)).toBe(true);
  });

  // The number is the count of findings. The bare armour line is followed by a quote instead of 16
  // base64 characters, so 0; with its body, the key matches both the PEM pattern and the base64
  // RSA pattern, so 2.
  it.each([
    ["the armour lines of code that writes keys", '"-----BEGIN PUBLIC KEY-----\\n"+body', 0],
    ["a PEM key with its body", '"-----BEGIN PUBLIC KEY-----\\nMIIBIjANBgkqhkiG9w0BAQEFAAOC"', 2],
  ])("tells %s", async (_case, source, count) => {
    // Shadows the shared folder, so that the scan sees this one file and none of the builds.
    const dir = await mkdtemp(join(tmpdir(), "page-check-"));
    try {
      await writeFile(join(dir, "index.js"), `const pem = ${source};`);
      expect(checkProductionPage(dir)).toHaveLength(count);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });

  it("takes only a production settings file for the keys it allows", async () => {
    const file = join(dir, "development-settings.json");
    await writeFile(file, JSON.stringify(development));
    expect(() => productionSettingsTexts(file)).toThrow("is not of the production flavour");
  });
});
