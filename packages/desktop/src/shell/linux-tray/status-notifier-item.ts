/*
 * Presents the tray icon on D-Bus as properties that a host reads, and passes the host's
 * activation on to the app. The content is fixed at construction; the tooltip alone changes
 * afterwards, through `setToolTip`, which also signals the change. The menu is not served here:
 * the item only names the object path where the host finds it. The `configureMembers` call at the
 * end ties the getters, methods and signals to their wire signatures.
 */
import dbus from "dbus-next";
import type { Pixmap } from "./png-pixmap.js";

export const ITEM_INTERFACE = "org.kde.StatusNotifierItem";
export const ITEM_PATH = "/StatusNotifierItem";
export const MENU_PATH = "/MenuBar";

/**
 * Width, height and ARGB bytes, in the order that `(iiay)` demands.
 */
type PixmapValue = [number, number, Buffer];

/** What the item shows, and what it does when the host activates it. */
export interface ItemContent {
  readonly id: string;
  readonly title: string;
  readonly icon: Pixmap | null;
  /** A click on the icon. */
  readonly activate: () => void;
}

/**
 * The tray icon as the StatusNotifierItem protocol describes it: an application status item
 * with the app's picture, a tooltip, and a menu at `MENU_PATH` that the host shows itself.
 */
export class StatusNotifierItem extends dbus.interface.Interface {
  private toolTip = "";

  constructor(private readonly content: ItemContent) {
    super(ITEM_INTERFACE);
  }

  setToolTip(text: string): void {
    // Stored before the signal: `NewToolTip` carries no text, so a host learns the new one by
    // reading `ToolTip` again.
    this.toolTip = text;
    this.NewToolTip();
  }

  get Category(): string {
    return "ApplicationStatus";
  }

  get Id(): string {
    return this.content.id;
  }

  get Title(): string {
    return this.content.title;
  }

  get Status(): string {
    return "Active";
  }

  get WindowId(): number {
    return 0;
  }

  get IconName(): string {
    return "";
  }

  /**
   * The protocol takes a list of pictures, for instance in several sizes. One is offered here, or
   * an empty list when there is no icon.
   */
  get IconPixmap(): PixmapValue[] {
    const icon = this.content.icon;
    return icon ? [[icon.width, icon.height, icon.argb]] : [];
  }

  get OverlayIconName(): string {
    return "";
  }

  get OverlayIconPixmap(): PixmapValue[] {
    return [];
  }

  get AttentionIconName(): string {
    return "";
  }

  get AttentionIconPixmap(): PixmapValue[] {
    return [];
  }

  get AttentionMovieName(): string {
    return "";
  }

  get ToolTip(): [string, PixmapValue[], string, string] {
    // The fields are icon name, pictures, title and description; the text travels as the title.
    return ["", [], this.toolTip, ""];
  }

  /** Not a menu only: a click activates the app, the menu is the host's secondary action. */
  get ItemIsMenu(): boolean {
    return false;
  }

  /**
   * Sent as an object path (`o`), so the menu has to be exported at exactly this path on the same
   * connection.
   */
  get Menu(): string {
    return MENU_PATH;
  }

  /**
   * Deferred so that the host's call is answered before the app acts. `activate` is handed over as
   * a bare function and so must not rely on `this` being the content object.
   */
  Activate(_x: number, _y: number): void {
    setImmediate(this.content.activate);
  }

  SecondaryActivate(_x: number, _y: number): void {}

  /**
   * Nothing to do: the host draws the menu itself from the object at `MENU_PATH`. The method still
   * exists so that a host calling it gets a normal reply.
   */
  ContextMenu(_x: number, _y: number): void {}

  Scroll(_delta: number, _orientation: string): void {}

  /**
   * An empty body is enough: once configured as a signal, calling the method emits it, and
   * returning nothing fits the empty signature.
   */
  NewToolTip(): void {}

  NewTitle(): void {}

  NewIcon(): void {}

  /**
   * Unlike the other signals, this one carries its new value, so it returns the status to send.
   */
  NewStatus(): string {
    return this.Status;
  }
}

// Names here must match the class members, and each signature the shape its getter returns; a
// changed tuple such as `ToolTip` needs both edited together. All properties are read-only to the
// host.
StatusNotifierItem.configureMembers({
  properties: {
    Category: { signature: "s", access: "read" },
    Id: { signature: "s", access: "read" },
    Title: { signature: "s", access: "read" },
    Status: { signature: "s", access: "read" },
    WindowId: { signature: "i", access: "read" },
    IconName: { signature: "s", access: "read" },
    IconPixmap: { signature: "a(iiay)", access: "read" },
    OverlayIconName: { signature: "s", access: "read" },
    OverlayIconPixmap: { signature: "a(iiay)", access: "read" },
    AttentionIconName: { signature: "s", access: "read" },
    AttentionIconPixmap: { signature: "a(iiay)", access: "read" },
    AttentionMovieName: { signature: "s", access: "read" },
    ToolTip: { signature: "(sa(iiay)ss)", access: "read" },
    ItemIsMenu: { signature: "b", access: "read" },
    Menu: { signature: "o", access: "read" },
  },
  methods: {
    Activate: { inSignature: "ii", outSignature: "" },
    SecondaryActivate: { inSignature: "ii", outSignature: "" },
    ContextMenu: { inSignature: "ii", outSignature: "" },
    Scroll: { inSignature: "is", outSignature: "" },
  },
  signals: {
    NewTitle: { signature: "" },
    NewIcon: { signature: "" },
    NewToolTip: { signature: "" },
    NewStatus: { signature: "s" },
  },
});
