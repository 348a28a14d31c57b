/**
 * The names by which the page's init script reaches the host: three exposed bindings (taken
 * away from the page's global object before any page script runs) and the function through
 * which the host delivers its events.
 */
export const PAGE_BINDINGS = {
  /** A request channel: answers an `IpcAnswer`. */
  invoke: "__ostlexInvoke",
  /** A one-way message. */
  send: "__ostlexSend",
  /** The window's own notices: the page's title, its function keys. */
  window: "__ostlexWindow",
} as const;

export const HOST_EVENT_DISPATCHER = "__ostlexHostEvent";

/** A request's outcome as it crosses to the page. */
export type IpcAnswer =
  | { readonly ok: true; readonly value: unknown }
  | { readonly ok: false; readonly error: { readonly name: string; readonly message: string } };
