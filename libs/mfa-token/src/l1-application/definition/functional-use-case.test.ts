import { expect, it } from "vitest";
import { Failable, FailableAsync } from "./failable.js";
import { functionalUseCase } from "./functional-use-case.js";

it("publishes execute as a function to a chainable FailableAsync", async () => {
  const double = functionalUseCase({ execute: async (n: number) => Failable.ok(n * 2) });
  const r = await FailableAsync.ok(4)
    .andThen(double)
    .map((n) => n + 1);
  expect(r).toMatchObject({ isError: false, value: 9 });
  const failing = functionalUseCase({ execute: async () => Failable.fail(new Error("no")) });
  expect(await failing(undefined)).toMatchObject({ isError: true, error: { message: "no" } });
});
