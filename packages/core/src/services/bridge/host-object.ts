import type { DesktopHostObjects } from "./desktop-bridge-types.js";

/** One of the host's objects, or undefined where the page runs without the host (tests, a plain browser). */
export function hostObject<K extends keyof DesktopHostObjects>(
  name: K,
): DesktopHostObjects[K] | undefined {
  return (globalThis as unknown as Partial<DesktopHostObjects>)[name];
}
