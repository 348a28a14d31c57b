import { describe, expect, it, vi } from "vitest";
import { logging, type LogEntry } from "./library-logging.js";

describe("the adapters' logging facility", () => {
  it("is the libraries' configured one: info and up for adapters, debug and up for the generator", () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    vi.spyOn(console, "info").mockImplementation(() => {});
    const entries: LogEntry[] = [];
    logging.onLogEntry((entry) => entries.push(entry));

    const adapter = logging.getLogger("AuthenticationAdapter");
    adapter.debug("dropped");
    adapter.info("kept");
    const generator = logging.getLogger("generator.generateOtp.OtpFactory");
    generator.trace("dropped");
    generator.debug("kept too");

    expect(entries.map(({ module, message }) => [module, message])).toEqual([
      ["AuthenticationAdapter", "kept"],
      ["generator.generateOtp.OtpFactory", "kept too"],
    ]);
    expect(console.info).toHaveBeenCalledWith(
      expect.stringContaining("[AuthenticationAdapter] kept"),
    );
  });
});
