// A CPU profile of the page during one cold start with many tokens, from the moment the driver
// has the window's page until the home page is drawn: where the start's slowest step goes.
import { writeFile } from "node:fs/promises";
import type { BenchFlavour } from "./bench-flavour.js";

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  hitCount?: number;
}

/** Profiles one start; writes the .cpuprofile and gives the functions of most self time. */
export async function startProfile(
  flavour: BenchFlavour,
  tokens: number,
  file: string,
): Promise<string> {
  const run = await flavour.startApp(tokens);
  try {
    await run.request("profileStart");
    const report = await run.probeReport(120_000);
    const profile = await run.request<{ nodes: ProfileNode[]; startTime: number; endTime: number }>(
      "profileStop",
    );
    await writeFile(file, JSON.stringify(profile));
    const hits = profile.nodes.reduce((sum, node) => sum + (node.hitCount ?? 0), 0);
    const ms = (profile.endTime - profile.startTime) / 1000;
    const byFunction = new Map<string, number>();
    for (const node of profile.nodes) {
      const { functionName, url, lineNumber } = node.callFrame;
      const where = url ? `${url.split("/").at(-1)}:${lineNumber + 1}` : "";
      const key = `${functionName || "(anonymous)"} ${where}`.trim();
      byFunction.set(key, (byFunction.get(key) ?? 0) + (node.hitCount ?? 0));
    }
    const top = [...byFunction].sort((a, b) => b[1] - a[1]).slice(0, 15);
    const first = (name: string) => report.screens.find((s) => s.name === name)?.at ?? NaN;
    const listed = report.page["accounts-listed"] ?? NaN;
    return [
      `CPU profile of the page, ${tokens} tokens, ${ms.toFixed(0)} ms profiled (${file}):`,
      `  splash drawn ${(first("ViewSplashScreen") - run.spawnedAt).toFixed(0)} ms, accounts listed ${(listed - run.spawnedAt).toFixed(0)} ms, first screen ${(first("ViewHomepage") - run.spawnedAt).toFixed(0)} ms after the spawn`,
      "  self time by function (share of the profiled time):",
      ...top.map(
        ([name, count]) => `  ${((count / hits) * 100).toFixed(1).padStart(5)} %  ${name}`,
      ),
    ].join("\n");
  } finally {
    await run.quit();
  }
}
