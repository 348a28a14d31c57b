import dbus, { type MessageBus } from "dbus-next";
import { NOTIFICATIONS_NAME, NOTIFICATIONS_PATH } from "../freedesktop-notifications.js";

const { Message, MessageType } = dbus;

/** A notification as the server received it. */
export interface ReceivedNotification {
  readonly id: number;
  /** The unique bus name of the connection that sent it. */
  readonly sender: string;
  readonly appName: string;
  readonly appIcon: string;
  readonly summary: string;
  readonly body: string;
  readonly actions: string[];
  readonly hints: Record<string, unknown>;
  /** When the call arrived: milliseconds since 1970, to the microsecond. */
  readonly at: number;
}

/**
 * The desktop's notification server, as a test stands it up on the session bus: it records the
 * notifications it is sent, and plays the user's click on one of them.
 */
export class FakeNotificationServer {
  readonly received: ReceivedNotification[] = [];
  /** The ids that CloseNotification was asked for, in order. */
  readonly closeRequests: number[] = [];
  private nextId = 1;

  private constructor(
    readonly bus: MessageBus,
    private readonly capabilities: readonly string[],
  ) {}

  static async start(
    bus: MessageBus,
    capabilities: readonly string[] = ["actions", "body"],
  ): Promise<FakeNotificationServer> {
    const server = new FakeNotificationServer(bus, capabilities);
    bus.addMethodHandler((message: InstanceType<typeof Message>) => server.handle(message));
    const reply = await bus.requestName(NOTIFICATIONS_NAME, dbus.NameFlag.DO_NOT_QUEUE);
    if (reply !== dbus.RequestNameReply.PRIMARY_OWNER) {
      throw new Error(`${NOTIFICATIONS_NAME} is already taken on this bus`);
    }
    return server;
  }

  /** Waits for the next notification whose summary matches. */
  async notification(summary: string, ms = 20_000): Promise<ReceivedNotification> {
    const deadline = Date.now() + ms;
    for (;;) {
      const found = this.received.find((n) => n.summary === summary);
      if (found) return found;
      if (Date.now() > deadline) throw new Error(`No notification "${summary}" arrived`);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  /** The user clicks the notification: its action is invoked, then it closes. */
  click(id: number, action = "default"): void {
    this.emit("ActionInvoked", "us", [id, action]);
    this.emit("NotificationClosed", "uu", [id, 2]);
  }

  private emit(member: string, signature: string, body: unknown[]): void {
    this.bus.send(
      Message.newSignal(NOTIFICATIONS_PATH, NOTIFICATIONS_NAME, member, signature, body),
    );
  }

  private handle(message: InstanceType<typeof Message>): boolean {
    if (
      message.type !== MessageType.METHOD_CALL ||
      message.path !== NOTIFICATIONS_PATH ||
      message.interface !== NOTIFICATIONS_NAME
    ) {
      return false;
    }
    if (message.member === "GetCapabilities") {
      this.bus.send(Message.newMethodReturn(message, "as", [[...this.capabilities]]));
      return true;
    }
    if (message.member === "GetServerInformation") {
      this.bus.send(Message.newMethodReturn(message, "ssss", ["fake", "test", "1", "1.2"]));
      return true;
    }
    if (message.member === "Notify" && message.signature === "susssasa{sv}i") {
      const at = performance.timeOrigin + performance.now();
      const [appName, , appIcon, summary, body, actions, hints] = message.body as [
        string,
        number,
        string,
        string,
        string,
        string[],
        Record<string, { value: unknown }>,
      ];
      const id = this.nextId++;
      this.received.push({
        id,
        sender: message.sender,
        appName,
        appIcon,
        summary,
        body,
        actions,
        hints: Object.fromEntries(Object.entries(hints).map(([k, v]) => [k, v.value])),
        at,
      });
      this.bus.send(Message.newMethodReturn(message, "u", [id]));
      return true;
    }
    if (message.member === "CloseNotification") {
      this.closeRequests.push(message.body[0] as number);
      this.bus.send(Message.newMethodReturn(message, "", []));
      return true;
    }
    return false;
  }
}
