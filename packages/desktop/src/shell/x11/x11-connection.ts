import { existsSync } from "node:fs";
import { createConnection, type Socket } from "node:net";
import { readXauthCookie } from "./xauthority.js";

/** Event masks of the core protocol that the shell uses. */
export const EventMask = {
  StructureNotify: 1 << 17,
  SubstructureNotify: 1 << 19,
  SubstructureRedirect: 1 << 20,
  PropertyChange: 1 << 22,
} as const;

/** Event codes of the core protocol that the shell reads. */
export const EventCode = {
  ClientMessage: 33,
  DestroyNotify: 17,
  MapNotify: 19,
  PropertyNotify: 28,
  UnmapNotify: 18,
} as const;

export const MapState = { Unmapped: 0, Unviewable: 1, Viewable: 2 } as const;

/** An event of the server: its code and its 32 bytes. */
export interface X11Event {
  readonly code: number;
  /** The window the event is about (the second word of most events). */
  readonly window: number;
  readonly bytes: Buffer;
}

export interface X11Property {
  readonly type: number;
  readonly format: number;
  readonly data: Buffer;
}

/** An error answer of the server. */
export class X11Error extends Error {
  override readonly name = "X11Error";

  constructor(
    readonly code: number,
    readonly majorOpcode: number,
    readonly badValue: number,
  ) {
    super(`X11 error ${code} for request ${majorOpcode} (value ${badValue})`);
  }
}

/** The display's socket and screen from DISPLAY (":1", ":1.0", "unix:1"); null for others. */
export function displaySocket(
  display: string,
): { path: string; number: string; screen: number } | null {
  const match = /^(?:unix)?:(\d+)(?:\.(\d+))?$/.exec(display);
  if (!match) return null;
  const number = match[1]!;
  const file = `/tmp/.X11-unix/X${number}`;
  // Some servers listen on the abstract name only.
  const path = existsSync(file) || process.platform !== "linux" ? file : `\0${file}`;
  return { path, number, screen: Number(match[2] ?? 0) };
}

const pad4 = (n: number) => (4 - (n % 4)) % 4;

interface Pending {
  resolve(reply: Buffer): void;
  reject(error: Error): void;
}

/**
 * A small client of the X11 core protocol over the display's Unix socket: the few requests
 * with which the shell reads and drives its window (atoms, properties, map state, client
 * messages) and the server's events. Requests without an answer report their errors to
 * `onError`.
 */
export class X11Connection {
  private buffer: Buffer = Buffer.alloc(0);
  private sequence = 0;
  private readonly pending = new Map<number, Pending>();
  private readonly atoms = new Map<string, Promise<number>>();
  private readonly eventListeners = new Set<(event: X11Event) => void>();
  private closed = false;
  private nextId = 0;

  private constructor(
    private readonly socket: Socket,
    readonly root: number,
    private readonly idBase: number,
    private readonly idMask: number,
    private readonly onError: (error: Error) => void,
  ) {
    socket.on("data", (chunk: Buffer) => this.receive(chunk));
    socket.on("close", () => this.fail(new Error("The X11 connection closed")));
    socket.on("error", () => {});
  }

  /** Connects to the display of DISPLAY, with the user's MIT-MAGIC-COOKIE-1 when there is one. */
  static open(
    env: Readonly<Record<string, string | undefined>>,
    onError: (error: Error) => void,
  ): Promise<X11Connection> {
    const display = env.DISPLAY ? displaySocket(env.DISPLAY) : null;
    if (!display)
      return Promise.reject(new Error(`No local X11 display in DISPLAY "${env.DISPLAY ?? ""}"`));
    const cookie = readXauthCookie(env, display.number);
    return new Promise((resolve, reject) => {
      const socket = createConnection(display.path);
      let answer = Buffer.alloc(0);
      const failed = (error: Error) => {
        socket.destroy();
        reject(error);
      };
      socket.once("error", failed);
      socket.on("connect", () => socket.write(setupRequest(cookie)));
      const onData = (chunk: Buffer) => {
        answer = Buffer.concat([answer, chunk]);
        if (answer.length < 8) return;
        const total = 8 + answer.readUInt16LE(6) * 4;
        if (answer.length < total) return;
        socket.removeListener("data", onData);
        socket.removeListener("error", failed);
        if (answer[0] !== 1) {
          const reason = answer.toString("latin1", 8, 8 + answer[1]!);
          failed(new Error(`The X11 server refused the connection: ${reason || "authorization"}`));
          return;
        }
        const root = screenRoot(answer, display.screen);
        const connection = new X11Connection(
          socket,
          root,
          answer.readUInt32LE(12),
          answer.readUInt32LE(16),
          onError,
        );
        if (answer.length > total) connection.receive(answer.subarray(total));
        resolve(connection);
      };
      socket.on("data", onData);
    });
  }

  onEvent(listener: (event: X11Event) => void): () => void {
    this.eventListeners.add(listener);
    return () => this.eventListeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.socket.destroy();
  }

  /** A new resource id of this client (for the windows that tests make). */
  newId(): number {
    const low = this.idMask & -this.idMask;
    return this.idBase | ((++this.nextId * low) & this.idMask);
  }

  internAtom(name: string): Promise<number> {
    let atom = this.atoms.get(name);
    if (!atom) {
      const bytes = Buffer.from(name, "latin1");
      const body = Buffer.alloc(4 + bytes.length + pad4(bytes.length));
      body.writeUInt16LE(bytes.length, 0);
      bytes.copy(body, 4);
      atom = this.request(16, 0, body).then((reply) => reply.readUInt32LE(8));
      this.atoms.set(name, atom);
    }
    return atom;
  }

  /** The property's value, or null when the window has none. */
  async getProperty(
    window: number,
    property: number,
    longLength = 1024,
  ): Promise<X11Property | null> {
    const body = Buffer.alloc(20);
    body.writeUInt32LE(window, 0);
    body.writeUInt32LE(property, 4);
    body.writeUInt32LE(0, 8);
    body.writeUInt32LE(0, 12);
    body.writeUInt32LE(longLength, 16);
    const reply = await this.request(20, 0, body);
    const type = reply.readUInt32LE(8);
    if (type === 0) return null;
    const format = reply[1]!;
    const length = reply.readUInt32LE(16) * (format / 8);
    return { type, format, data: Buffer.from(reply.subarray(32, 32 + length)) };
  }

  /** The 32-bit values of a property (atoms, windows, cardinals); empty when there are none. */
  async getCardinals(window: number, property: number): Promise<number[]> {
    const value = await this.getProperty(window, property);
    if (!value || value.format !== 32) return [];
    return Array.from({ length: value.data.length / 4 }, (_v, i) => value.data.readUInt32LE(i * 4));
  }

  /** A text property (STRING or UTF8_STRING), or null. */
  async getText(window: number, property: number): Promise<string | null> {
    const value = await this.getProperty(window, property);
    if (!value || value.format !== 8) return null;
    return value.data.toString("utf8");
  }

  /** `append`: added to the end of the value, so that a long one can go in several requests. */
  changeProperty32(
    window: number,
    property: number,
    type: number,
    values: readonly number[],
    mode: "replace" | "append" = "replace",
  ): void {
    const body = Buffer.alloc(20 + values.length * 4);
    body.writeUInt32LE(window, 0);
    body.writeUInt32LE(property, 4);
    body.writeUInt32LE(type, 8);
    body[12] = 32;
    body.writeUInt32LE(values.length, 16);
    values.forEach((value, i) => body.writeUInt32LE(value >>> 0, 20 + i * 4));
    this.send(18, mode === "replace" ? 0 : 2, body);
  }

  /** The length in bytes of a property's value (0 when the window has none). */
  async propertyLength(window: number, property: number): Promise<number> {
    const body = Buffer.alloc(20);
    body.writeUInt32LE(window, 0);
    body.writeUInt32LE(property, 4);
    const reply = await this.request(20, 0, body);
    return reply.readUInt32LE(8) === 0 ? 0 : reply.readUInt32LE(12);
  }

  async queryTree(window: number): Promise<{ parent: number; children: number[] }> {
    const body = Buffer.alloc(4);
    body.writeUInt32LE(window, 0);
    const reply = await this.request(15, 0, body);
    const count = reply.readUInt16LE(16);
    return {
      parent: reply.readUInt32LE(12),
      children: Array.from({ length: count }, (_v, i) => reply.readUInt32LE(32 + i * 4)),
    };
  }

  async mapState(window: number): Promise<number> {
    const body = Buffer.alloc(4);
    body.writeUInt32LE(window, 0);
    const reply = await this.request(3, 0, body);
    return reply[26]!;
  }

  /** Selects the events of a window that this client gets (ChangeWindowAttributes, event-mask). */
  selectInput(window: number, mask: number): void {
    const body = Buffer.alloc(12);
    body.writeUInt32LE(window, 0);
    body.writeUInt32LE(1 << 11, 4);
    body.writeUInt32LE(mask, 8);
    this.send(2, 0, body);
  }

  mapWindow(window: number): void {
    this.send(8, 0, windowBody(window));
  }

  unmapWindow(window: number): void {
    this.send(10, 0, windowBody(window));
  }

  /** Makes a plain top-level window of this client (tests stand it in for the app's). */
  createWindow(width: number, height: number): number {
    const id = this.newId();
    // Id, parent, position, size, border, class (InputOutput), visual and an empty value mask.
    const body = Buffer.alloc(28);
    body.writeUInt32LE(id, 0);
    body.writeUInt32LE(this.root, 4);
    body.writeUInt16LE(width, 12);
    body.writeUInt16LE(height, 14);
    body.writeUInt16LE(1, 18);
    this.send(1, 0, body);
    return id;
  }

  destroyWindow(window: number): void {
    this.send(4, 0, windowBody(window));
  }

  /** A client message of 32-bit values, sent as window managers expect them: to the root. */
  sendClientMessage(window: number, type: number, values: readonly number[], mask: number): void {
    const event = Buffer.alloc(32);
    event[0] = EventCode.ClientMessage;
    event[1] = 32;
    event.writeUInt32LE(window, 4);
    event.writeUInt32LE(type, 8);
    values.slice(0, 5).forEach((value, i) => event.writeUInt32LE(value >>> 0, 12 + i * 4));
    this.sendEvent(this.root, mask, event);
  }

  /** A synthetic UnmapNotify on the root: how a client withdraws a window from any state. */
  sendSyntheticUnmap(window: number): void {
    const event = Buffer.alloc(32);
    event[0] = EventCode.UnmapNotify;
    event.writeUInt32LE(this.root, 4);
    event.writeUInt32LE(window, 8);
    this.sendEvent(this.root, EventMask.SubstructureRedirect | EventMask.SubstructureNotify, event);
  }

  /**
   * While grabbed the server serves this connection alone: a value written in several requests
   * is seen whole by every other client.
   */
  grabServer(): void {
    this.send(36, 0, Buffer.alloc(0));
  }

  ungrabServer(): void {
    this.send(37, 0, Buffer.alloc(0));
  }

  /** Waits until the server has handled every request sent before. */
  async sync(): Promise<void> {
    await this.request(43, 0, Buffer.alloc(0));
  }

  private sendEvent(destination: number, mask: number, event: Buffer): void {
    const body = Buffer.alloc(40);
    body.writeUInt32LE(destination, 0);
    body.writeUInt32LE(mask, 4);
    event.copy(body, 8);
    this.send(25, 0, body);
  }

  private send(opcode: number, data: number, body: Buffer): number {
    if (this.closed) throw new Error("The X11 connection is closed");
    const header = Buffer.alloc(4);
    header[0] = opcode;
    header[1] = data;
    header.writeUInt16LE((4 + body.length) / 4, 2);
    this.socket.write(Buffer.concat([header, body]));
    this.sequence = (this.sequence + 1) & 0xffff;
    return this.sequence;
  }

  private request(opcode: number, data: number, body: Buffer): Promise<Buffer> {
    return new Promise((resolve, reject) => {
      try {
        this.pending.set(this.send(opcode, data, body), { resolve, reject });
      } catch (error) {
        reject(error as Error);
      }
    });
  }

  private receive(chunk: Buffer): void {
    this.buffer = this.buffer.length === 0 ? chunk : Buffer.concat([this.buffer, chunk]);
    while (this.buffer.length >= 32) {
      const kind = this.buffer[0]!;
      const size = kind === 1 ? 32 + this.buffer.readUInt32LE(4) * 4 : 32;
      if (this.buffer.length < size) return;
      const packet = Buffer.from(this.buffer.subarray(0, size));
      this.buffer = this.buffer.subarray(size);
      const sequence = packet.readUInt16LE(2);
      if (kind === 1 || kind === 0) {
        const pending = this.pending.get(sequence);
        this.pending.delete(sequence);
        if (kind === 1) {
          pending?.resolve(packet);
        } else {
          const error = new X11Error(packet[1]!, packet[10]!, packet.readUInt32LE(4));
          if (pending) pending.reject(error);
          else this.onError(error);
        }
        continue;
      }
      const event: X11Event = {
        code: kind & 0x7f,
        window: packet.readUInt32LE(kind === EventCode.PropertyNotify ? 4 : 8),
        bytes: packet,
      };
      for (const listener of this.eventListeners) listener(event);
    }
  }

  private fail(error: Error): void {
    this.closed = true;
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }
}

function windowBody(window: number): Buffer {
  const body = Buffer.alloc(4);
  body.writeUInt32LE(window, 0);
  return body;
}

function setupRequest(cookie: Buffer | null): Buffer {
  const name = cookie ? Buffer.from("MIT-MAGIC-COOKIE-1", "latin1") : Buffer.alloc(0);
  const data = cookie ?? Buffer.alloc(0);
  const head = Buffer.alloc(12);
  head[0] = 0x6c; // little-endian
  head.writeUInt16LE(11, 2);
  head.writeUInt16LE(0, 4);
  head.writeUInt16LE(name.length, 6);
  head.writeUInt16LE(data.length, 8);
  return Buffer.concat([
    head,
    name,
    Buffer.alloc(pad4(name.length)),
    data,
    Buffer.alloc(pad4(data.length)),
  ]);
}

/** The root window of a screen, from the server's connection setup. */
function screenRoot(setup: Buffer, screen: number): number {
  const vendorLength = setup.readUInt16LE(24);
  const screens = setup[28]!;
  const formats = setup[29]!;
  if (screen >= screens) throw new Error(`The X11 display has no screen ${screen}`);
  let offset = 40 + vendorLength + pad4(vendorLength) + formats * 8;
  for (let index = 0; index < screen; index++) {
    const depths = setup[offset + 39]!;
    offset += 40;
    for (let d = 0; d < depths; d++) offset += 8 + setup.readUInt16LE(offset + 2) * 24;
  }
  return setup.readUInt32LE(offset);
}
