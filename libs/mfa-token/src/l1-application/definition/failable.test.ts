import { describe, expect, it, vi } from "vitest";
import { logging } from "../../generator/log-manager.js";
import { Failable, FailableAsync } from "./failable.js";

const boom = new Error("boom");
const ok = () => FailableAsync.ok<number, Error>(2);
const failed = () => FailableAsync.fail<Error, number>(boom);
const plain = (r: Failable<unknown, unknown>) =>
  r.isError ? { error: r.error } : { value: r.value };

describe("Failable", () => {
  it("holds either a value or an error, and is frozen", () => {
    const success = Failable.ok(1);
    const failure = Failable.fail(boom);
    expect(success).toMatchObject({ isError: false, value: 1 });
    expect("error" in success).toBe(false);
    expect(failure).toMatchObject({ isError: true, error: boom });
    expect("value" in failure).toBe(false);
    expect(Object.isFrozen(success)).toBe(true);
    expect(Failable.ok()).toMatchObject({ isError: false, value: undefined });
  });

  it("maps a success and leaves a failure alone", () => {
    const f = vi.fn((n: number) => n + 1);
    expect(plain(Failable.ok(1).map(f))).toEqual({ value: 2 });
    expect(plain(Failable.fail<Error, number>(boom).map(f))).toEqual({ error: boom });
    expect(f).toHaveBeenCalledTimes(1);
  });

  it("asyncAndThen follows a success and fails at once on a failure", async () => {
    const f = vi.fn((n: number) => FailableAsync.ok(n * 10));
    expect(plain(await Failable.ok(3).asyncAndThen(f))).toEqual({ value: 30 });
    expect(plain(await Failable.fail<Error, number>(boom).asyncAndThen(f))).toEqual({
      error: boom,
    });
    expect(f).toHaveBeenCalledTimes(1);
  });
});

describe("FailableAsync chains", () => {
  const other = new Error("other");
  // start, step, expected outcome, whether the callback runs
  const cases: [string, () => FailableAsync<unknown, unknown>, object, boolean][] = [
    ["ok.map", () => ok().map((n) => n + 1), { value: 3 }, true],
    ["ok.map async", () => ok().map(async (n) => n + 1), { value: 3 }, true],
    ["fail.map", () => failed().map((n) => n + 1), { error: boom }, false],
    ["ok.mapErr", () => ok().mapErr(() => other), { value: 2 }, false],
    ["fail.mapErr", () => failed().mapErr(() => other), { error: other }, true],
    ["fail.mapErr async", () => failed().mapErr(async () => other), { error: other }, true],
    [
      "ok.andThen FailableAsync",
      () => ok().andThen((n) => FailableAsync.ok(n * 2)),
      { value: 4 },
      true,
    ],
    ["ok.andThen Failable ok", () => ok().andThen((n) => Failable.ok(n * 3)), { value: 6 }, true],
    [
      "ok.andThen Failable fail",
      () => ok().andThen(() => Failable.fail(other)),
      { error: other },
      true,
    ],
    [
      "ok.andThen promise of Failable",
      () => ok().andThen(async (n) => Failable.ok(n)),
      { value: 2 },
      true,
    ],
    [
      "ok.andThen promise of FailableAsync",
      () => ok().andThen(async () => FailableAsync.fail(other)),
      { error: other },
      true,
    ],
    ["fail.andThen", () => failed().andThen((n) => FailableAsync.ok(n)), { error: boom }, false],
  ];

  it.each(cases)("%s", async (_name, chain, expected, _runs) => {
    expect(plain(await chain())).toEqual(expected);
  });

  it("skips every later step after a failure and reaches the first mapErr unchanged", async () => {
    const later = vi.fn();
    const seen = vi.fn((e: unknown) => e);
    const result = await ok()
      .andThen(() => Failable.fail(boom))
      .map(later)
      .andThen(later)
      .mapErr(seen)
      .map(later);
    expect(later).not.toHaveBeenCalled();
    expect(seen).toHaveBeenCalledWith(boom);
    expect(plain(result)).toEqual({ error: boom });
  });

  it.each([
    [
      "map",
      (c: FailableAsync<number, Error>) =>
        c.map(() => {
          throw boom;
        }),
    ],
    [
      "andThen",
      (c: FailableAsync<number, Error>) =>
        c.andThen(() => {
          throw boom;
        }),
    ],
    [
      "mapErr",
      (_c: FailableAsync<number, Error>) =>
        failed().mapErr(() => {
          throw boom;
        }),
    ],
  ])("a %s callback that throws rejects the chain", async (_name, step) => {
    await expect(step(ok()).map((n) => n)).rejects.toBe(boom);
  });

  it("wraps a computation of a Failable directly", async () => {
    const r = await new FailableAsync(Promise.resolve(Failable.ok("x")));
    expect(plain(r)).toEqual({ value: "x" });
  });

  it("ok without a value awaits to a success whose value is absent", async () => {
    expect(plain(await FailableAsync.ok())).toEqual({ value: undefined });
  });
});

describe("FailableAsync.fromPromise", () => {
  const warningText =
    "`fromPromise` called without a promise rejection handler - Ensure that you are catching promise rejections yourself, or pass a second argument to `fromPromise` to convert a caught exception into an `Err` instance";

  function captureWarnings() {
    const entries: string[] = [];
    vi.spyOn(console, "warn").mockImplementation(() => {});
    logging.onLogEntry((e) => {
      if (e.module === "l1-application.definition.FailableAsync")
        entries.push(`${e.level}:${e.message}`);
    });
    return entries;
  }

  it("converts a rejection with the converter and logs nothing", async () => {
    const entries = captureWarnings();
    const r = await FailableAsync.fromPromise(Promise.reject(boom), (e) => ({ wrapped: e }));
    expect(plain(r)).toEqual({ error: { wrapped: boom } });
    expect(plain(await FailableAsync.fromPromise(Promise.resolve(5), String))).toEqual({
      value: 5,
    });
    expect(entries).toEqual([]);
  });

  it("without a converter warns once at once, even on success, and lets a rejection through", async () => {
    const entries = captureWarnings();
    const success = FailableAsync.fromPromise(Promise.resolve(1));
    expect(entries).toEqual([`warn:${warningText}`]);
    expect(plain(await success)).toEqual({ value: 1 });
    entries.length = 0;
    const failure = FailableAsync.fromPromise(Promise.reject(boom));
    expect(entries).toHaveLength(1);
    await expect(failure).rejects.toBe(boom);
  });

  it("a converter that throws rejects", async () => {
    const r = FailableAsync.fromPromise(Promise.reject(boom), () => {
      throw new Error("converter");
    });
    await expect(r.map((x) => x)).rejects.toThrow("converter");
  });
});
