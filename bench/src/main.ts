// The bench: five figures of the built app on this machine, against the loopback test servers
// only, each beside its floor and the goal it is read against. It asserts nothing: it fails
// (exit 1) only when a figure cannot be measured, and says which and why.
import { mkdir, rm, writeFile } from "node:fs/promises";
import { loadavg } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { e2eSkipReason } from "../../packages/desktop/src/e2e/test-support/e2e-host.js";
import { privateKeyringSkipReason } from "../../packages/desktop/src/shell/session-bus/test-support/private-bus.js";
import { BenchFlavour } from "./bench-flavour.js";
import { coldStartFigure } from "./cold-start.js";
import { formatTable, row, Unmeasurable, type FigureRow, type FigureTable } from "./figures.js";
import { documentWith, tokenFixture, type TokenFixture } from "./fixtures.js";
import { FloorWindow } from "./floor-window.js";
import { formatMachine, machineFacts } from "./machine.js";
import { otpBuildFigure } from "./otp-build.js";
import { pushAndIdleFigures } from "./push-idle.js";
import { startProfile } from "./start-profile.js";
import { storageRows } from "./storage.js";

const REPO = fileURLToPath(new URL("../../", import.meta.url));
/**
 * The fixtures and results in here outlast a run; only the run's own folder is removed at the end.
 */
const BENCH_FOLDER = join(REPO, ".bench");

interface Mode {
  readonly quick: boolean;
  /**
   * Counted starts of each kind; the cold start makes one more round before them.
   */
  readonly startRuns: number;
  readonly otpMessages: number;
  readonly storageIterations: number;
  /**
   * Fresh starts of the harness page for each token count.
   */
  readonly listings: number;
  readonly pushes: number;
  readonly approvals: number;
  readonly idleSeconds: number;
  readonly slices: number;
}

const FULL: Mode = {
  quick: false,
  startRuns: 7,
  otpMessages: 500,
  storageIterations: 100,
  listings: 7,
  pushes: 20,
  approvals: 50,
  idleSeconds: 60,
  slices: 6,
};
const QUICK: Mode = {
  quick: true,
  startRuns: 1,
  otpMessages: 30,
  storageIterations: 10,
  listings: 1,
  pushes: 2,
  approvals: 3,
  idleSeconds: 4,
  slices: 2,
};

const usage =
  "usage: npm run bench -- [--quick] [--out FILE] [--only 1,2,3,4,5] [--profile TOKENS]";

interface Options {
  readonly mode: Mode;
  readonly out: string | null;
  /** The figures to measure; all unless --only names some. */
  readonly only: ReadonlySet<number>;
  /** --profile N: only a CPU profile of the page in a start with N tokens. */
  readonly profile: number | null;
}

/**
 * Returns null for an unknown option or one whose value is missing or malformed, which ends the
 * bench with the usage line. A later option overrides an earlier one of the same name.
 */
function parse(args: readonly string[]): Options | null {
  let mode = FULL;
  let out: string | null = null;
  let only = new Set([1, 2, 3, 4, 5]);
  let profile: number | null = null;
  for (let i = 0; i < args.length; i++) {
    if (args[i] === "--quick") mode = QUICK;
    else if (args[i] === "--out" && args[i + 1]) out = args[++i]!;
    else if (args[i] === "--only" && /^[1-5](,[1-5])*$/.test(args[i + 1] ?? "")) {
      // The pattern has already limited the list to the digits 1 to 5, and the set drops repeats:
      // "1,3,3" gives figures 1 and 3.
      only = new Set(args[++i]!.split(",").map(Number));
    } else if (args[i] === "--profile" && /^\d+$/.test(args[i + 1] ?? "")) {
      profile = Number(args[++i]);
      // An empty set switches the figures off; runBench looks at the profile separately.
      only = new Set();
    } else return null;
  }
  return { mode, out, only, profile };
}

/**
 * Stands in for a figure that gave no rows. Its reason in unmeasured is what makes the bench
 * return 1.
 */
const failed = (id: number, title: string, why: string): FigureTable => ({
  id,
  title,
  rows: [],
  notes: [],
  unmeasured: [why],
});

/**
 * An Unmeasurable explains itself by its message; another error is unexpected, so its stack is
 * kept.
 */
const reason = (error: unknown) =>
  error instanceof Unmeasurable
    ? error.message
    : error instanceof Error
      ? (error.stack ?? error.message)
      : String(error);

/**
 * Resolves to the exit code: 2 for bad arguments, 1 when a shown table has something unmeasured,
 * otherwise 0. A missed goal does not change it.
 */
export async function runBench(args: readonly string[]): Promise<number> {
  const parsed = parse(args);
  if (!parsed) {
    console.error(usage);
    return 2;
  }
  const { mode } = parsed;
  const started = Date.now();
  const machine = machineFacts();
  console.log(
    `bench: ${mode.quick ? "QUICK mode (few runs, short idle windows: figures only show that it works)" : "full mode"}`,
  );
  console.log(formatMachine(machine));
  await mkdir(BENCH_FOLDER, { recursive: true });
  // The process id keeps benches that run at the same time out of each other's folders. Ids are
  // reused, so a folder left by a run that was killed is removed first.
  const runFolder = join(BENCH_FOLDER, `run-${process.pid}`);
  await rm(runFolder, { recursive: true, force: true });
  await mkdir(runFolder, { recursive: true });
  const tables = new Map<number, FigureTable>();
  // Prints each table as soon as it is measured and keeps it for the JSON. The map holds one table
  // per id, so a later one replaces an earlier one.
  const show = (table: FigureTable) => {
    tables.set(table.id, table);
    console.log(`\n${formatTable(table)}`);
  };

  // What the app window's figures need: a display, Chromium, a session bus with a keyring.
  const windowBlocker = e2eSkipReason() ?? privateKeyringSkipReason();
  let fixture: TokenFixture | null = null;
  // The blockers form a chain: the fixture's starts as the window's, and the flavour's as the
  // fixture's. A figure that cannot run therefore names the earliest cause.
  let fixtureBlocker = windowBlocker;
  if (fixtureBlocker === null) {
    try {
      fixture = await tokenFixture(join(BENCH_FOLDER, "fixtures"), (line) => console.log(line));
    } catch (error) {
      fixtureBlocker = `the token fixture could not be made: ${reason(error)}`;
    }
  }

  const { only } = parsed;
  // Needs neither window nor fixture, so it is measured even where those are blocked.
  if (only.has(3)) {
    try {
      show(await otpBuildFigure(mode.otpMessages));
    } catch (error) {
      show(failed(3, "One-time password token build", reason(error)));
    }
  }

  const storageTitle = "Storage save and load (host), and the page's listing through the bridge";
  // Filled from two places, the host's save and load here and the page's listing further down, and
  // shown once after both. Either part can be unmeasured while the other's rows stay.
  const storage: FigureRow[] = [];
  const storageUnmeasured: string[] = [];
  if (fixture && only.has(4)) {
    // One token is a single MFA record and 10 are five of each kind. For 1000, the fixture's 100
    // records are followed by nine rounds of copies.
    const documents = new Map([1, 10, 100, 1000].map((n) => [n, documentWith(fixture!, n)]));
    storage.push(...(await storageRows(documents, mode.storageIterations, runFolder)));
  } else storageUnmeasured.push(`the host's save and load: no token fixture (${fixtureBlocker})`);

  let flavour: BenchFlavour | null = null;
  let floors: FloorWindow | null = null;
  let flavourBlocker = fixtureBlocker;
  if (fixture) {
    try {
      flavour = await BenchFlavour.start(runFolder, join(BENCH_FOLDER, "fixtures"), fixture);
      // If this throws, flavour is already set: the profile and the listing, which need no floor
      // window, still run, while figures 1, 2 and 5 are reported as failed.
      floors = await FloorWindow.start(runFolder);
    } catch (error) {
      flavourBlocker = `the test flavour could not start: ${reason(error)}`;
    }
  }
  try {
    if (parsed.profile !== null && flavour) {
      const file = join(BENCH_FOLDER, "results", `start-${parsed.profile}-tokens.cpuprofile`);
      await mkdir(join(BENCH_FOLDER, "results"), { recursive: true });
      console.log(`\n${await startProfile(flavour, parsed.profile, file)}`);
    } else if (parsed.profile !== null) console.log(`bench: no profile: ${flavourBlocker}`);
    if (!only.has(4)) {
      // not asked for
    } else if (flavour) {
      try {
        for (const tokens of [1, 10, 100]) {
          const reads: number[] = [];
          const lists: number[] = [];
          for (let i = 0; i < mode.listings; i++) {
            // A new app for every sample, so that no listing profits from what an earlier one left
            // in the page.
            const run = await flavour.startApp(tokens, "harness");
            try {
              const timed = await run.request<{ read: number; list: number; count: number }>(
                "listing",
              );
              // A listing that came up short would look fast, so a wrong count ends the
              // measurement instead of entering the samples.
              if (timed.count !== tokens)
                throw new Error(`The page listed ${timed.count} tokens of ${tokens}`);
              reads.push(timed.read);
              lists.push(timed.list);
            } finally {
              await run.quit();
            }
          }
          // Added count by count, so the rows already finished survive a failure at a larger
          // count.
          storage.push(
            row(
              `page's listing, ${tokens} token${tokens === 1 ? "" : "s"}, through the bridge`,
              "ms",
              lists,
              {
                floor: { label: "one document read", samples: reads },
                goal: "<= 1.5 x one read",
                // The floor here is the plain document read from the same starts: a median read of
                // 20 ms allows a listing of 30 ms.
                met: (s, f) => s.median <= 1.5 * f!.median,
              },
            ),
          );
        }
      } catch (error) {
        storageUnmeasured.push(`the page's listing: ${reason(error)}`);
      }
    } else storageUnmeasured.push(`the page's listing: ${flavourBlocker}`);
    if (only.has(4))
      show({
        id: 4,
        title: storageTitle,
        rows: storage,
        notes: [
          `${mode.storageIterations} of each, interleaved, in the bench's process, after a warm-up: the channel handlers ("dravel-storage-save", "dravel-storage-load") over the storage file; the host's save also syncs the folder after the rename.`,
          "Documents of the fixture's tokens, half MFA and half legacy; the 1000 tokens repeat the fixture's 100 records under new keys.",
          `The listing: the harness build's listing (the page's SecureTokensListing, which reads the document once), timed in the page of a fresh start, after the floor, one desktopStorageAPI.read(); ${mode.listings} starts of each.`,
        ],
        unmeasured: storageUnmeasured,
      });

    if (flavour && floors) {
      if (only.has(1))
        try {
          show(await coldStartFigure(flavour, floors, mode.startRuns, [1, 10, 100]));
        } catch (error) {
          show(failed(1, "Cold start", reason(error)));
        }
      if (only.has(2) || only.has(5))
        try {
          // One call measures both figures, so asking for either shows both, and a failure is
          // reported for both.
          const [push, idle] = await pushAndIdleFigures(flavour, floors, {
            pushes: mode.pushes,
            approvals: mode.approvals,
            idleSeconds: mode.idleSeconds,
            slices: mode.slices,
            manyTokens: 100,
          });
          show(push);
          show(idle);
        } catch (error) {
          show(failed(2, "Push received to notification shown", reason(error)));
          show(failed(5, "Idle memory and CPU while hidden", reason(error)));
        }
    } else {
      const why = flavourBlocker ?? "unknown";
      if (only.has(1)) show(failed(1, "Cold start", why));
      if (only.has(2)) show(failed(2, "Push received to notification shown", why));
      if (only.has(5)) show(failed(5, "Idle memory and CPU while hidden", why));
    }
  } finally {
    // The windows and the app are stopped before the run folder is removed, because the floor
    // profiles lie in it and a running browser would still write there.
    await floors?.stop();
    await flavour?.stop();
    await rm(runFolder, { recursive: true, force: true });
  }

  // A copy with the end's load added; the facts printed at the start stay as they were.
  const end = { ...machine, load: { start: machine.load.start, end: loadavg() } };
  // Tables arrive in the order of measuring, with 3 and 4 before 1, so they are sorted by id for
  // the JSON.
  const ordered = [...tables.values()].sort((a, b) => a.id - b.id);
  // Colons and dots in the time become dashes, since colons are not allowed in file names
  // everywhere: 12:30:05.120Z becomes 12-30-05-120Z.
  const out =
    parsed.out ??
    join(BENCH_FOLDER, "results", `bench-${new Date().toISOString().replace(/[:.]/g, "-")}.json`);
  // The parent of the output file. For a bare file name this is the current folder, which a
  // recursive mkdir accepts as it is.
  await mkdir(join(out, ".."), { recursive: true });
  await writeFile(
    out,
    JSON.stringify(
      {
        mode: mode.quick ? "quick" : "full",
        machine: end,
        seconds: (Date.now() - started) / 1000,
        figures: ordered,
      },
      null,
      2,
    ),
  );
  const unmeasured = ordered.filter((t) => t.unmeasured.length > 0);
  console.log(`\n${formatMachine(end)}`);
  console.log(
    `bench: ${((Date.now() - started) / 1000).toFixed(0)} s; the figures as JSON: ${out}`,
  );
  // Decided only after the JSON is written, so the figures that were measured are kept even when
  // the bench fails.
  if (unmeasured.length > 0) {
    console.log(
      `bench: could not measure figure ${unmeasured.map((t) => t.id).join(", ")} (see NOT MEASURED above)`,
    );
    return 1;
  }
  return 0;
}
