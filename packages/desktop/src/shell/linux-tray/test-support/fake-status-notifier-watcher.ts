import dbus, { type MessageBus } from "dbus-next";
import { WATCHER_NAME, WATCHER_PATH } from "../status-notifier-tray.js";

const { Message, MessageType, Variant } = dbus;
const PROPERTIES = "org.freedesktop.DBus.Properties";

/** An item as the watcher saw it register: who sent it, and where its object lives. */
export interface RegisteredItem {
  /** The unique name of the connection that registered. */
  readonly sender: string;
  /** The name to address the item by. */
  readonly service: string;
  readonly path: string;
}

/**
 * The tray host's watcher, as a panel offers it on the session bus: it records the items that
 * register and lets a test talk to them as the panel would.
 */
export class FakeStatusNotifierWatcher {
  readonly items: RegisteredItem[] = [];
  private readonly waiters: (() => void)[] = [];

  private constructor(readonly bus: MessageBus) {}

  static async start(bus: MessageBus): Promise<FakeStatusNotifierWatcher> {
    const watcher = new FakeStatusNotifierWatcher(bus);
    bus.addMethodHandler((message: InstanceType<typeof Message>) => watcher.handle(message));
    const reply = await bus.requestName(WATCHER_NAME, dbus.NameFlag.DO_NOT_QUEUE);
    if (reply !== dbus.RequestNameReply.PRIMARY_OWNER) {
      throw new Error(`${WATCHER_NAME} is already taken on this bus`);
    }
    return watcher;
  }

  /** Gives up the watcher's name, as when the panel ends. */
  async stop(): Promise<void> {
    await this.bus.releaseName(WATCHER_NAME);
  }

  /** Waits until an item matching the test has registered. */
  async item(
    match: (item: RegisteredItem) => Promise<boolean>,
    ms = 20_000,
  ): Promise<RegisteredItem> {
    const deadline = Date.now() + ms;
    for (;;) {
      for (const item of this.items) {
        if (await match(item).catch(() => false)) return item;
      }
      if (Date.now() > deadline) throw new Error("No matching tray item registered");
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, 200);
        this.waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
  }

  async property(item: RegisteredItem, name: string): Promise<unknown> {
    const [value] = await this.call(item, item.path, PROPERTIES, "Get", "ss", [
      "org.kde.StatusNotifierItem",
      name,
    ]);
    return (value as InstanceType<typeof Variant>).value;
  }

  /** The labels of the item's menu, as the panel would show them (mnemonic marks read). */
  async menuLabels(item: RegisteredItem): Promise<string[]> {
    const menuPath = (await this.property(item, "Menu")) as string;
    const [, layout] = await this.call(
      item,
      menuPath,
      "com.canonical.dbusmenu",
      "GetLayout",
      "iias",
      [0, -1, []],
    );
    const [, , children] = layout as [number, unknown, InstanceType<typeof Variant>[]];
    return children.map((child) => {
      const [, properties] = child.value as [number, Record<string, InstanceType<typeof Variant>>];
      return String(properties.label?.value ?? "").replace(/_(_?)/g, "$1");
    });
  }

  /** A click on the menu entry with this label. */
  async clickMenu(item: RegisteredItem, label: string): Promise<void> {
    const labels = await this.menuLabels(item);
    const index = labels.indexOf(label);
    if (index === -1) throw new Error(`No menu entry "${label}" in ${labels.join(", ")}`);
    const menuPath = (await this.property(item, "Menu")) as string;
    await this.call(item, menuPath, "com.canonical.dbusmenu", "Event", "isvu", [
      index + 1,
      "clicked",
      new Variant("s", ""),
      0,
    ]);
  }

  /** A click on the icon. */
  async activate(item: RegisteredItem): Promise<void> {
    await this.call(item, item.path, "org.kde.StatusNotifierItem", "Activate", "ii", [0, 0]);
  }

  private async call(
    item: RegisteredItem,
    path: string,
    iface: string,
    member: string,
    signature: string,
    body: unknown[],
  ): Promise<unknown[]> {
    const reply = await this.bus.call(
      new Message({ destination: item.service, path, interface: iface, member, signature, body }),
    );
    return reply?.body ?? [];
  }

  private handle(message: InstanceType<typeof Message>): boolean {
    if (
      message.type !== MessageType.METHOD_CALL ||
      message.path !== WATCHER_PATH ||
      message.interface !== WATCHER_NAME
    ) {
      return false;
    }
    if (message.member === "RegisterStatusNotifierItem" && message.signature === "s") {
      const [service] = message.body as [string];
      const item = service.startsWith("/")
        ? { sender: message.sender, service: message.sender, path: service }
        : { sender: message.sender, service, path: "/StatusNotifierItem" };
      this.items.push(item);
      this.bus.send(Message.newMethodReturn(message, "", []));
      for (const wake of this.waiters.splice(0)) wake();
      return true;
    }
    if (message.member === "RegisterStatusNotifierHost") {
      this.bus.send(Message.newMethodReturn(message, "", []));
      return true;
    }
    return false;
  }
}
