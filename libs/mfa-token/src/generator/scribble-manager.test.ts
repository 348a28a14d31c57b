import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { ScribbleManager } from "./scribble-manager.js";

const reference = (text: string) => createHash("sha256").update(text, "utf8").digest("base64");

describe("ScribbleManager.generateNewScrib", () => {
  it.each([
    ["", "c2NyaWJibGU="],
    ["b2xk", "bmV3"],
    ["é", "ü"],
  ])("hashes %j and %j joined by a colon", async (old, challenge) => {
    expect(await ScribbleManager.generateNewScrib(old, challenge)).toBe(
      reference(`${old}:${challenge}`),
    );
  });

  it("chains: the same challenges from another history give another scribble", async () => {
    const a = await ScribbleManager.generateNewScrib(
      await ScribbleManager.generateNewScrib("", "x"),
      "y",
    );
    const b = await ScribbleManager.generateNewScrib("", "y");
    expect(a).not.toBe(b);
  });

  it.each([
    [undefined, "x"],
    ["", null],
  ])("refuses a scribble that is no text (%s, %s)", async (old, challenge) => {
    await expect(
      ScribbleManager.generateNewScrib(old as unknown as string, challenge as unknown as string),
    ).rejects.toThrow(TypeError);
  });
});
