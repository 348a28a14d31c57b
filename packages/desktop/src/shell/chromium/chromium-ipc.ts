import type { Ipc, IpcMessageListener, IpcRequestHandler, ShellPage } from "../ports.js";
import { withoutFilePaths } from "./failure-text.js";
import type { IpcAnswer } from "./page-bindings.js";

/** A failure as the page gets it: its name, and its text without the host's file paths. */
function describeFailure(error: unknown): { name: string; message: string } {
  const message = error instanceof Error ? error.message : String(error);
  return {
    name: error instanceof Error ? error.name : "Error",
    message: withoutFilePaths(message),
  };
}

/**
 * The request channels and one-way messages of the page. The window hands over only the calls
 * of its app page's main frame; this side finds the handler and turns its outcome into an
 * answer the page can rebuild.
 */
export class ChromiumIpc implements Ipc {
  private readonly handlers = new Map<string, IpcRequestHandler>();
  private readonly listeners = new Map<string, IpcMessageListener[]>();

  constructor(private readonly onListenerError: (channel: string, error: unknown) => void) {}

  handle(channel: string, handler: IpcRequestHandler): void {
    if (this.handlers.has(channel)) {
      throw new Error(`Attempted to register a second handler for '${channel}'`);
    }
    this.handlers.set(channel, handler);
  }

  on(channel: string, listener: IpcMessageListener): void {
    this.listeners.set(channel, [...(this.listeners.get(channel) ?? []), listener]);
  }

  /** A request of the page; never fails: a failure is in the answer. */
  async answer(sender: ShellPage, channel: unknown, args: unknown): Promise<IpcAnswer> {
    if (typeof channel !== "string" || !Array.isArray(args)) {
      return {
        ok: false,
        error: { name: "Error", message: "A request needs a channel name and a list of arguments" },
      };
    }
    const handler = this.handlers.get(channel);
    if (!handler) {
      return {
        ok: false,
        error: { name: "Error", message: `No handler registered for '${channel}'` },
      };
    }
    try {
      return { ok: true, value: await handler({ sender }, ...args) };
    } catch (error) {
      return { ok: false, error: describeFailure(error) };
    }
  }

  /** A one-way message of the page. */
  deliver(sender: ShellPage, channel: unknown, args: unknown): void {
    if (typeof channel !== "string" || !Array.isArray(args)) return;
    for (const listener of this.listeners.get(channel) ?? []) {
      try {
        listener({ sender }, ...args);
      } catch (error) {
        this.onListenerError(channel, error);
      }
    }
  }
}
