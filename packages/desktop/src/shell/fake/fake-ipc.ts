import type { Ipc, IpcEvent, IpcMessageListener, IpcRequestHandler, ShellPage } from "../ports.js";

/** Request channels in memory: tests play the page with `invoke` and `send`. */
export class FakeIpc implements Ipc {
  private readonly handlers = new Map<string, IpcRequestHandler>();
  private readonly listeners = new Map<string, IpcMessageListener[]>();

  handle(channel: string, handler: IpcRequestHandler): void {
    if (this.handlers.has(channel)) throw new Error(`FakeIpc: a second handler for "${channel}"`);
    this.handlers.set(channel, handler);
  }

  on(channel: string, listener: IpcMessageListener): void {
    this.listeners.set(channel, [...(this.listeners.get(channel) ?? []), listener]);
  }

  channels(): string[] {
    return [...this.handlers.keys()];
  }

  has(channel: string): boolean {
    return this.handlers.has(channel);
  }

  /** A request of the page: resolves with the handler's result, rejects with its failure. */
  async invoke(channel: string, sender: ShellPage, ...args: unknown[]): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (!handler) throw new Error(`FakeIpc: no handler for "${channel}"`);
    const event: IpcEvent = { sender };
    return handler(event, ...args);
  }

  /** A one-way message of the page. */
  send(channel: string, sender: ShellPage, ...args: unknown[]): void {
    for (const listener of this.listeners.get(channel) ?? []) listener({ sender }, ...args);
  }
}
