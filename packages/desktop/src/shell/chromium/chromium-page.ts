import type { KeyInput, PageEvents, ShellPage } from "../ports.js";
import { ShellEmitter } from "./shell-emitter.js";

/** What the page needs of its window. */
export interface PageOwner {
  isDestroyed(): boolean;
  /** A host event for the page; nothing when there is no page to take it. */
  dispatch(channel: string, args: readonly unknown[]): void;
  openDevTools(): void;
}

/** The app page of a Chromium window. */
export class ChromiumPage implements ShellPage {
  private readonly events: ShellEmitter<PageEvents>;

  constructor(
    private readonly owner: PageOwner,
    onListenerError: (error: unknown) => void,
  ) {
    this.events = new ShellEmitter(onListenerError);
  }

  send(channel: string, ...args: unknown[]): void {
    if (!this.owner.isDestroyed()) this.owner.dispatch(channel, args);
  }

  isDestroyed(): boolean {
    return this.owner.isDestroyed();
  }

  on<E extends keyof PageEvents>(event: E, listener: PageEvents[E]): void {
    this.events.on(event, listener);
  }

  once<E extends keyof PageEvents>(event: E, listener: PageEvents[E]): void {
    this.events.once(event, listener);
  }

  openDevTools(_options: { readonly mode: "detach" }): void {
    this.owner.openDevTools();
  }

  /** The window reports the page's load. */
  finishedLoad(): void {
    this.events.emit("did-finish-load");
  }

  /** The window reports a key of the page, before the page handles it. */
  input(input: KeyInput): void {
    this.events.emit("before-input", input);
  }
}
