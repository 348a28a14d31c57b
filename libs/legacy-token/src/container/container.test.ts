import { firstValueFrom, of } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { OperationsSymbols } from "../repository/operations-symbols.js";
import { Container } from "./container.js";

describe("the library container", () => {
  it("names each entry by its text: the same text is the same identifier in every module", () => {
    const container = new Container();
    container.bindConstant(Symbol.for("PushPending"), "pending");
    expect(container.get(OperationsSymbols.Push.Pending)).toBe("pending");
  });

  it("makes a singleton at its first use, once, with what it resolves", () => {
    const container = new Container();
    const make = vi.fn((c: Container) => ({ base: c.get<number>(Symbol.for("base")) }));
    container.bindSingleton(Symbol.for("service"), make);
    container.bindConstant(Symbol.for("base"), 41);
    expect(make).not.toHaveBeenCalled();
    const service = container.get(Symbol.for("service"));
    expect(service).toEqual({ base: 41 });
    expect(container.get(Symbol.for("service"))).toBe(service);
    expect(make).toHaveBeenCalledOnce();
  });

  it.each([
    [
      "an identifier bound twice",
      (c: Container) => c.bindConstant(Symbol.for("a"), 2),
      /"?a"? is bound already/,
    ],
    [
      "an identifier never bound",
      (c: Container) => c.get(Symbol.for("missing")),
      /Nothing is bound under missing/,
    ],
    [
      "a service that needs itself",
      (c: Container) => c.get(Symbol.for("loop")),
      /loop depends on itself/,
    ],
  ])("refuses %s", (_, misuse, message) => {
    const container = new Container();
    container.bindConstant(Symbol.for("a"), 1);
    container.bindSingleton(Symbol.for("loop"), (c) => c.get(Symbol.for("loop")));
    expect(() => misuse(container)).toThrow(message);
  });

  it("starts an operation through its setup, and fails the stream when none is bound", async () => {
    const container = new Container();
    const setup = vi.fn((...args: unknown[]) => of({ args }, { args: "second" }));
    container.bindConstant(Symbol.for("op"), { setup });
    const started = container.getStartFactory(Symbol.for("op")).start("id", 2);
    expect(setup).not.toHaveBeenCalled();
    expect(await firstValueFrom(started)).toEqual({ args: ["id", 2] });
    const missing = container.getStartFactory(Symbol.for("none")).start();
    await expect(firstValueFrom(missing)).rejects.toThrow(/Nothing is bound under none/);
  });
});
