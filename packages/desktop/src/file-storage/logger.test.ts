/*
 * Stubs IS_PROD and then logs through the LOG imported beforehand, which works because the
 * variable is read at each call.
 */
import { describe, expect, it, vi } from "vitest";
import { LOG } from "./logger.js";

describe("LOG", () => {
  it.each([
    [undefined, false],
    ["true", false],
    ["false", true],
    ["staging", true],
  ])("with IS_PROD %j writes to the console: %s", (isProd, writes) => {
    vi.stubEnv("IS_PROD", isProd);
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    LOG.error("line");
    expect(error).toHaveBeenCalledTimes(writes ? 1 : 0);
  });
});
