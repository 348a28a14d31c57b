import { EventEmitter } from "node:events";

type Listener = (...args: never[]) => void;

/**
 * A typed event emitter. A listener that throws does not keep the others from their event: its
 * error goes to `onListenerError`.
 */
export class ShellEmitter<Events extends { [E in keyof Events]: Listener }> {
  private readonly emitter = new EventEmitter();

  constructor(private readonly onListenerError: (error: unknown) => void) {}

  on<E extends keyof Events>(event: E, listener: Events[E]): void {
    this.emitter.on(event as string, listener as unknown as (...args: unknown[]) => void);
  }

  once<E extends keyof Events>(event: E, listener: Events[E]): void {
    this.emitter.once(event as string, listener as unknown as (...args: unknown[]) => void);
  }

  removeAllListeners(): void {
    this.emitter.removeAllListeners();
  }

  listenerCount(event: keyof Events): number {
    return this.emitter.listenerCount(event as string);
  }

  emit<E extends keyof Events>(event: E, ...args: Parameters<Events[E]>): void {
    for (const listener of this.emitter.rawListeners(event as string)) {
      try {
        (listener as (...a: Parameters<Events[E]>) => void)(...args);
      } catch (error) {
        this.onListenerError(error);
      }
    }
  }
}
