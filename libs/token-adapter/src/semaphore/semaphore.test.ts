import { describe, expect, it } from "vitest";
import { getSemaphore } from "./get-semaphore.js";
import { SemaphoreKind } from "./semaphore-kind.js";
import { PURGED_MESSAGE, Semaphore } from "./semaphore.js";

/** Lets every pending continuation run: the check runs after the microtask queue is empty. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A caller that records when it holds the permit. */
function contender(semaphore: Semaphore, name: string, log: string[]) {
  return semaphore.acquire().then(
    () => log.push(`${name} holds`),
    (reason: unknown) => log.push(`${name} rejected: ${String(reason)}`),
  );
}

describe("Semaphore", () => {
  it("serves three contenders first come, first served, one at a time", async () => {
    const semaphore = new Semaphore(1);
    const log: string[] = [];
    for (const name of ["first", "second", "third"]) void contender(semaphore, name, log);
    await settle();
    expect(log).toEqual(["first holds"]);
    semaphore.release();
    await settle();
    expect(log).toEqual(["first holds", "second holds"]);
    semaphore.release();
    await settle();
    expect(log).toEqual(["first holds", "second holds", "third holds"]);
    expect(semaphore.counter).toBe(1);
  });

  it("queues a caller arriving just after a release behind the waiter handed the permit", async () => {
    const semaphore = new Semaphore(1);
    const log: string[] = [];
    await semaphore.acquire();
    void contender(semaphore, "waiter", log);
    semaphore.release();
    void contender(semaphore, "late", log);
    await settle();
    expect(log).toEqual(["waiter holds"]);
    semaphore.release();
    await settle();
    expect(log).toEqual(["waiter holds", "late holds"]);
  });

  it("completes acquire asynchronously even when the permit is free", async () => {
    const semaphore = new Semaphore(1);
    let held = false;
    const acquired = semaphore.acquire().then(() => {
      held = true;
    });
    expect(held).toBe(false);
    expect(semaphore.counter).toBe(1);
    await acquired;
    expect(held).toBe(true);
  });

  it("purges its waiters with a plain text, forgets every permit and says how many it rejected", async () => {
    const semaphore = new Semaphore(1);
    const log: string[] = [];
    await semaphore.acquire();
    const waits = [semaphore.acquire(), semaphore.acquire()];
    expect(semaphore.purge()).toBe(2);
    for (const wait of waits) await expect(wait).rejects.toBe(PURGED_MESSAGE);
    expect(PURGED_MESSAGE).toBe("Task has been purged.");
    void contender(semaphore, "next", log);
    await settle();
    expect(log).toEqual(["next holds"]);
    expect(semaphore.purge()).toBe(0);
  });

  it("keeps a release without a holder at zero, so the only permit still excludes", async () => {
    const semaphore = new Semaphore(1);
    const log: string[] = [];
    semaphore.release();
    expect(semaphore.counter).toBe(0);
    void contender(semaphore, "first", log);
    void contender(semaphore, "second", log);
    await settle();
    expect(log).toEqual(["first holds"]);
  });

  it("lets as many holders in as it has permits", async () => {
    const semaphore = new Semaphore(2);
    const log: string[] = [];
    for (const name of ["a", "b", "c"]) void contender(semaphore, name, log);
    await settle();
    expect(log).toEqual(["a holds", "b holds"]);
  });

  it.each([0, -1, 1.5, Number.NaN])("refuses %s permits", (max) => {
    expect(() => new Semaphore(max)).toThrow(RangeError);
  });
});

describe("getSemaphore", () => {
  it.each<[string, unknown]>([
    ["no kind", undefined],
    ["LIB_REQUEST", SemaphoreKind.LIB_REQUEST],
    ["the kind 7", 7],
    ["a text", "STORAGE"],
    ["null", null],
  ])("gives the request semaphore for %s", (_case, kind) => {
    expect(getSemaphore(kind)).toBe(getSemaphore(SemaphoreKind.LIB_REQUEST));
  });

  it("gives one storage semaphore of its own, with a single permit", () => {
    const storage = getSemaphore(SemaphoreKind.STORAGE);
    expect(storage).toBe(getSemaphore(SemaphoreKind.STORAGE));
    expect(storage).not.toBe(getSemaphore());
    expect([storage.max, getSemaphore().max]).toEqual([1, 1]);
  });
});
