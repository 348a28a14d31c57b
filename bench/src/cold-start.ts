// Cold start with 1, 10 and 100 stored tokens: from the host process's start to the splash and to
// the home page drawn, with the moments between, against a bare Chromium app window on a trivial
// page (the floor) and the same window driven through playwright-core.
import { epochNow, type AppRun, type BenchFlavour } from "./bench-flavour.js";
import { row, type FigureRow, type FigureTable } from "./figures.js";
import type { FloorWindow } from "./floor-window.js";
import { CLOCK_TICKS, commandLine, processTree, startTicks } from "./processes.js";

/**
 * Each string is both a key of the record that oneStart returns and part of a printed row's label,
 * so a change here has to be made there too; the compiler refuses a missing or misspelt key. Their
 * order is the order of the step rows.
 */
const STEPS = [
  "host ready (its Chromium started)",
  "window shown (mapped)",
  "page loaded (load event)",
  "root registered",
  "splash drawn",
  "accounts listed",
  "first screen (ViewHomepage drawn)",
] as const;
type Step = (typeof STEPS)[number];

/** The splash's animation (1000 ms) and its pause (500 ms), which the first screen waits for. */
const SPLASH_ANIMATION_MS = 1500;
/**
 * Added to the animation's time in the first screen's goal: a median splash at 700 ms allows 700 +
 * 1500 + 300 = 2500 ms.
 */
const FIRST_SCREEN_ALLOWANCE_MS = 300;

/** The Chromium that the host started: the browser process, a direct child without --type. */
function hostChromium(run: AppRun): number | null {
  // The name is looked for in the whole command line, arguments included, so the host's own
  // process is ruled out by its pid. Null means that no process matched, which oneStart turns into
  // an error.
  return (
    processTree(run.pid).find(
      (pid) =>
        pid !== run.pid && /chrom/i.test(commandLine(pid)) && !commandLine(pid).includes("--type="),
    ) ?? null
  );
}

/**
 * Makes one start and turns its moments into milliseconds since the spawn. A moment that is
 * missing throws instead of leaving a gap, so the steps of one token count always have equally
 * many samples.
 */
async function oneStart(flavour: BenchFlavour, tokens: number): Promise<Record<Step, number>> {
  const run = await flavour.startApp(tokens);
  try {
    // Asked for before the report is awaited and awaited only after it, so that the watch for the
    // window runs while the page is still loading.
    const shown = flavour.windowShownAt();
    const report = await run.probeReport();
    const shownAt = await shown;
    const first = (name: string) => report.screens.find((s) => s.name === name)?.at ?? null;
    // The process facts are read here, while the app still runs, because the quit in the finally
    // block ends the processes they describe.
    const chromium = hostChromium(run);
    const hostTicks = startTicks(run.pid);
    const chromiumTicks = chromium === null ? null : startTicks(chromium);
    // Only null and undefined count as missing. A spawn at 1000 and a moment at 1640 give 640 ms.
    const since = (at: number | null | undefined, what: string) => {
      if (at === null || at === undefined)
        throw new Error(`The start gave no moment for "${what}"`);
      return at - run.spawnedAt;
    };
    if (hostTicks === null || chromiumTicks === null)
      throw new Error("The host's Chromium was not found");
    // The first step is the difference of two process start times, not of epoch moments. With
    // ticks of 10 ms, 37 ticks apart gives 37 * 1000 / 100 = 370 ms, so it is no finer than one
    // tick.
    return {
      "host ready (its Chromium started)": ((chromiumTicks - hostTicks) * 1000) / CLOCK_TICKS,
      "window shown (mapped)": since(shownAt, "window shown"),
      "page loaded (load event)": since(report.navigation?.loaded, "page loaded"),
      "root registered": since(report.page["root-registered"], "root registered"),
      "splash drawn": since(first("ViewSplashScreen"), "splash"),
      "accounts listed": since(report.page["accounts-listed"], "accounts listed"),
      "first screen (ViewHomepage drawn)": since(first("ViewHomepage"), "first screen"),
    };
  } finally {
    // Runs also when a moment was missing, so that a failed start leaves no app behind to disturb
    // later ones.
    await run.quit();
  }
}

/**
 * Needs at least one run, since a row without samples throws. The first of the counts is the one
 * that the last is compared with.
 */
export async function coldStartFigure(
  flavour: BenchFlavour,
  floors: FloorWindow,
  runs: number,
  counts: readonly number[],
): Promise<FigureTable> {
  const samples = new Map<number, Record<Step, number>[]>(counts.map((n) => [n, []]));
  const bare: number[] = [];
  const driven: number[] = [];
  // One start of each kind per round, so that every kind sees the machine's load alike; a first
  // round warms the system's file cache and is not counted.
  for (let round = 0; round <= runs; round++) {
    for (const tokens of counts) {
      const steps = await oneStart(flavour, tokens);
      // With 7 runs the loop makes 8 rounds, and round 0 is dropped here.
      if (round > 0) samples.get(tokens)!.push(steps);
    }
    const floor = await floors.bare();
    // The first frame is already known when bare() resolves, so the window can go before the next
    // one is started.
    await floor.stop();
    const drivenRun = await floors.driven();
    await drivenRun.stop();
    if (round > 0) {
      bare.push(floor.firstFrame);
      driven.push(drivenRun.firstFrame);
    }
  }
  const floor = { label: "bare window", samples: bare };
  const rows: FigureRow[] = [
    row("floor: bare Chromium app window, trivial page, first frame", "ms", bare),
    row("driven window (Node + playwright-core), trivial page, first frame", "ms", driven, {
      floor,
    }),
  ];
  // Sorts a copy, because sort works in place and the samples' order should stay. For an odd
  // number of runs this is the same median as summarize's.
  const median = (values: number[]) =>
    [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
  const firstScreenOf = (tokens: number) =>
    median(samples.get(tokens)!.map((s) => s["first screen (ViewHomepage drawn)"]));
  const named = (tokens: number) => `${tokens} token${tokens === 1 ? "" : "s"}`;
  for (const tokens of counts) {
    const of = (step: Step) => samples.get(tokens)!.map((s) => s[step]);
    const splash = median(of("splash drawn"));
    rows.push(
      row(`${named(tokens)}: to the splash`, "ms", of("splash drawn"), {
        floor,
        goal: "<= 1.2 x floor",
        // A floor is given to this row, so f is not null. A floor of 400 ms allows 480 ms.
        met: (s, f) => s.median <= 1.2 * f!.median,
      }),
      row(`${named(tokens)}: to the first screen`, "ms", of("first screen (ViewHomepage drawn)"), {
        floor,
        goal:
          `<= splash + ${SPLASH_ANIMATION_MS + FIRST_SCREEN_ALLOWANCE_MS} ms` +
          (tokens === counts.at(-1) && tokens !== counts[0] ? `; <= 1.1 x ${counts[0]} token` : ""),
        // Each count is held to its own splash; only the last is also held to the first count.
        // With 1, 10 and 100 tokens and a median of 2400 ms for one token, 100 tokens may take
        // 2640 ms. A single count skips the second test.
        met: (s) =>
          s.median <= splash + SPLASH_ANIMATION_MS + FIRST_SCREEN_ALLOWANCE_MS &&
          (tokens === counts[0] ||
            tokens !== counts.at(-1) ||
            s.median <= 1.1 * firstScreenOf(counts[0]!)),
      }),
      ...STEPS.map((step) => row(`  ${named(tokens)}, step: ${step}`, "ms", of(step))),
    );
  }
  return {
    id: 1,
    title: "Cold start: from the host process's spawn to the splash and to the first screen",
    rows,
    notes: [
      `${runs} counted starts of each (one round before them not counted), each on a fresh home, user-data folder, profile and keyring; the floors on fresh profiles too.`,
      "Steps are milliseconds since the spawn: host ready from /proc's start times (10 ms ticks), window shown by polling the display every 10 ms, the rest from the page's clock (performance marks and the probe's drawn frames).",
      `The first screen waits for the splash's animation, ${SPLASH_ANIMATION_MS} ms, by design.`,
      `Measured at ${new Date(epochNow()).toISOString()}.`,
    ],
    unmeasured: [],
  };
}
