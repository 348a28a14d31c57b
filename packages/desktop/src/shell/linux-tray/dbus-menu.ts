/*
 * Serves the tray's menu as a D-Bus object and turns a host's click reports into calls of the
 * entries' `click`. `setItems` swaps the entries, raises the revision and emits a signal; the host
 * then fetches the layout or properties, which are built afresh from the current entries on each
 * request. An id is just a position in that list plus one, so it holds only until the next
 * replacement. Incoming ids therefore go through `exists` before they index the list. The
 * `configureMembers` call at the end gives each member its wire signature.
 */
import dbus from "dbus-next";
import type { TrayMenuItem } from "../ports.js";

const { Variant } = dbus;

export const DBUS_MENU_INTERFACE = "com.canonical.dbusmenu";

type Properties = Record<string, InstanceType<typeof Variant>>;
/** One node of the menu's layout: id, properties, children (each a variant of a node). */
type LayoutNode = [number, Properties, InstanceType<typeof Variant>[]];

const ROOT_ID = 0;

/** An underscore marks a mnemonic in this protocol; a label's own underscores are doubled. */
function escapeLabel(label: string): string {
  // For example, `save_as` goes out as `save__as`, and the host shows one underscore.
  return label.replace(/_/g, "__");
}

/**
 * The tray icon's menu over the menu protocol that tray hosts read: a flat list of entries
 * under the root (id 0), the entries numbered from 1. A host shows it from the layout and
 * reports a click as the "clicked" event of an entry.
 */
export class DbusMenu extends dbus.interface.Interface {
  private items: readonly TrayMenuItem[] = [];
  private revision = 1;

  constructor(private readonly onListenerError: (error: unknown) => void) {
    super(DBUS_MENU_INTERFACE);
  }

  /** Replaces the entries and tells the host that the layout changed. */
  setItems(items: readonly TrayMenuItem[]): void {
    // Copied so that a caller changing its array later cannot shift the ids. Entries and revision
    // must both be set before the signal, which sends the revision as it then stands: 2 after the
    // first call.
    this.items = [...items];
    this.revision += 1;
    this.LayoutUpdated();
  }

  get Version(): number {
    return 3;
  }

  get TextDirection(): string {
    return "ltr";
  }

  get Status(): string {
    return "normal";
  }

  get IconThemePath(): string[] {
    return [];
  }

  /**
   * The id must have passed `exists`: id 1 reads `items[0]`, and an id past the end would fail on
   * the missing entry. An empty `names` asks for all properties; unknown names are left out
   * silently.
   */
  private itemProperties(id: number, names: readonly string[]): Properties {
    const all: Properties =
      id === ROOT_ID
        ? { "children-display": new Variant("s", "submenu") }
        : {
            type: new Variant("s", "standard"),
            label: new Variant("s", escapeLabel(this.items[id - 1]!.label)),
            enabled: new Variant("b", true),
            visible: new Variant("b", true),
          };
    if (names.length === 0) return all;
    return Object.fromEntries(Object.entries(all).filter(([name]) => names.includes(name)));
  }

  /**
   * With three entries, ids 0 to 3 exist.
   */
  private exists(id: number): boolean {
    return Number.isInteger(id) && id >= ROOT_ID && id <= this.items.length;
  }

  /**
   * Depth 0 leaves out the children. A depth of 1 and a negative one, meaning no limit, both give
   * the whole menu, since entries have no children of their own.
   */
  private node(id: number, depth: number, names: readonly string[]): LayoutNode {
    const children =
      id === ROOT_ID && depth !== 0
        ? this.items.map(
            (_item, index) => new Variant("(ia{sv}av)", this.node(index + 1, depth - 1, names)),
          )
        : [];
    return [id, this.itemProperties(id, names), children];
  }

  GetLayout(
    parentId: number,
    recursionDepth: number,
    propertyNames: string[],
  ): [number, LayoutNode] {
    if (!this.exists(parentId)) throw invalidId(parentId);
    return [this.revision, this.node(parentId, recursionDepth, propertyNames)];
  }

  GetGroupProperties(ids: number[], propertyNames: string[]): [number, Properties][] {
    // An empty list means every node: two entries give ids 0, 1 and 2. Ids that don't exist are
    // dropped here, where `GetLayout` and `GetProperty` throw.
    const wanted = ids.length === 0 ? [ROOT_ID, ...this.items.map((_i, n) => n + 1)] : ids;
    return wanted
      .filter((id) => this.exists(id))
      .map((id) => [id, this.itemProperties(id, propertyNames)]);
  }

  GetProperty(id: number, name: string): InstanceType<typeof Variant> {
    if (!this.exists(id)) throw invalidId(id);
    const value = this.itemProperties(id, [])[name];
    if (!value)
      throw new dbus.DBusError("org.freedesktop.DBus.Error.InvalidArgs", `No property ${name}`);
    return value;
  }

  Event(id: number, eventId: string, _data: unknown, _timestamp: number): void {
    if (!this.exists(id)) throw invalidId(id);
    // Other events, and any on the root, are accepted without effect.
    if (eventId !== "clicked" || id === ROOT_ID) return;
    // Looked up now, not in the callback, so that a `setItems` in between cannot redirect the
    // click to another entry.
    const item = this.items[id - 1]!;
    // The host only waits for the answer; the entry's action follows it.
    setImmediate(() => {
      // Nobody up the stack could catch a throw from this callback; it would surface as an
      // uncaught exception in the process.
      try {
        item.click();
      } catch (error) {
        this.onListenerError(error);
      }
    });
  }

  /**
   * One unknown id doesn't stop the rest: the known events are delivered in order and the unknown
   * ids are returned.
   */
  EventGroup(events: [number, string, unknown, number][]): number[] {
    const unknown: number[] = [];
    for (const [id, eventId, data, timestamp] of events) {
      if (this.exists(id)) this.Event(id, eventId, data, timestamp);
      else unknown.push(id);
    }
    return unknown;
  }

  /**
   * False tells the host that it need not fetch the layout again before showing the menu; changes
   * are announced by `setItems`.
   */
  AboutToShow(_id: number): boolean {
    return false;
  }

  AboutToShowGroup(ids: number[]): [number[], number[]] {
    // The first list names entries needing an update, the second the ids that weren't found.
    return [[], ids.filter((id) => !this.exists(id))];
  }

  /**
   * Calling this emits the signal, with the returned values as its arguments. Naming the root
   * marks the whole menu as changed.
   */
  LayoutUpdated(): [number, number] {
    return [this.revision, ROOT_ID];
  }

  ItemsPropertiesUpdated(): [unknown[], unknown[]] {
    return [[], []];
  }

  ItemActivationRequested(): [number, number] {
    return [ROOT_ID, 0];
  }
}

function invalidId(id: number): Error {
  return new dbus.DBusError("org.freedesktop.DBus.Error.InvalidArgs", `No menu entry ${id}`);
}

// The signatures must match what the members return. `(ia{sv}av)` is a `LayoutNode`; its children
// are variants because a D-Bus signature cannot refer to itself. Where a method has several output
// values, as `GetLayout` does, the returned array holds one element for each.
DbusMenu.configureMembers({
  properties: {
    Version: { signature: "u", access: "read" },
    TextDirection: { signature: "s", access: "read" },
    Status: { signature: "s", access: "read" },
    IconThemePath: { signature: "as", access: "read" },
  },
  methods: {
    GetLayout: { inSignature: "iias", outSignature: "u(ia{sv}av)" },
    GetGroupProperties: { inSignature: "aias", outSignature: "a(ia{sv})" },
    GetProperty: { inSignature: "is", outSignature: "v" },
    Event: { inSignature: "isvu", outSignature: "" },
    EventGroup: { inSignature: "a(isvu)", outSignature: "ai" },
    AboutToShow: { inSignature: "i", outSignature: "b" },
    AboutToShowGroup: { inSignature: "ai", outSignature: "aiai" },
  },
  signals: {
    LayoutUpdated: { signature: "ui" },
    ItemsPropertiesUpdated: { signature: "a(ia{sv})a(ias)" },
    ItemActivationRequested: { signature: "iu" },
  },
});
