/** What one figure's table holds: its rows, and notes printed under it. */
export interface FigureTable {
  readonly id: number;
  readonly title: string;
  readonly rows: FigureRow[];
  readonly notes: string[];
  /** Why rows could not be measured; a table with any is a failed measurement. */
  readonly unmeasured: string[];
}

/** One measured figure: its samples' summary, its floor and ratio, and the goal it is read against. */
export interface FigureRow {
  readonly label: string;
  readonly unit: string;
  readonly median: number;
  readonly min: number;
  readonly max: number;
  readonly runs: number;
  /** The floor's median, measured in the same run, and what it is. */
  readonly floor?: { readonly label: string; readonly median: number };
  readonly ratio?: number;
  readonly goal?: string;
  /** Whether the figure meets its goal; absent where the row has no goal of its own. */
  readonly met?: boolean;
}

export interface Summary {
  readonly median: number;
  readonly min: number;
  readonly max: number;
  readonly runs: number;
}

export function summarize(values: readonly number[]): Summary {
  if (values.length === 0) throw new Error("No sample was taken");
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  return { median, min: sorted[0]!, max: sorted.at(-1)!, runs: sorted.length };
}

/** A row of samples; with a floor, its ratio is the medians'. */
export function row(
  label: string,
  unit: string,
  samples: readonly number[],
  more: {
    floor?: { label: string; samples: readonly number[] };
    goal?: string;
    met?: (summary: Summary, floor: Summary | null) => boolean;
  } = {},
): FigureRow {
  const summary = summarize(samples);
  const floor = more.floor ? summarize(more.floor.samples) : null;
  return {
    label,
    unit,
    ...summary,
    ...(floor && more.floor
      ? {
          floor: { label: more.floor.label, median: floor.median },
          ratio: summary.median / floor.median,
        }
      : {}),
    ...(more.goal ? { goal: more.goal } : {}),
    ...(more.met ? { met: more.met(summary, floor) } : {}),
  };
}

/** A figure that could not be measured at all, saying why. */
export class Unmeasurable extends Error {
  override readonly name = "Unmeasurable";
}

const digits = (value: number, unit: string) =>
  unit === "ms" && Math.abs(value) >= 100
    ? 0
    : Math.abs(value) >= 100
      ? 1
      : Math.abs(value) >= 1
        ? 2
        : 3;
const format = (value: number, unit: string) => value.toFixed(digits(value, unit));

/** The table as printed: one line per row, columns aligned. */
export function formatTable(table: FigureTable): string {
  const header = [
    "figure",
    "median",
    "spread (min-max)",
    "runs",
    "floor",
    "ratio",
    "goal",
    "reading",
  ];
  const lines = table.rows.map((r) => [
    r.label,
    `${format(r.median, r.unit)} ${r.unit}`,
    `${format(r.min, r.unit)}-${format(r.max, r.unit)}`,
    String(r.runs),
    r.floor ? `${format(r.floor.median, r.unit)} ${r.unit} (${r.floor.label})` : "-",
    r.ratio === undefined ? "-" : r.ratio.toFixed(2),
    r.goal ?? "-",
    r.met === undefined ? "-" : r.met ? "met" : "MISSED",
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i]!.length)));
  const render = (cells: string[]) =>
    cells
      .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]!) : cell.padEnd(widths[i]!)))
      .join("  ")
      .trimEnd();
  const out = [
    `${table.id}. ${table.title}`,
    render(header),
    render(widths.map((w) => "-".repeat(w))),
    ...lines.map(render),
    ...table.notes.map((note) => `  ${note}`),
    ...table.unmeasured.map((why) => `  NOT MEASURED: ${why}`),
  ];
  return out.join("\n");
}
