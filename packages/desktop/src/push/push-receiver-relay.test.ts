import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DravelCrypto } from "../file-storage/index.js";
import { FakeIpc, FakeLog, FakeWindow } from "../shell/fake/index.js";
import type { PushCredentials } from "./push-client.js";
import {
  NOTIFICATION_RECEIVED,
  NOTIFICATION_SERVICE_ERROR,
  NOTIFICATION_SERVICE_STARTED,
  START_NOTIFICATION_SERVICE,
  TOKEN_UPDATED,
} from "./push-events.js";
import { PushReceiverRelay } from "./push-receiver-relay.js";
import { PUSH_STORE_FILE_NAME, PushStore } from "./push-store.js";
import { FakePushService } from "./test-support/fake-push-service.js";
import { tokenDigest } from "./token-digest.js";

const PASSWORD = "storage-password-0123456789abcdef";
const API_KEY = "AIzaFakeApiKey-0123456789abcdefghijklmn";
const SENDER = { apiKey: API_KEY, appID: "1:111:web:aaa", projectID: "project-a" };
const PUSH_EVENTS = [
  TOKEN_UPDATED,
  NOTIFICATION_SERVICE_STARTED,
  NOTIFICATION_SERVICE_ERROR,
  NOTIFICATION_RECEIVED,
];

let dir: string;
let service: FakePushService;
let logs: FakeLog[];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "push-relay-"));
  service = new FakePushService();
  logs = [];
});

afterEach(() => {
  // No log line of any test carries a token, the API key or the client's keys.
  const lines = logs.flatMap((log) => log.lines());
  for (const secret of ["fake-fcm-token", API_KEY, "fake-private-key"]) {
    expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  }
  rmSync(dir, { recursive: true, force: true });
});

const storePath = () => join(dir, PUSH_STORE_FILE_NAME);
const storedDocument = () =>
  JSON.parse(readFileSync(storePath(), "utf8")) as Record<string, unknown>;

/** One host process: a relay over the store file of `dir`, the shared service and its page. */
function hostProcess() {
  const log = new FakeLog();
  logs.push(log);
  const ipc = new FakeIpc();
  const window = new FakeWindow(
    { width: 420, height: 740, autoHideMenuBar: true, icon: "", show: true, title: "" },
    () => {},
  );
  const client = service.client();
  const relay = new PushReceiverRelay({
    ipc,
    client,
    store: new PushStore(storePath(), async () => PASSWORD, log),
    log,
  });
  relay.setup(() => (window.isDestroyed() ? null : window.page));
  return {
    log,
    ipc,
    window,
    relay,
    start: (firebase: object = SENDER, forceReinitConfig = false) =>
      relay.startNotificationService({ firebase, forceReinitConfig }),
    /** The push events the page got, in order. */
    events: () =>
      window.page.sent
        .filter((m) => PUSH_EVENTS.includes(m.channel))
        .map((m) => [m.channel, ...m.args]),
  };
}

const tokens = () => service.listeners.map((l) => l.token);

describe("first start and restarts", () => {
  it("registers, stores the credentials encoded and tells the page the token twice", async () => {
    const host = hostProcess();
    await host.start();

    const token = tokens()[0]!;
    expect(service.registrations).toEqual([SENDER]);
    expect(host.events()).toEqual([
      [TOKEN_UPDATED, token],
      [NOTIFICATION_SERVICE_STARTED, token],
    ]);
    expect(host.log.lines("info")).toContain(
      `[push-relay] token updated, sha256 ${tokenDigest(token)}`,
    );

    const raw = readFileSync(storePath(), "utf8");
    expect(raw).not.toContain(token);
    expect(raw).not.toContain("fake-private-key");
    const document = storedDocument();
    expect(JSON.parse(document.senderConfig as string)).toEqual({ firebase: SENDER });
    expect(document.persistentIds ?? []).toEqual([]);
    const credentials = document.credentials as string;
    expect(JSON.parse(new DravelCrypto(PASSWORD).decode(credentials)).fcm.token).toBe(token);
    expect(() => new DravelCrypto("another-password").decode(credentials)).toThrow();
    expect(statSync(storePath()).mode & 0o777).toBe(0o600);
  });

  it("a restart only listens, with the stored credentials, and sends the stored token", async () => {
    await hostProcess().start();
    const [token] = tokens();

    const restarted = hostProcess();
    await restarted.start();

    expect(service.registrations).toHaveLength(1);
    expect(restarted.events()).toEqual([[NOTIFICATION_SERVICE_STARTED, token]]);
    expect(service.active.map((l) => l.token)).toContain(token);
  });

  it("a second unforced start in the same process opens no new client", async () => {
    const host = hostProcess();
    await host.start();
    await host.start();

    const token = tokens()[0];
    expect(service.listeners).toHaveLength(1);
    expect(host.events().slice(2)).toEqual([[NOTIFICATION_SERVICE_STARTED, token]]);
    expect(host.log.lines("info")).toContain(
      `[push-relay] notification service already started, token sha256 ${tokenDigest(token)}`,
    );
  });

  it("start requests are handled one at a time, in order", async () => {
    const host = hostProcess();
    host.ipc.send(START_NOTIFICATION_SERVICE, host.window.page, { firebase: SENDER });
    await host.start();

    const token = tokens()[0];
    expect(service.registrations).toHaveLength(1);
    expect(host.events()).toEqual([
      [TOKEN_UPDATED, token],
      [NOTIFICATION_SERVICE_STARTED, token],
      [NOTIFICATION_SERVICE_STARTED, token],
    ]);
  });

  it("the log names the stored sender configuration without its API key", async () => {
    await hostProcess().start();
    const restarted = hostProcess();
    await restarted.start();
    expect(restarted.log.lines("info")).toContain(
      `[push-relay] stored sender configuration: ${JSON.stringify({
        firebase: { appID: SENDER.appID, projectID: SENDER.projectID },
      })}`,
    );
  });
});

describe("the registration rule of a restart", () => {
  it.each([
    { rule: "forced", request: SENDER, force: true, registers: true },
    { rule: "same sender", request: SENDER, force: false, registers: false },
    {
      rule: "all three values differ",
      request: { apiKey: `${API_KEY}-b`, appID: "1:222:web:bbb", projectID: "project-b" },
      force: false,
      registers: true,
    },
    {
      rule: "only apiKey and projectID differ",
      request: { ...SENDER, apiKey: `${API_KEY}-b`, projectID: "project-b" },
      force: false,
      registers: false,
    },
    {
      rule: "all differ, but one is empty",
      request: { apiKey: "", appID: "1:222:web:bbb", projectID: "project-b" },
      force: false,
      registers: false,
    },
  ])("$rule: registers anew = $registers", async ({ request, force, registers }) => {
    await hostProcess().start();
    const restarted = hostProcess();
    await restarted.start(request, force);

    expect(service.registrations).toHaveLength(registers ? 2 : 1);
    const token = tokens().at(-1);
    expect(restarted.events()).toEqual([
      ...(registers ? [[TOKEN_UPDATED, token]] : []),
      [NOTIFICATION_SERVICE_STARTED, token],
    ]);
  });

  it.each([
    { rule: "no credentials stored", credentials: undefined, registers: true },
    { rule: "credentials with acg", credentials: { acg: { id: 1 }, fcm: {} }, registers: true },
    { rule: "acg that is null", credentials: { acg: null, fcm: {} }, registers: false },
  ])("$rule: registers = $registers", async ({ credentials, registers }) => {
    writeFileSync(
      storePath(),
      JSON.stringify({ credentials, senderConfig: JSON.stringify({ firebase: SENDER }) }),
    );
    await hostProcess().start();
    expect(service.registrations).toHaveLength(registers ? 1 : 0);
  });
});

describe("forced re-registration", () => {
  it("destroys the old client before it listens with a new token", async () => {
    const host = hostProcess();
    await host.start();
    const [first] = service.listeners;
    let oldDestroyedFirst = false;
    const listen = service.listen.bind(service);
    service.listen = (options) => {
      oldDestroyedFirst = first!.destroyed;
      return listen(options);
    };

    await host.start(SENDER, true);

    expect(oldDestroyedFirst).toBe(true);
    const [oldToken, newToken] = tokens();
    expect(newToken).not.toBe(oldToken);
    expect(host.events().slice(2)).toEqual([
      [TOKEN_UPDATED, newToken],
      [NOTIFICATION_SERVICE_STARTED, newToken],
    ]);
    expect(service.active.map((l) => l.token)).toEqual([newToken]);
  });

  it("a client that can't be destroyed is logged, and the new one opens all the same", async () => {
    const host = hostProcess();
    await host.start();
    service.listeners[0]!.failDestroy = new Error("socket already gone");

    await host.start(SENDER, true);

    expect(host.log.lines("error")).toContain(
      "[push-relay] the previous client could not be destroyed: socket already gone",
    );
    expect(service.listeners).toHaveLength(2);
    expect(host.events().at(-1)).toEqual([NOTIFICATION_SERVICE_STARTED, tokens()[1]]);
  });
});

describe("failures", () => {
  it("a failing first registration stores nothing, and the next unforced start registers", async () => {
    const host = hostProcess();
    service.failNextRegistration = new Error(`registration refused for key ${API_KEY}`);
    await host.start();

    expect(host.events()).toEqual([
      [NOTIFICATION_SERVICE_ERROR, "registration refused for key [redacted]"],
    ]);
    expect(host.log.lines("error")).toContain(
      "[push-relay] starting the notification service failed: registration refused for key [redacted]",
    );
    expect(() => readFileSync(storePath())).toThrow();

    await host.start();
    const token = tokens()[0];
    expect(service.registrations).toHaveLength(2);
    expect(host.events().slice(1)).toEqual([
      [TOKEN_UPDATED, token],
      [NOTIFICATION_SERVICE_STARTED, token],
    ]);
  });

  it("a failing listen sends the error, and the next start listens again without registering", async () => {
    const host = hostProcess();
    service.failNextListen = new Error("The push service did not answer in time (listening)");
    await host.start();
    await host.start();

    const token = tokens()[0];
    expect(service.registrations).toHaveLength(1);
    expect(host.events()).toEqual([
      [TOKEN_UPDATED, expect.any(String)],
      [NOTIFICATION_SERVICE_ERROR, "The push service did not answer in time (listening)"],
      [NOTIFICATION_SERVICE_STARTED, token],
    ]);
  });

  it("credentials that don't decode under the storage password count as none", async () => {
    writeFileSync(
      storePath(),
      JSON.stringify({ credentials: new DravelCrypto("an-old-password").encode("{}") }),
    );
    const host = hostProcess();
    await host.start();
    expect(service.registrations).toHaveLength(1);
    expect(host.log.lines("error")).toContain(
      "[push-store] the stored push credentials can't be decoded under the storage password; they are not used",
    );
  });
});

describe("stored credentials of an earlier version", () => {
  it("a plain record is used unchanged and stored again encoded", async () => {
    const plain: PushCredentials = {
      fcm: { token: "fake-fcm-token-plain-9f8e7d" },
      keys: { privateKey: "fake-private-key-plain" },
    };
    writeFileSync(
      storePath(),
      JSON.stringify({ credentials: plain, senderConfig: JSON.stringify({ firebase: SENDER }) }),
    );
    const host = hostProcess();
    await host.start();

    expect(service.registrations).toEqual([]);
    expect(service.listeners[0]!.options.credentials).toEqual(plain);
    expect(host.events()).toEqual([[NOTIFICATION_SERVICE_STARTED, plain.fcm!.token]]);
    const encoded = storedDocument().credentials as string;
    expect(JSON.parse(new DravelCrypto(PASSWORD).decode(encoded))).toEqual(plain);
  });
});

describe("messages", () => {
  const MESSAGE = {
    data: { tknAlias: "tkn-1", tntAlias: "tenant", authSessionId: "session-1" },
    notification: { title: "Login request", body: "Approve?" },
  };

  it("a received message is recorded and relayed, and not delivered again after a restart", async () => {
    const host = hostProcess();
    await host.start();
    const token = tokens()[0]!;
    const id = service.send(token, MESSAGE);
    await host.start(); // queued after the message's record

    expect(host.window.page.sentOn(NOTIFICATION_RECEIVED)).toEqual([[MESSAGE]]);
    expect(host.log.lines("info")).toContain(
      `[push-relay] notification received: ${JSON.stringify(MESSAGE)}`,
    );
    expect(storedDocument().persistentIds).toEqual([id]);

    const restarted = hostProcess();
    await restarted.start();
    expect(restarted.window.page.sentOn(NOTIFICATION_RECEIVED)).toEqual([]);
    expect(restarted.log.lines("info")).toContain("[push-relay] 1 persistent ids already received");
  });

  it("without the page, a message is recorded and not relayed", async () => {
    const host = hostProcess();
    await host.start();
    host.window.destroy();
    const id = service.send(tokens()[0]!, MESSAGE);
    await host.start(); // queued after the message's record

    expect(storedDocument().persistentIds).toEqual([id]);
  });

  it("a dropped message is recorded with a warning, not relayed, and not delivered again", async () => {
    const host = hostProcess();
    await host.start();
    const id = service.sendUndecryptable(tokens()[0]!);
    await host.start();

    expect(host.window.page.sentOn(NOTIFICATION_RECEIVED)).toEqual([]);
    expect(host.log.lines("warn")).toContain(
      `[push-relay] notification dropped: persistentId ${id}, error Unsupported state or unable to authenticate data, ` +
        "crypto-key dh=BFakeSenderPublicKey, encryption salt=FakeSalt",
    );
    expect(storedDocument().persistentIds).toEqual([id]);

    const restarted = hostProcess();
    await restarted.start();
    expect(restarted.log.lines("warn")).toEqual([]);
    expect(storedDocument().persistentIds).toEqual([id]);
  });
});
