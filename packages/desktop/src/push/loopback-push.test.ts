/*
 * Runs the loopback client against a real loopback server over local HTTP, covering registration,
 * delivery, reconnection, saved state and refused addresses. A fresh server, clock and client are
 * made for each test, so registrations do not carry over. Stream events arrive asynchronously, so
 * the tests poll for them with vi.waitFor, while the reconnect delay passes only when a test
 * advances the clock.
 */
import { mkdtemp, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoopbackPushClient } from "./loopback-push-client.js";
import { LoopbackPushServer } from "./loopback-push-server.js";
import { listenRecorder } from "./test-support/listen-recorder.js";
import { ManualClock } from "./test-support/manual-clock.js";

/**
 * The server keeps just these three string fields of a registration, so the comparison with
 * server.registrations holds only while SENDER has no others.
 */
const SENDER = { apiKey: "loopback-api-key-0123456789", appID: "1:1:web:a", projectID: "p" };
const MESSAGE = { data: { tknAlias: "tkn-1" }, notification: { title: "Login", body: "Approve?" } };

let server: LoopbackPushServer;
let clock: ManualClock;
let client: LoopbackPushClient;

beforeEach(async () => {
  server = await LoopbackPushServer.start();
  clock = new ManualClock();
  client = new LoopbackPushClient(server.url, { clock });
});
afterEach(() => server.close());

describe("the loopback push service and its client", () => {
  it("registers, listens, and delivers messages and undecryptable ones to the token", async () => {
    const credentials = await client.register(SENDER);
    const token = credentials.fcm?.token;
    expect(server.tokens).toEqual([token]);
    expect(server.registrations).toEqual([SENDER]);

    const run = listenRecorder(credentials);
    const listener = await client.listen(run.options);
    // No wait is needed: the client calls onConnect before listen resolves.
    expect(run.notices).toEqual(["connect"]);

    const id = server.send(MESSAGE);
    const droppedId = server.sendUndecryptable();
    // The undecryptable push was sent last on the same stream, so once it has arrived the message
    // before it has too.
    await vi.waitFor(() => expect(run.dropped).toHaveLength(1));
    expect(run.received).toEqual([{ notification: MESSAGE, persistentId: id }]);
    expect(run.dropped[0]).toMatchObject({
      persistentId: droppedId,
      cryptoKey: "dh=loopback-sender-key",
    });
    listener.destroy();
  });

  it("does not deliver again what a listener says it has, and delivers the rest", async () => {
    const credentials = await client.register(SENDER);
    // Sent before any listener exists; the server stores both messages and writes them out when
    // the stream opens.
    const seen = server.send(MESSAGE);
    const unseen = server.send({ ...MESSAGE, data: { tknAlias: "tkn-2" } });
    const run = listenRecorder(credentials, [seen]);
    const listener = await client.listen(run.options);
    // The seen message is first in the server's list, so it would show up ahead of the unseen one
    // if it were sent.
    await vi.waitFor(() => expect(run.received.map((r) => r.persistentId)).toEqual([unseen]));
    listener.destroy();
  });

  it("reconnects after a drop without delivering twice, and stops once destroyed", async () => {
    const credentials = await client.register(SENDER);
    const run = listenRecorder(credentials);
    const listener = await client.listen(run.options);
    const token = credentials.fcm!.token!;
    server.send(MESSAGE);
    // The message must have arrived before the drop, so that its id is in the client's list when
    // it reconnects.
    await vi.waitFor(() => expect(run.received).toHaveLength(1));

    server.dropConnections();
    await vi.waitFor(() => expect(run.notices).toEqual(["connect", "disconnect"]));
    // Equals the client's default reconnect delay, so this fires the timer; a shorter step would
    // leave the stream closed.
    clock.advance(1000);
    await vi.waitFor(() => expect(run.notices).toEqual(["connect", "disconnect", "connect"]));
    expect(run.received).toHaveLength(1);

    listener.destroy();
    await vi.waitFor(() => expect(server.listenerCount(token)).toBe(0));
    // Destroying the listener must not leave a reconnect timer behind.
    expect(clock.pending).toBe(0);
  });

  it("a refused registration fails with the service's message", async () => {
    server.failRegistrations("quota exceeded");
    await expect(client.register(SENDER)).rejects.toThrow("quota exceeded");
  });

  it("keeps its registrations and their messages in its state file across runs", async () => {
    const folder = await mkdtemp(join(tmpdir(), "loopback-push-"));
    const stateFile = join(folder, "push-service.json");
    try {
      const first = await LoopbackPushServer.start(0, { stateFile });
      const credentials = await new LoopbackPushClient(first.url, { clock }).register(SENDER);
      const seen = first.send(MESSAGE);
      // Closing waits for the pending write, so the state file is complete before it is inspected
      // and read again.
      await first.close();
      // The mask strips the file type bits, leaving the permissions: read and write for the owner
      // alone.
      expect((await stat(stateFile)).mode & 0o777).toBe(0o600);

      const again = await LoopbackPushServer.start(0, { stateFile });
      try {
        expect(again.tokens).toEqual([credentials.fcm?.token]);
        const unseen = again.send({ ...MESSAGE, data: { tknAlias: "tkn-2" } });
        const run = listenRecorder(credentials, [seen]);
        // The second server takes a free port of its own, so a new client is needed, but the
        // credentials from the first run still work.
        const listener = await new LoopbackPushClient(again.url, { clock }).listen(run.options);
        await vi.waitFor(() => expect(run.received.map((r) => r.persistentId)).toEqual([unseen]));
        listener.destroy();
      } finally {
        await again.close();
      }
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });

  // The server answers 404 with its reason as JSON, and the client turns that text into the error.
  it("a token the service does not know fails the listen", async () => {
    const { options } = listenRecorder({ fcm: { token: "unknown" } });
    await expect(client.listen(options)).rejects.toThrow("The token is not registered");
  });

  // The first address fails on its protocol, the next two on their host and the last on parsing;
  // each throws in the constructor, so nothing is contacted.
  it.each(["https://127.0.0.1:1", "http://example.com", "http://10.0.0.1:8080", "not a url"])(
    "only plain HTTP on this machine is accepted: %s",
    (url) => {
      expect(() => new LoopbackPushClient(url, { clock })).toThrow(TypeError);
    },
  );
});
