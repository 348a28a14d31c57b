import dbus, { type MessageBus } from "dbus-next";
import type { HostEnv } from "../../flavour-settings.js";

/** How long the bus may take to greet us before the connection counts as failed. */
const CONNECT_TIMEOUT_MS = 5000;

const BUS_NAME = "org.freedesktop.DBus";
const BUS_PATH = "/org/freedesktop/DBus";

/**
 * Connects to the user's session bus at the address of the host's environment (never of
 * another process's); resolves once the bus has greeted us. Fails without an address.
 */
export function connectSessionBus(env: HostEnv): Promise<MessageBus> {
  const address = env.DBUS_SESSION_BUS_ADDRESS;
  if (!address)
    return Promise.reject(new Error("There is no session bus (no DBUS_SESSION_BUS_ADDRESS)"));
  const bus = dbus.sessionBus({ busAddress: address });
  return new Promise<MessageBus>((resolve, reject) => {
    const timer = setTimeout(
      () => fail(new Error("The session bus did not answer")),
      CONNECT_TIMEOUT_MS,
    );
    const fail = (error: unknown) => {
      clearTimeout(timer);
      bus.removeListener("connect", connected);
      try {
        bus.disconnect();
      } catch {
        // Never connected.
      }
      reject(error instanceof Error ? error : new Error(String(error)));
    };
    const connected = () => {
      clearTimeout(timer);
      bus.removeListener("error", fail);
      resolve(bus);
    };
    bus.once("error", fail);
    bus.once("connect", connected);
  });
}

/** Calls a method of the bus itself (AddMatch, GetNameOwner...). */
export async function callBus(
  bus: MessageBus,
  member: string,
  signature: string,
  body: unknown[],
): Promise<unknown[]> {
  const reply = await bus.call(
    new dbus.Message({
      destination: BUS_NAME,
      path: BUS_PATH,
      interface: BUS_NAME,
      member,
      signature,
      body,
    }),
  );
  return reply?.body ?? [];
}

/** The unique name that owns a well-known name, or null when no one does. */
export async function nameOwner(bus: MessageBus, name: string): Promise<string | null> {
  try {
    const [owner] = await callBus(bus, "GetNameOwner", "s", [name]);
    return typeof owner === "string" ? owner : null;
  } catch (error) {
    if (isDBusError(error, "org.freedesktop.DBus.Error.NameHasNoOwner")) return null;
    throw error;
  }
}

/** Calls `listener` with the new owner (or null) each time a well-known name changes hands. */
export async function watchNameOwner(
  bus: MessageBus,
  name: string,
  listener: (owner: string | null) => void,
): Promise<void> {
  bus.on("message", (message) => {
    if (
      message.type === dbus.MessageType.SIGNAL &&
      message.sender === BUS_NAME &&
      message.interface === BUS_NAME &&
      message.member === "NameOwnerChanged" &&
      message.body[0] === name
    ) {
      const owner = message.body[2];
      listener(typeof owner === "string" && owner !== "" ? owner : null);
    }
  });
  await callBus(bus, "AddMatch", "s", [
    `type='signal',sender='${BUS_NAME}',interface='${BUS_NAME}',member='NameOwnerChanged',arg0='${name}'`,
  ]);
}

/** An error answer of the bus or of a peer, told apart by its D-Bus error name. */
export function isDBusError(
  error: unknown,
  type?: string,
): error is InstanceType<typeof dbus.DBusError> {
  const candidate = error as { type?: unknown; name?: unknown } | null;
  return (
    typeof candidate === "object" &&
    candidate !== null &&
    candidate.name === "DBusError" &&
    typeof candidate.type === "string" &&
    (type === undefined || candidate.type === type)
  );
}
