import type { Observable } from "rxjs";
import { defer, take } from "rxjs";

/** Makes a value, resolving what it needs from the container that holds it. */
export type Factory<T> = (container: Container) => T;

/** What the container can start: the setup step of an operation. */
export interface Startable {
  setup(...args: unknown[]): Observable<unknown>;
}

/** Starts the operation registered under one identifier. */
export interface StartFactory {
  /** The setup step with these arguments: its operation object once, or its failure. */
  start(...args: unknown[]): Observable<unknown>;
}

type Binding =
  | { readonly kind: "constant"; readonly value: unknown }
  | {
      kind: "singleton";
      readonly factory: Factory<unknown>;
      state: "idle" | "making" | "made";
      value?: unknown;
    };

const nameOf = (id: symbol): string => id.description ?? "an unnamed identifier";

/**
 * The library's registry of services by identifier. Identifiers are `Symbol.for` symbols, so the
 * same text names the same entry in every module. A constant is bound as it is; a singleton is
 * made by its factory at the first `get` and kept. Binding an identifier twice, or resolving one
 * that is not bound, is a wiring fault and throws.
 */
export class Container {
  readonly #bindings = new Map<symbol, Binding>();

  bindConstant<T>(id: symbol, value: T): void {
    this.#bind(id, { kind: "constant", value });
  }

  bindSingleton<T>(id: symbol, factory: Factory<T>): void {
    this.#bind(id, { kind: "singleton", factory, state: "idle" });
  }

  isBound(id: symbol): boolean {
    return this.#bindings.has(id);
  }

  get<T>(id: symbol): T {
    const binding = this.#bindings.get(id);
    if (binding === undefined) throw new Error(`Nothing is bound under ${nameOf(id)}`);
    if (binding.kind === "constant") return binding.value as T;
    if (binding.state === "made") return binding.value as T;
    if (binding.state === "making") {
      throw new Error(`The service under ${nameOf(id)} depends on itself`);
    }
    binding.state = "making";
    try {
      binding.value = binding.factory(this);
      binding.state = "made";
    } finally {
      if (binding.state === "making") binding.state = "idle";
    }
    return binding.value as T;
  }

  /**
   * The start factory of an operation: `start` resolves the service when it is subscribed (so a
   * missing one fails the stream) and emits the first operation object its setup gives.
   */
  getStartFactory(id: symbol): StartFactory {
    return {
      start: (...args: unknown[]) =>
        defer(() => this.get<Startable>(id).setup(...args)).pipe(take(1)),
    };
  }

  #bind(id: symbol, binding: Binding): void {
    if (this.#bindings.has(id)) throw new Error(`${nameOf(id)} is bound already`);
    this.#bindings.set(id, binding);
  }
}
