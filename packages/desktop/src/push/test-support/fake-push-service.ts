import type {
  DroppedPush,
  FirebaseSenderConfig,
  ListenOptions,
  ListeningPushClient,
  PushClient,
  PushCredentials,
  PushMessage,
} from "../push-client.js";

type Delivery =
  | { readonly kind: "message"; readonly persistentId: string; readonly message: PushMessage }
  | ({ readonly kind: "dropped" } & DroppedPush);

/** One listening connection of the fake service. */
export class FakeListener implements ListeningPushClient {
  destroyed = false;
  /** Makes `destroy` throw, as a client in a broken state may. */
  failDestroy: Error | null = null;

  constructor(readonly options: ListenOptions) {}

  destroy(): void {
    if (this.failDestroy) throw this.failDestroy;
    this.destroyed = true;
  }

  get token(): string | undefined {
    return this.options.credentials.fcm?.token;
  }
}

/**
 * FCM in memory, shared by the clients of several host "processes": it registers (a new token
 * each time), keeps every message sent to a token, and hands a new listener each message whose
 * id it was not given, as FCM does after a restart.
 */
export class FakePushService {
  readonly registrations: FirebaseSenderConfig[] = [];
  readonly listeners: FakeListener[] = [];
  readonly clientsMade: FakePushClient[] = [];
  /** The next registration fails with this error. */
  failNextRegistration: Error | null = null;
  /** The next listen fails with this error. */
  failNextListen: Error | null = null;
  private readonly deliveries = new Map<string, Delivery[]>();
  private serial = 0;

  /** The push client of one host process. */
  client(): FakePushClient {
    const client = new FakePushClient(this);
    this.clientsMade.push(client);
    return client;
  }

  /** The listeners not destroyed. */
  get active(): FakeListener[] {
    return this.listeners.filter((l) => !l.destroyed);
  }

  register(firebase: FirebaseSenderConfig): PushCredentials {
    this.registrations.push(firebase);
    const failure = this.failNextRegistration;
    if (failure) {
      this.failNextRegistration = null;
      throw failure;
    }
    this.serial += 1;
    return {
      fcm: { token: `fake-fcm-token-${this.serial}-d1f0c2b7e9a4` },
      keys: { privateKey: `fake-private-key-${this.serial}`, authSecret: "fake-auth-secret" },
    };
  }

  listen(options: ListenOptions): FakeListener {
    const failure = this.failNextListen;
    if (failure) {
      this.failNextListen = null;
      throw failure;
    }
    const listener = new FakeListener(options);
    this.listeners.push(listener);
    options.onConnect();
    const seen = new Set(options.persistentIds);
    for (const delivery of this.deliveries.get(listener.token ?? "") ?? []) {
      if (!seen.has(delivery.persistentId)) this.hand(listener, delivery);
    }
    return listener;
  }

  /** Sends a message to a token; active listeners of that token get it at once. */
  send(token: string, message: PushMessage): string {
    return this.deliver(token, { kind: "message", persistentId: this.nextId(), message });
  }

  /** Sends a message that the client will fail to decrypt. */
  sendUndecryptable(token: string): string {
    return this.deliver(token, {
      kind: "dropped",
      persistentId: this.nextId(),
      error: new Error("Unsupported state or unable to authenticate data"),
      cryptoKey: "dh=BFakeSenderPublicKey",
      encryption: "salt=FakeSalt",
    });
  }

  private deliver(token: string, delivery: Delivery): string {
    this.deliveries.set(token, [...(this.deliveries.get(token) ?? []), delivery]);
    for (const listener of this.active) {
      if (listener.token === token) this.hand(listener, delivery);
    }
    return delivery.persistentId;
  }

  private hand(listener: FakeListener, delivery: Delivery): void {
    if (delivery.kind === "message") {
      listener.options.onNotification({
        notification: delivery.message,
        persistentId: delivery.persistentId,
      });
    } else {
      const { kind: _kind, ...dropped } = delivery;
      listener.options.onNotificationDropped(dropped);
    }
  }

  private nextId(): string {
    this.serial += 1;
    return `0:fake-persistent-id-${this.serial}`;
  }
}

export class FakePushClient implements PushClient {
  constructor(private readonly service: FakePushService) {}

  async register(firebase: FirebaseSenderConfig): Promise<PushCredentials> {
    return this.service.register(firebase);
  }

  async listen(options: ListenOptions): Promise<ListeningPushClient> {
    return this.service.listen(options);
  }
}
