import { type BridgeHostFacts, createBridgeObjects } from "../../bridge/create-bridge-objects.js";
import { HOST_EVENT_DISPATCHER, type IpcAnswer, PAGE_BINDINGS } from "./page-bindings.js";
import {
  installPageNotifications,
  NOTIFICATION_CLICK_CHANNEL,
  NOTIFICATION_CLOSE_NOTICE,
  NOTIFICATION_NOTICE,
} from "./page-notifications.js";

export interface PageSetup {
  readonly appOrigin: string;
  readonly bindings: typeof PAGE_BINDINGS;
  readonly dispatcher: string;
  readonly facts: BridgeHostFacts;
}

type Binding = (...args: unknown[]) => Promise<unknown>;

/** The page's notifications as the host's: the shim and the names it reports and listens by. */
export interface PageNotificationsSetup {
  readonly install: typeof installPageNotifications;
  readonly names: Parameters<typeof installPageNotifications>[3];
}

/** The members of the key and mouse events that the init script reads. */
interface PageInputEvent {
  readonly key: string;
  readonly button: number;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly shiftKey: boolean;
  readonly altKey: boolean;
  readonly target: { closest?(selector: string): { readonly target: string } | null } | null;
  preventDefault(): void;
}

/** The little of the browser's global object that the init script uses. */
interface PageGlobal {
  readonly top: unknown;
  readonly self: unknown;
  readonly location: { readonly origin: string };
  readonly document: { readonly title: string };
  readonly MutationObserver: new (callback: () => void) => {
    observe(target: unknown, options: Record<string, boolean>): void;
  };
  addEventListener(type: string, listener: (event: PageInputEvent) => void, capture: boolean): void;
  reportError?(error: unknown): void;
}

/**
 * Runs in every document of the window before its scripts, from its source text (so it
 * references nothing outside its body). Only the main frame of the app origin gets the bridge;
 * every document loses the raw bindings.
 */
export function installPage(
  setup: PageSetup,
  create: typeof createBridgeObjects,
  notifications?: PageNotificationsSetup,
): void {
  const page = globalThis as unknown as PageGlobal & Record<string, unknown>;
  const take = (name: string): Binding | null => {
    const binding = page[name];
    delete page[name];
    return typeof binding === "function" ? (binding as Binding) : null;
  };
  const invoke = take(setup.bindings.invoke);
  const send = take(setup.bindings.send);
  const notify = take(setup.bindings.window);
  if (page.top !== page.self || page.location.origin !== setup.appOrigin) return;
  if (!invoke || !send || !notify) return;

  const listeners = new Map<string, ((...args: unknown[]) => void)[]>();
  Object.defineProperty(page, setup.dispatcher, {
    value: (channel: string, args: unknown[]) => {
      for (const listener of listeners.get(channel) ?? []) {
        try {
          listener(...args);
        } catch (error) {
          // Like an error of any event handler: reported, and the next listener still runs.
          page.reportError?.(error);
        }
      }
    },
  });

  const subscribe = (channel: string, listener: (...args: unknown[]) => void) => {
    listeners.set(channel, [...(listeners.get(channel) ?? []), listener]);
  };
  const objects = create(
    {
      invoke: async (channel, args) => {
        const answer = (await invoke(channel, args)) as IpcAnswer;
        if (answer.ok) return answer.value;
        const error = new Error(answer.error.message);
        error.name = answer.error.name;
        throw error;
      },
      send: (channel, args) => {
        send(channel, args).catch(() => {});
      },
      on: subscribe,
    },
    setup.facts,
  );
  for (const [name, value] of Object.entries(objects)) {
    Object.defineProperty(page, name, { value, enumerable: true });
  }

  const report = (kind: string, detail: unknown) => {
    notify(kind, detail).catch(() => {});
  };
  // The page's notifications are the desktop's, shown by the host.
  notifications?.install(page, report, subscribe, notifications.names);
  // Function keys reach the host (F12 opens the developer tools of a development build);
  // Chromium's own developer-tools shortcuts never act. Typed characters stay in the page.
  for (const type of ["keydown", "keyup"]) {
    page.addEventListener(
      type,
      (event) => {
        if (/^F\d{1,2}$/.test(event.key)) {
          report("input", { type: type === "keydown" ? "keyDown" : "keyUp", key: event.key });
        }
        const shortcut =
          (event.ctrlKey || event.metaKey) &&
          (event.shiftKey || event.altKey) &&
          ["I", "J", "C"].includes(event.key.toUpperCase());
        if (event.key === "F12" || shortcut) event.preventDefault();
      },
      true,
    );
  }
  // No new windows: the host closes any that opens, but by then its first request has gone out.
  // So `open` gives none, and links that would leave this window stay put.
  Object.defineProperty(page, "open", {
    value: () => {
      report("new-window", null);
      return null;
    },
  });
  for (const type of ["click", "auxclick"]) {
    page.addEventListener(
      type,
      (event) => {
        const link = event.target?.closest?.("a[href], area[href]");
        if (!link) return;
        const away = !["", "_self", "_top", "_parent"].includes(link.target.toLowerCase());
        if (away || event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey) {
          event.preventDefault();
          report("new-window", null);
        }
      },
      true,
    );
  }
  // The page's title is only a wish: the host decides what the window shows.
  let title = "";
  new page.MutationObserver(() => {
    if (page.document.title === title) return;
    title = page.document.title;
    report("title", title);
  }).observe(page.document, { subtree: true, childList: true, characterData: true });
}

/** The window's init script: the bridge over the exposed bindings, and the window's notices. */
export function pageInitScript(appOrigin: string, facts: BridgeHostFacts): string {
  const setup: PageSetup = {
    appOrigin,
    bindings: PAGE_BINDINGS,
    dispatcher: HOST_EVENT_DISPATCHER,
    facts,
  };
  const names = {
    notice: NOTIFICATION_NOTICE,
    closeNotice: NOTIFICATION_CLOSE_NOTICE,
    clickChannel: NOTIFICATION_CLICK_CHANNEL,
  };
  const notifications = `{ install: ${installPageNotifications.toString()}, names: ${JSON.stringify(names)} }`;
  return `(${installPage.toString()})(${JSON.stringify(setup)}, ${createBridgeObjects.toString()}, ${notifications});`;
}

/** The ten flavour settings of the host's environment, as the bridge passes them on. */
export function flavourEnv(
  env: Readonly<Record<string, string | undefined>>,
): Record<string, string> {
  const inert = { invoke: () => Promise.resolve(), send: () => {}, on: () => {} };
  return { ...createBridgeObjects(inert, { platform: "", osRelease: "", hostname: "", env }).env };
}
