import { readdirSync, readFileSync } from "node:fs";
import { extname, join, relative } from "node:path";

/** What a production page must not hold. */
export type FindingKind = "loopback address" | "key or modulus";

export interface PageFinding {
  readonly file: string;
  readonly kind: FindingKind;
  /** The start of what was found: enough to find it, never a whole key. */
  readonly excerpt: string;
}

/** The files of a page build that hold text; fonts and pictures are left out. */
const TEXT_FILES = new Set([
  ".js",
  ".mjs",
  ".cjs",
  ".css",
  ".html",
  ".json",
  ".map",
  ".txt",
  ".svg",
]);

const PATTERNS: readonly { kind: FindingKind; pattern: RegExp }[] = [
  {
    // Any scheme's URL to this machine, also with the slashes escaped as in a source map.
    kind: "loopback address",
    pattern:
      /\b[a-z][a-z0-9+.-]*:\\?\/\\?\/(?:127(?:\.\d{1,3}){3}|localhost|\[::1\]|0\.0\.0\.0)(?![\w.-])/gi,
  },
  // A PEM key with its body; the bare armour lines are code that reads or writes keys.
  {
    kind: "key or modulus",
    pattern: /-----BEGIN [A-Z ]*KEY-----(?:\\[rn]|\s)*[A-Za-z0-9+/]{16}/g,
  },
  // RSA keys in DER and base64 (SPKI or PKCS#8): the algorithm identifier rsaEncryption.
  { kind: "key or modulus", pattern: /MI[A-Za-z0-9+/]{2,14}BgkqhkiG9w0BAQEF[A-Za-z0-9+/=]*/g },
  // A modulus of 1024 bits or more in hexadecimal, as a legacy server's kFactory.
  { kind: "key or modulus", pattern: /(?<![0-9a-f])[0-9a-f]{256,}(?![0-9a-f])/gi },
];

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? files(join(dir, entry.name))
      : entry.isFile() && TEXT_FILES.has(extname(entry.name))
        ? [join(dir, entry.name)]
        : [],
  );
}

/** Every text of a JSON value, at any depth. */
export function textsOf(value: unknown): string[] {
  if (typeof value === "string") return [value];
  if (Array.isArray(value)) return value.flatMap(textsOf);
  if (typeof value === "object" && value !== null) return Object.values(value).flatMap(textsOf);
  return [];
}

/**
 * What a page build holds that a production build must not: loopback addresses, and keys or
 * moduli other than those of the production settings it was built with (`allowed`, the texts of
 * its settings file).
 */
export function checkProductionPage(
  pageDir: string,
  allowed: readonly string[] = [],
): PageFinding[] {
  const findings: PageFinding[] = [];
  for (const file of files(pageDir)) {
    const text = readFileSync(file, "utf8");
    for (const { kind, pattern } of PATTERNS) {
      for (const match of text.matchAll(pattern)) {
        const found = match[0];
        if (kind === "key or modulus" && allowed.some((value) => value.includes(found))) continue;
        findings.push({ file: relative(pageDir, file), kind, excerpt: found.slice(0, 24) });
      }
    }
  }
  return findings;
}

/**
 * The texts a production build may hold: those of its settings file, which must be of the
 * production flavour.
 */
export function productionSettingsTexts(settingsFile: string): string[] {
  const settings = JSON.parse(readFileSync(settingsFile, "utf8")) as { flavour?: unknown };
  if (settings.flavour !== "production") {
    throw new Error(`The settings file ${settingsFile} is not of the production flavour`);
  }
  return textsOf(settings);
}
