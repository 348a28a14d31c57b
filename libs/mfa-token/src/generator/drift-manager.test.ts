import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { HashAndCrypt } from "../l3-infrastructure/crypto/hash-and-crypt.js";
import { DriftManager } from "./drift-manager.js";
import { GeneratorLib } from "./generator-lib.js";
import type { Signer } from "./signer.js";

const k1 = Buffer.alloc(32, 7).toString("base64");

function referenceDrift(start: string, drift: number): string {
  let value = Buffer.from(start, "base64");
  for (let i = 0; i < drift; i++) value = createHash("sha256").update(value).digest();
  return value.toString("base64");
}

describe("DriftManager", () => {
  const manager = new DriftManager(new HashAndCrypt());

  it.each([1, 2, 16])("hashes k1 %i times", async (drift) => {
    expect(await manager.applyDrift(k1, drift)).toBe(referenceDrift(k1, drift));
  });

  it("gives a k1 that drifts on from the stored form", async () => {
    const once = await manager.applyDrift(k1, 3);
    expect(await manager.applyDrift(once, 2)).toBe(referenceDrift(k1, 5));
  });

  it.each([0, 17, -1, 1.5, Number.NaN])("refuses the drift %s", async (drift) => {
    await expect(manager.applyDrift(k1, drift)).rejects.toThrow(RangeError);
  });

  it("refuses a k1 that is not base64", async () => {
    await expect(manager.applyDrift("not base64!", 1)).rejects.toThrow(SyntaxError);
  });

  it("is what GeneratorLib#applyDrift gives", async () => {
    const signer: Signer = { signAndCrypt: () => Promise.reject(new Error("unused")) };
    const lib = new GeneratorLib(signer, new HashAndCrypt());
    expect(await lib.applyDrift(k1, 4)).toBe(referenceDrift(k1, 4));
  });
});
