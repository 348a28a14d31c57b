// Push received to notification shown (figure 2), and the idle memory and CPU of the hidden app
// (figure 5), which the push approvals of figure 2 and more feed.
import { openPushedSession } from "../../packages/desktop/src/e2e/test-support/test-flavour.js";
import {
  epochNow,
  sleep,
  type AppRun,
  type BenchFlavour,
  type ProbeState,
} from "./bench-flavour.js";
import { row, type FigureRow, type FigureTable } from "./figures.js";
import type { FloorWindow } from "./floor-window.js";
import { cpuSeconds, memoryOf, processesBelow } from "./processes.js";

/** "Near zero" CPU while hidden: at most 1 % of one core. */
const NEAR_ZERO_SHARE = 0.01;
/** After the window is hidden, what the start left running (push registration) settles first. */
const SETTLE_MS = 3_000;

/**
 * What idleSample gives to idleRows. Both memory maps carry, besides the kinds of process, the
 * totals "all" and "all chromium" as keys.
 */
export interface IdleSample {
  /** Memory by kind of process (summed over processes of a kind), one value per slice, MiB. */
  readonly pss: Map<string, number[]>;
  readonly rss: Map<string, number[]>;
  /** CPU seconds of all processes in each slice. */
  readonly cpuSlices: number[];
  /**
   * Unlike cpuSlices, this covers the whole window as one sum for a kind, measured from the
   * readings taken before the first slice.
   */
  readonly cpuByKind: Map<string, number>;
  /**
   * The number of processes found at the end of the last slice, which the CPU row's label shows.
   */
  readonly processes: number;
  readonly seconds: number;
}

/** Samples the process tree's memory and CPU over `seconds`, in `slices` equal slices. */
export async function idleSample(
  root: number,
  seconds: number,
  slices: number,
): Promise<IdleSample> {
  const pss = new Map<string, number[]>();
  const rss = new Map<string, number[]>();
  const cpuSlices: number[] = [];
  // CPU counters run from a process's start, so a baseline is taken before the window opens.
  // `first` stays unchanged for the totals by kind, while `previous` moves on with every slice.
  const first = new Map(processesBelow(root).map((p) => [p.pid, cpuSeconds(p.pid) ?? 0]));
  let previous = new Map(first);
  let processes = 0;
  for (let slice = 0; slice < slices; slice++) {
    await sleep((seconds * 1000) / slices);
    // The tree is read anew in each slice, so processes that started in the meantime are counted
    // too.
    const now = processesBelow(root);
    processes = now.length;
    const sums = { pss: new Map<string, number>(), rss: new Map<string, number>() };
    const current = new Map<number, number>();
    let used = 0;
    for (const { pid, kind } of now) {
      const cpu = cpuSeconds(pid) ?? 0;
      current.set(pid, cpu);
      // A pid missing from `previous` started during this slice, so its whole CPU time belongs
      // here. A process that went from 1.20 s to 1.25 s adds 0.05 s; a new one at 0.30 s adds 0.30
      // s.
      used += cpu - (previous.get(pid) ?? 0);
      const memory = memoryOf(pid);
      // The process can end between the listing and this read. Its CPU is already added, so just
      // its memory is left out.
      if (!memory) continue;
      // One process feeds several sums. The root counts under its kind and "all"; a process below
      // it also counts under "all chromium", which is decided by pid and not by kind.
      const keys = pid === root ? [kind, "all"] : [kind, "all chromium", "all"];
      for (const key of keys) {
        sums.pss.set(key, (sums.pss.get(key) ?? 0) + memory.pss);
        sums.rss.set(key, (sums.rss.get(key) ?? 0) + memory.rss);
      }
    }
    // A kind absent from a slice gets no value for it, not a zero, so its list can be shorter than
    // the number of slices.
    for (const [key, value] of sums.pss) pss.set(key, [...(pss.get(key) ?? []), value]);
    for (const [key, value] of sums.rss) rss.set(key, [...(rss.get(key) ?? []), value]);
    cpuSlices.push(used);
    previous = current;
  }
  // The tree is read once more here. A process that ended before this point is missing from these
  // totals, though its earlier use is in cpuSlices, so the two need not add up to the same figure.
  const cpuByKind = new Map<string, number>();
  for (const { pid, kind } of processesBelow(root)) {
    const used = (cpuSeconds(pid) ?? 0) - (first.get(pid) ?? 0);
    cpuByKind.set(kind, (cpuByKind.get(kind) ?? 0) + used);
  }
  return { pss, rss, cpuSlices, cpuByKind, processes, seconds };
}

/**
 * Turns one sample into rows: memory totals, memory by kind, then CPU. With a null floor the
 * memory totals come without a floor or a goal.
 */
function idleRows(scenario: string, sample: IdleSample, floor: IdleSample | null): FigureRow[] {
  const perMinute = 60 / sample.seconds;
  // A slice lasts seconds / slices, so multiplying by the number of slices and by 60 / seconds
  // gives a rate a minute. For 6 slices over 60 s, 0.02 s in one slice becomes 0.12 s a minute.
  const sliceScale = sample.cpuSlices.length;
  const cpuRow = (label: string, s: IdleSample) =>
    row(
      label,
      "s",
      s.cpuSlices.map((c) => c * sliceScale * (60 / s.seconds)),
      {
        goal: `near zero (<= ${(60 * NEAR_ZERO_SHARE).toFixed(1)} s a minute)`,
        // The limit is 60 x 0.01 = 0.6 s a minute. Testing the median lets a single busy slice
        // pass.
        met: (summary) => summary.median <= 60 * NEAR_ZERO_SHARE,
      },
    );
  // `met` dereferences its floor, so this may be spread into a row only together with floorOf, as
  // both uses below do. Against a floor of 200 MiB the limit is 260 MiB.
  const memoryGoal = {
    goal: "<= 1.3 x floor",
    met: (s: { median: number }, f: { median: number } | null) => s.median <= 1.3 * f!.median,
  };
  const floorOf = (values: Map<string, number[]>, key = "all") =>
    floor ? { floor: { label: "bare window + Node", samples: values.get(key)! } } : {};
  const rows: FigureRow[] = [
    row(`${scenario}: all processes, PSS`, "MiB", sample.pss.get("all")!, {
      ...(floor ? floorOf(floor.pss) : {}),
      ...(floor ? memoryGoal : {}),
    }),
    row(`${scenario}: all processes, RSS summed`, "MiB", sample.rss.get("all")!, {
      ...(floor ? floorOf(floor.rss) : {}),
      ...(floor ? memoryGoal : {}),
    }),
  ];
  // "all" already has its own rows above. "all chromium" stays in and is listed like a kind.
  const kinds = [...sample.pss.keys()].filter((k) => k !== "all").sort();
  for (const kind of kinds) {
    rows.push(
      row(
        `  ${scenario}: ${kind}, PSS (RSS ${sample.rss.get(kind)!.at(-1)!.toFixed(0)})`,
        "MiB",
        sample.pss.get(kind)!,
      ),
    );
  }
  rows.push(cpuRow(`${scenario}: CPU, all ${sample.processes} processes, a minute`, sample));
  // Sorted by CPU used, highest first, because just the top two kinds get a row.
  const byKind = [...sample.cpuByKind].sort((a, b) => b[1] - a[1]);
  for (const [kind, used] of byKind.slice(0, 2)) {
    rows.push(row(`  ${scenario}: CPU of ${kind}, a minute`, "s", [used * perMinute]));
  }
  return rows;
}

interface PushTimes {
  delivered: number;
  notified: number;
  drawn: number;
}

/** One push to the hidden app, timed from the push service's delivery, then approved. */
async function pushAndApprove(
  flavour: BenchFlavour,
  run: AppRun,
  approve: boolean,
): Promise<PushTimes> {
  const token = flavour.fixture.mfa[0]!;
  // Must be read before the push is sent: the loop compares against it, and it is also the index
  // of the notification this push brings. With 3 received so far, the new one is at index 3.
  const before = run.notifications.received.length;
  const { data } = openPushedSession(flavour.mfa, {
    tknAlias: token.tknAlias,
    tntAlias: token.tntAlias,
    usrAlias: token.usrAlias,
  });
  // Taken just before sending, so the send itself is part of the measured time. It also separates
  // this push's page marks from older ones.
  const delivered = epochNow();
  flavour.push.send({ data });
  const deadline = Date.now() + 30_000;
  let drawn: number | undefined;
  while (run.notifications.received.length === before || drawn === undefined) {
    if (Date.now() > deadline)
      throw new Error("The push brought no notification or no request on screen");
    // Polling every 20 ms doesn't blur the result, since both times come from recorded `at` values
    // and not from when the loop notices them.
    await sleep(20);
    const probe = await run.request<ProbeState>("probe");
    // The app stays running between pushes, so marks of the same page from earlier requests may
    // still be listed; the comparison with `delivered` skips them.
    drawn = probe.marks.find((m) => m.name === "ViewAuthorizationPage" && m.at > delivered)?.at;
  }
  const notified = run.notifications.received[before]!.at;
  // Waiting for the window to be withdrawn makes the next push meet a hidden app again.
  if (approve) {
    await run.request("approve", { code: flavour.fixture.mfaSecretCode });
    // The result's countdown puts the window away.
    await flavour.windowWithdrawn();
  }
  return { delivered, notified, drawn };
}

/**
 * Every approval sends a push, but just the first `pushes` of them are kept as timings, so
 * `approvals` has to be at least `pushes` to get that many.
 */
export interface PushIdleOptions {
  readonly pushes: number;
  readonly approvals: number;
  readonly idleSeconds: number;
  readonly slices: number;
  readonly manyTokens: number;
}

export async function pushAndIdleFigures(
  flavour: BenchFlavour,
  floors: FloorWindow,
  options: PushIdleOptions,
): Promise<[FigureTable, FigureTable]> {
  const { idleSeconds, slices } = options;
  // The floor: the bare window driven by Node with playwright-core, left alone.
  const floorRun = await floors.driven();
  let floor: IdleSample;
  // The floor's processes are stopped even when sampling throws, and before the app starts, so
  // they don't run beside it.
  try {
    await sleep(SETTLE_MS);
    floor = await idleSample(floorRun.child.pid!, idleSeconds, slices);
  } finally {
    await floorRun.stop();
  }

  // The order matters: the start has to be reported before the app is closed to hidden, and the
  // settling time begins once the window is gone. The caller must quit the run it gets.
  const hiddenStart = async (tokens: number): Promise<AppRun> => {
    const run = await flavour.startApp(tokens);
    await run.probeReport();
    await run.request("closeApp");
    await flavour.windowWithdrawn();
    await sleep(SETTLE_MS);
    return run;
  };

  const idle: FigureRow[] = [
    row("floor: bare window + Node with playwright-core, PSS", "MiB", floor.pss.get("all")!),
    row("floor: bare window + Node with playwright-core, RSS summed", "MiB", floor.rss.get("all")!),
    row(
      `floor: CPU, all ${floor.processes} processes, a minute`,
      "s",
      floor.cpuSlices.map((c) => c * slices * (60 / floor.seconds)),
    ),
  ];
  const pushes: PushTimes[] = [];
  const one = await hiddenStart(1);
  try {
    idle.push(
      ...idleRows("1 token, hidden", await idleSample(one.pid, idleSeconds, slices), floor),
    );
    // With 20 approvals and 10 pushes, the first ten are timed and the other ten just load the app
    // before the second idle sample.
    for (let i = 0; i < options.approvals; i++) {
      const times = await pushAndApprove(flavour, one, true);
      if (i < options.pushes) pushes.push(times);
    }
    // The same run is sampled again after settling, so the two sets of rows compare one process
    // tree before and after the approvals.
    await sleep(SETTLE_MS);
    idle.push(
      ...idleRows(
        `1 token, after ${options.approvals} approvals`,
        await idleSample(one.pid, idleSeconds, slices),
        floor,
      ),
    );
  } finally {
    await one.quit();
  }
  const many = await hiddenStart(options.manyTokens);
  try {
    idle.push(
      ...idleRows(
        `${options.manyTokens} tokens, hidden`,
        await idleSample(many.pid, idleSeconds, slices),
        floor,
      ),
    );
  } finally {
    await many.quit();
  }

  const pushTable: FigureTable = {
    id: 2,
    title: "Push received to notification shown, and to the request on screen",
    rows: [
      row(
        "push delivered -> notification call",
        "ms",
        pushes.map((p) => p.notified - p.delivered),
        {
          goal: "<= 100 ms",
          met: (s) => s.median <= 100,
        },
      ),
      row(
        "notification call -> ViewAuthorizationPage drawn",
        "ms",
        pushes.map((p) => p.drawn - p.notified),
      ),
      row(
        "push delivered -> ViewAuthorizationPage drawn",
        "ms",
        pushes.map((p) => p.drawn - p.delivered),
      ),
    ],
    notes: [
      `${pushes.length} pushes to the hidden app (1 token), each approved through the window (Authorization, EnterSecretCode, OperationResult) and hidden again by the result's countdown before the next.`,
      "Delivery: the loopback push service writes the message to the host's stream; the notification: the fake notification server's Notify call; drawn: the page's frame. No floor: the goal is absolute.",
    ],
    unmeasured: [],
  };
  const idleTable: FigureTable = {
    id: 5,
    title: `Idle memory and CPU while hidden (after closeApp), over ${idleSeconds} s`,
    rows: idle,
    notes: [
      `Memory sampled ${slices} times over ${idleSeconds} s (median, spread of the samples); CPU seconds of each slice scaled to a minute. PSS sums fairly over processes, RSS double-counts shared pages.`,
      "The host process is the built host with the bench's driver (bench/host-driver.mjs), idle but for its IPC channel. The floor's window is shown; the app's is withdrawn.",
      ...(idleSeconds < 60 ? [`Quick mode: ${idleSeconds} s idle windows instead of 60 s.`] : []),
    ],
    unmeasured: [],
  };
  return [pushTable, idleTable];
}
