import { describe, expect, it } from "vitest";
import { exitHostProcess } from "./exit-host-process.js";

describe("exitHostProcess", () => {
  it.each([
    [false, ["exit 3"]],
    [true, ["kill"]],
  ])("waiting on the credential store: %s, ends by %j", (waiting, ended) => {
    const calls: string[] = [];
    exitHostProcess(3, () => waiting, {
      exit: (code) => calls.push(`exit ${code}`),
      kill: () => calls.push("kill"),
    });
    expect(calls).toEqual(ended);
  });
});
