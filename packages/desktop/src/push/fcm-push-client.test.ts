import protos from "@eneris/push-receiver/dist/protos.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemClock } from "../shell/node/system-clock.js";
import { FcmPushClient, LISTEN_TIMEOUT_MS, REGISTRATION_TIMEOUT_MS } from "./fcm-push-client.js";
import { encryptForClient, FakeFcmNetwork } from "./test-support/fake-fcm-network.js";
import { listenRecorder } from "./test-support/listen-recorder.js";

const API_KEY = "AIzaFakeApiKey-0123456789abcdefghijklmn";
const SENDER = { apiKey: API_KEY, appID: "1:111:web:aaa", projectID: "project-a" };
const MESSAGE = {
  data: { tknAlias: "tkn-1", authSessionId: "session-1" },
  notification: { title: "t" },
};

let network: FakeFcmNetwork;
let backgroundErrors: unknown[];
let consoleLines: string[];
let client: FcmPushClient;

beforeEach(() => {
  vi.useFakeTimers();
  network = new FakeFcmNetwork();
  network.install();
  backgroundErrors = [];
  consoleLines = [];
  for (const level of ["log", "debug", "info", "warn", "error"] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map(String).join(" "));
    });
  }
  client = new FcmPushClient({
    clock: systemClock,
    onBackgroundError: (error) => backgroundErrors.push(error),
  });
});

afterEach(async () => {
  // Whatever the package still has in flight runs out here, where a stray rejection shows.
  await vi.advanceTimersByTimeAsync(5 * 60_000);
  vi.useRealTimers();
  expect(network.unexpected).toEqual([]);
  expect(consoleLines.filter((l) => l.includes(API_KEY) || l.includes(network.fcmToken))).toEqual(
    [],
  );
});

/** Resolves once the package has opened its socket and written its login. */
async function loginWritten(count = 1) {
  await vi.waitFor(() => expect(network.sockets.length).toBeGreaterThanOrEqual(count));
  return network.lastSocket;
}

async function listening(persistentIds: string[] = []) {
  const credentials = await client.register(SENDER);
  const run = listenRecorder(credentials, persistentIds);
  const started = client.listen(run.options);
  const socket = await loginWritten();
  socket.acceptLogin();
  const listener = await started;
  return { ...run, credentials, socket, listener };
}

describe("registration", () => {
  it("registers with the request's API key, app id and project", async () => {
    const credentials = await client.register(SENDER);

    expect(credentials.fcm?.token).toBe(network.fcmToken);
    const installation = network.requests.find((r) => r.url.includes("installations"))!;
    expect(installation.url).toContain("/projects/project-a/installations");
    expect(installation.headers["x-goog-api-key"]).toBe(API_KEY);
    expect(JSON.parse(installation.body).appId).toBe(SENDER.appID);
    expect(network.sockets).toEqual([]);
  });

  it("an offline machine gets a time-out instead of waiting for ever", async () => {
    network.offline = true;
    const registration = client.register(SENDER);
    const outcome = expect(registration).rejects.toThrow(
      "The push service did not answer in time (registration)",
    );
    await vi.advanceTimersByTimeAsync(REGISTRATION_TIMEOUT_MS);
    await outcome;
  });
});

describe("listening", () => {
  it("logs in with the stored persistent ids and reports the connection", async () => {
    const { socket, notices } = await listening(["0:old-1", "0:old-2"]);

    expect(socket.connectedTo).toEqual({ host: "mtalk.google.com", port: 5228 });
    const login = protos.mcs_proto.LoginRequest.decodeDelimited(socket.written[0]!.subarray(2));
    expect(login.receivedPersistentId).toEqual(["0:old-1", "0:old-2"]);
    expect(notices).toEqual(["connect"]);
  });

  it("hands over decrypted messages and reports the undecryptable ones as dropped", async () => {
    const { socket, credentials, received, dropped } = await listening();
    const keys = credentials.keys as { publicKey: string; authSecret: string };

    socket.sendData({ persistentId: "0:good", ...encryptForClient(keys, MESSAGE) });
    const garbled = encryptForClient(keys, MESSAGE);
    socket.sendData({ persistentId: "0:bad", ...garbled, rawData: Buffer.from("garbled") });
    socket.sendData({ persistentId: "0:no-headers", rawData: Buffer.from("x") });

    expect(received).toEqual([{ notification: MESSAGE, persistentId: "0:good" }]);
    expect(
      dropped.map(({ persistentId, cryptoKey, encryption }) => [
        persistentId,
        cryptoKey,
        encryption,
      ]),
    ).toEqual([
      ["0:bad", garbled.cryptoKey, garbled.encryption],
      ["0:no-headers", "", ""],
    ]);
    expect(dropped.every((d) => d.error instanceof Error && d.error.message !== "")).toBe(true);
  });

  it("does not hand over a message whose id it was given", async () => {
    const { socket, credentials, received } = await listening(["0:seen"]);
    const keys = credentials.keys as { publicKey: string; authSecret: string };
    socket.sendData({ persistentId: "0:seen", ...encryptForClient(keys, MESSAGE) });
    expect(received).toEqual([]);
  });

  it("reconnects by itself after a drop, and stops once destroyed", async () => {
    const { socket, notices, listener } = await listening();
    socket.drop();
    await vi.advanceTimersByTimeAsync(1000);
    const second = await loginWritten(2);
    second.acceptLogin();
    expect(notices).toEqual(["connect", "disconnect", "connect"]);

    listener.destroy();
    expect(second.destroyed).toBe(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(network.sockets).toHaveLength(2);
  });

  it("a login that never comes gives a time-out, and the abandoned client stays quiet", async () => {
    const credentials = await client.register(SENDER);
    const started = client.listen(listenRecorder(credentials).options);
    const outcome = expect(started).rejects.toThrow(
      "The push service did not answer in time (listening)",
    );
    const socket = await loginWritten();
    socket.drop(); // the package retries; its retries end with the time-out
    await vi.advanceTimersByTimeAsync(LISTEN_TIMEOUT_MS);
    await outcome;

    const opened = network.sockets.length;
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(network.sockets).toHaveLength(opened);
    expect(network.sockets.every((s) => s.destroyed)).toBe(true);
  });

  it("a check-in that never answers gives a time-out and opens no connection afterwards", async () => {
    const credentials = await client.register(SENDER);
    network.offline = true;
    const started = client.listen(listenRecorder(credentials).options);
    const outcome = expect(started).rejects.toThrow("(listening)");
    await vi.advanceTimersByTimeAsync(LISTEN_TIMEOUT_MS);
    await outcome;
    network.goOnline();
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(network.sockets).toEqual([]);
  });

  it("a reconnect that fails is reported, not thrown", async () => {
    const { socket } = await listening();
    network.checkInBroken = true;
    socket.drop();
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(backgroundErrors).toHaveLength(1));
  });

  it("a reconnect under way when the client is destroyed opens nothing and reports nothing", async () => {
    const { socket, listener } = await listening();
    network.offline = true;
    socket.drop();
    await vi.advanceTimersByTimeAsync(1000); // the package's reconnect waits for its check-in
    listener.destroy();
    network.goOnline();
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(network.sockets).toHaveLength(1);
    expect(backgroundErrors).toEqual([]);
  });

  it("refuses incomplete credentials without registering anew", async () => {
    const { options } = listenRecorder({ fcm: { token: "fake-fcm-token-old" } });
    await expect(client.listen(options)).rejects.toThrow("incomplete");
    expect(network.requests).toEqual([]);
  });
});
