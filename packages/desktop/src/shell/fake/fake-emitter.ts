import type { CancellableEvent } from "../ports.js";

type Listener = (...args: never[]) => void;

/** A typed event emitter for the fakes: listeners run in the order they were added. */
export class FakeEmitter<Events extends { [E in keyof Events]: Listener }> {
  private listeners = new Map<keyof Events, { listener: Listener; once: boolean }[]>();

  on<E extends keyof Events>(event: E, listener: Events[E]): void {
    this.add(event, listener, false);
  }

  once<E extends keyof Events>(event: E, listener: Events[E]): void {
    this.add(event, listener, true);
  }

  removeAllListeners(): void {
    this.listeners.clear();
  }

  listenerCount(event: keyof Events): number {
    return this.listeners.get(event)?.length ?? 0;
  }

  emit<E extends keyof Events>(event: E, ...args: Parameters<Events[E]>): void {
    const entries = [...(this.listeners.get(event) ?? [])];
    this.listeners.set(
      event,
      (this.listeners.get(event) ?? []).filter((entry) => !entry.once),
    );
    for (const { listener } of entries)
      (listener as (...a: Parameters<Events[E]>) => void)(...args);
  }

  private add(event: keyof Events, listener: Listener, once: boolean): void {
    const list = this.listeners.get(event) ?? [];
    list.push({ listener, once });
    this.listeners.set(event, list);
  }
}

export function cancellableEvent(): CancellableEvent {
  const event = {
    defaultPrevented: false,
    preventDefault: () => {
      event.defaultPrevented = true;
    },
  };
  return event;
}
