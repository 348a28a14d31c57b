/*
 * Gathers the hardware, program versions and display that the bench's figures depend on, and lays
 * them out as text. The facts are taken once at the start with only the starting load; the caller
 * adds the end's load to a copy, and the text shows it when present. A missing browser or display
 * becomes a phrase in the facts, not an error.
 */
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { cpus, loadavg, totalmem } from "node:os";
import { createRequire } from "node:module";
import { findChromium } from "../../packages/desktop/src/shell/chromium/find-chromium.js";

export interface MachineFacts {
  readonly cpu: string;
  readonly cores: number;
  readonly memoryGiB: number;
  readonly node: string;
  readonly chromium: string;
  readonly playwrightCore: string;
  readonly display: string;
  /** The load averages (1, 5, 15 minutes) at the bench's start and end: the machine is shared. */
  readonly load: { start: number[]; end?: number[] };
}

function chromiumVersion(): string {
  const program = findChromium(process.env);
  if (program === null) return "none (no CHROMIUM_PATH, no chromium on PATH)";
  try {
    return `${execFileSync(program, ["--version"], { encoding: "utf8" }).trim()} (${program})`;
  } catch (error) {
    // Reached when the program cannot be run or exits with a failure; its path is still reported.
    return `${program}, whose version could not be read: ${String(error)}`;
  }
}

function displayFacts(): string {
  const display = process.env.DISPLAY;
  if (!display) return "none (DISPLAY is not set)";
  return process.env.HARNESS_OWN_DISPLAY
    ? `${display}: the harness's Xvfb, 1280x1024x24, with openbox`
    : `${display}: the session's own`;
}

export function machineFacts(): MachineFacts {
  // An ES module has no require of its own; this one resolves packages from this module's place.
  const require = createRequire(import.meta.url);
  const playwright = JSON.parse(
    readFileSync(require.resolve("playwright-core/package.json"), "utf8"),
  ) as { version: string };
  // Memory is rounded to one decimal: 16.5e9 bytes are 15.37 GiB, which becomes 153.7, then 154,
  // then 15.4.
  return {
    cpu: cpus()[0]?.model ?? "unknown",
    cores: cpus().length,
    memoryGiB: Math.round((totalmem() / 2 ** 30) * 10) / 10,
    node: process.version,
    chromium: chromiumVersion(),
    playwrightCore: playwright.version,
    display: displayFacts(),
    load: { start: loadavg() },
  };
}

export function formatMachine(facts: MachineFacts): string {
  const load = (values: number[]) => values.map((v) => v.toFixed(2)).join(" ");
  return [
    "Machine",
    `  CPU: ${facts.cpu}, ${facts.cores} cores; ${facts.memoryGiB} GiB`,
    `  Node ${facts.node}; playwright-core ${facts.playwrightCore}`,
    `  Chromium: ${facts.chromium}`,
    `  display: ${facts.display}`,
    `  load average (1, 5, 15 min): ${load(facts.load.start)} at the start` +
      (facts.load.end ? `, ${load(facts.load.end)} at the end` : ""),
  ].join("\n");
}
