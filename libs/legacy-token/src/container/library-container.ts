import type { Container } from "./container.js";

let current: Container | undefined;

/**
 * The one container of the whole library. Every library object resolves its services from the
 * current one at each call, so the newest object's storage, transport, properties and error
 * stream serve all of them.
 */
export const LibraryContainer = Object.freeze({
  current(): Container {
    if (current === undefined) throw new Error("No library object has been built yet");
    return current;
  },
  replace(container: Container): void {
    current = container;
  },
});
