import type { CancellableEvent } from "../ports.js";

/** An event whose default action a handler may cancel. */
export function cancellableEvent(): CancellableEvent {
  let prevented = false;
  return {
    preventDefault: () => {
      prevented = true;
    },
    get defaultPrevented() {
      return prevented;
    },
  };
}
