import { vi } from "vitest";

/** Keeps the page's console lines out of the test output for one test; gives what was written. */
export function quietConsole(): string[] {
  const lines: string[] = [];
  for (const method of ["debug", "info", "warn", "error"] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(" "));
    });
  }
  return lines;
}
