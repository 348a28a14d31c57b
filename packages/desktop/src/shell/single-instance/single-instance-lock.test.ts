/*
 * Checks how starts that share one socket path settle which of them runs, from the message they
 * exchange and the choice of path up to the lock itself. The message and path tests call pure
 * functions, while the folder and lock tests work on real files and Unix sockets in a temporary
 * folder made anew for each test. Several locks in one process stand for several starts: the first
 * to listen wins, and a later one connects to it and hands over its arguments. The lock tests
 * share the path, the log and the lists of things to close, which the hooks reset.
 */
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from "node:fs";
import { createConnection, createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeLog } from "../fake/index.js";
import {
  capArguments,
  decodeInstanceMessage,
  encodeInstanceMessage,
  MAX_ARG_LENGTH,
  MAX_ARGS,
  MAX_MESSAGE_BYTES,
} from "./instance-message.js";
import { instanceSocketPath, runtimeFolderProblem } from "./instance-socket-path.js";
import {
  HAND_OVER_TIMEOUT_MS,
  InstanceLockError,
  SingleInstanceLock,
} from "./single-instance-lock.js";
import { leaveStaleSocket as leaveSocketOfEndedProcess } from "./test-support/stale-socket.js";

describe("the instance message", () => {
  // With a cap of 64 arguments, the last case passes 67, a0 to a66, and expects a3 to a66.
  it.each([
    ["arguments as they are", ["--hidden", "ostlex://a"], ["--hidden", "ostlex://a"]],
    [
      "an over-long argument dropped",
      ["x".repeat(MAX_ARG_LENGTH + 1), "ostlex://b"],
      ["ostlex://b"],
    ],
    [
      "only the last arguments beyond the count",
      Array.from({ length: MAX_ARGS + 3 }, (_v, i) => `a${i}`),
      Array.from({ length: MAX_ARGS }, (_v, i) => `a${i + 3}`),
    ],
  ])("a second start sends %s", (_name, args, sent) => {
    // The trim takes off the line end, as the running instance decodes only what comes before it.
    expect(decodeInstanceMessage(encodeInstanceMessage(capArguments(args)).trim())).toEqual(sent);
  });

  it("keeps the whole message within its size, dropping the first arguments", () => {
    // The caps count differently: an argument's length in characters, the message in bytes. Each
    // "é" takes two bytes, so 2048 of them pass the length cap but fill 4096 bytes. Four such
    // arguments with their quotes and commas come to 16407 bytes, over the 16384 allowed, so three
    // are kept.
    const args = Array.from({ length: MAX_ARGS }, () => "é".repeat(MAX_ARG_LENGTH / 2));
    const kept = capArguments(args);
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.length).toBeLessThan(args.length);
    expect(Buffer.byteLength(encodeInstanceMessage(kept))).toBeLessThanOrEqual(MAX_MESSAGE_BYTES);
  });

  // The last case is valid JSON, so it gets past the parser and is refused because null has no
  // argument list.
  it.each([
    ["not JSON", "ostlex://a"],
    ["no argument list", '{"argv":["ostlex://a"]}'],
    ["an argument that is no text", '{"args":["ostlex://a",1]}'],
    ["too many arguments", JSON.stringify({ args: Array(MAX_ARGS + 1).fill("a") })],
    ["an over-long argument", JSON.stringify({ args: ["x".repeat(MAX_ARG_LENGTH + 1)] })],
    ["null", "null"],
  ])("the running instance refuses a message with %s", (_name, line) => {
    expect(decodeInstanceMessage(line)).toBeNull();
  });
});

describe("instanceSocketPath", () => {
  // The long Linux folder gives a socket path of 122 bytes, over the limit of 100, while the path
  // in the runtime folder takes 65.
  it.each([
    [
      "a socket in the user-data folder",
      "linux",
      "/home/u/.config/App",
      "/run/user/1",
      /^\/home\/u\/\.config\/App\/instance\.sock$/,
    ],
    [
      "the runtime folder for a long folder",
      "linux",
      `/home/u/${"d".repeat(100)}`,
      "/run/user/1",
      /^\/run\/user\/1\/ostlex-instance-[0-9a-f]{32}\.sock$/,
    ],
    [
      "none for a long folder and no runtime folder",
      "darwin",
      `/Users/u/${"d".repeat(100)}`,
      undefined,
      null,
    ],
    [
      "a named pipe on Windows",
      "win32",
      "C:\\Users\\U\\AppData\\Roaming\\App",
      undefined,
      /^\\\\\.\\pipe\\ostlex-instance-[0-9a-f]{32}$/,
    ],
  ])("gives %s", (_name, platform, userData, runtimeDir, expected) => {
    const path = instanceSocketPath({ platform, userData, runtimeDir });
    if (expected === null) expect(path).toBeNull();
    else expect(path).toMatch(expected);
  });

  // The folder is put in lower case before it is hashed, on Windows only; elsewhere two spellings
  // are two folders.
  it("gives one pipe per user-data folder whatever its letter case on Windows", () => {
    const pipe = (userData: string) => instanceSocketPath({ platform: "win32", userData });
    expect(pipe("C:\\Users\\U\\App")).toBe(pipe("c:\\users\\u\\app"));
    expect(pipe("C:\\Users\\U\\App")).not.toBe(pipe("C:\\Users\\V\\App"));
  });
});

describe("runtimeFolderProblem", () => {
  // Windows has no getuid, hence the fallback to 0.
  const uid = process.getuid?.() ?? 0;
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "runtime-"));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Each case prepares the folder and returns the path to check. Another owner is played by asking
  // as uid + 1, since giving a folder away takes special rights.
  it.each<[string, (folder: string) => string, number, RegExp | null]>([
    ["the user's own folder of mode 0700", (f) => f, uid, null],
    [
      "a folder open to everyone",
      (f) => (chmodSync(f, 0o777), f),
      uid,
      /open to others \(mode 0777\)/,
    ],
    ["a folder open to the group", (f) => (chmodSync(f, 0o750), f), uid, /mode 0750/],
    ["another user's folder", (f) => f, uid + 1, /belongs to another user/],
    ["a missing folder", (f) => join(f, "absent"), uid, /can't be read \(ENOENT\)/],
    ["a file", (f) => (writeFileSync(join(f, "file"), ""), join(f, "file")), uid, /not a folder/],
  ])("%s", (_case, make, asUid, problem) => {
    // This has to come before make, or it would undo the mode that a case sets.
    chmodSync(dir, 0o700);
    const folder = make(dir);
    const found = runtimeFolderProblem(folder, asUid);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });
});

describe("SingleInstanceLock", () => {
  let dir: string;
  let socketPath: string;
  let log: FakeLog;
  const locks: SingleInstanceLock[] = [];
  const servers: Server[] = [];

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "instance-"));
    // The "user data" folder does not exist yet: acquire creates it, and a test that puts
    // something at the path first must create it itself.
    socketPath = join(dir, "user data", "instance.sock");
    log = new FakeLog();
  });

  // Runs after a failed test too, so no server stays open. Emptying the lists with splice keeps
  // the next test from closing the same things again.
  afterEach(() => {
    vi.useRealTimers();
    for (const lock of locks.splice(0)) lock.release();
    for (const server of servers.splice(0)) server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Another start on the same socket path. What later starts hand to this one lands in received;
  // without a uid, the lock compares the socket's owner with the process's own.
  function lock(args: string[] = [], received: string[][] = [], uid?: number): SingleInstanceLock {
    const made = new SingleInstanceLock({
      socketPath,
      platform: process.platform,
      args,
      onSecondInstance: (handed) => received.push(handed),
      log: () => log,
      ...(uid === undefined ? {} : { uid }),
    });
    locks.push(made);
    return made;
  }

  /** A socket file whose process was killed: nothing answers on it. */
  async function leaveStaleSocket(): Promise<void> {
    mkdirSync(join(dir, "user data"), { recursive: true });
    await leaveSocketOfEndedProcess(socketPath);
    // Without a file left at the path, the next start would simply listen, and the recovery would
    // go untested.
    expect(existsSync(socketPath)).toBe(true);
  }

  it("a second start hands its arguments to the first and is told to end", async () => {
    const received: string[][] = [];
    expect(await lock([], received).acquire()).toBe(true);
    expect(await lock(["ostlex://a", "ostlex://b"]).acquire()).toBe(false);
    // No wait is needed: the first instance answers only after its handler has run, and the second
    // acquire resolves on that answer.
    expect(received).toEqual([["ostlex://a", "ostlex://b"]]);
  });

  it("the socket is private to the user, and goes away when the lock is released", async () => {
    const first = lock();
    await first.acquire();
    expect(statSync(socketPath).mode & 0o777).toBe(0o600);
    first.release();
    expect(existsSync(socketPath)).toBe(false);
    const received: string[][] = [];
    expect(await lock([], received).acquire()).toBe(true);
  });

  it("replaces the socket of an instance that died", async () => {
    await leaveStaleSocket();
    const received: string[][] = [];
    // The first listen finds the address in use and the connection is refused, so the file is
    // removed and the next attempt listens.
    expect(await lock([], received).acquire()).toBe(true);
    expect(log.lines("info").join("\n")).toContain(
      "replaced the socket of an instance that has ended",
    );
    expect(await lock(["ostlex://c"]).acquire()).toBe(false);
    expect(received).toEqual([["ostlex://c"]]);
  });

  // The guard file can be created by one start at a time; a start that finds it there waits 50 ms
  // and tries again, by then usually meeting a live instance. Which start wins is left open, so
  // the expectations follow from a.
  it("two starts that find a stale socket at once: one takes the lock, the other hands over", async () => {
    await leaveStaleSocket();
    const receivedA: string[][] = [];
    const receivedB: string[][] = [];
    const [a, b] = await Promise.all([
      lock(["from-a"], receivedA).acquire(),
      lock(["from-b"], receivedB).acquire(),
    ]);
    expect([a, b].sort()).toEqual([false, true]);
    expect(a ? receivedA : receivedB).toEqual([[a ? "from-b" : "from-a"]]);
  });

  it("a recovery guard dated in the future is as stale as an old one", async () => {
    await leaveStaleSocket();
    const guard = `${socketPath}.lock`;
    writeFileSync(guard, "");
    // The age is compared without its sign: an hour ahead is 3600000 ms, well over the 5000 ms
    // after which a guard counts as abandoned. Otherwise such a guard would block recovery until
    // the clock caught up.
    const inAnHour = new Date(Date.now() + 3600_000);
    utimesSync(guard, inAnHour, inAnHour);
    expect(await lock().acquire()).toBe(true);
    expect(existsSync(guard)).toBe(false);
  });

  it.each<[string, (path: string) => void, RegExp]>([
    ["a folder", (path) => mkdirSync(path), /is a folder, not the app's socket/],
    [
      "a regular file",
      (path) => writeFileSync(path, "mine"),
      /is a regular file, not the app's socket/,
    ],
  ])("refuses %s at the socket's path, and leaves it there", async (_case, make, message) => {
    mkdirSync(join(dir, "user data"), { recursive: true });
    make(socketPath);
    // The inode shows that the very same file or folder is still there, not a new one under its
    // name.
    const before = statSync(socketPath).ino;
    await expect(lock().acquire()).rejects.toThrow(message);
    await expect(lock().acquire()).rejects.toBeInstanceOf(InstanceLockError);
    expect(statSync(socketPath).ino).toBe(before);
    // No guard file either: the refusal comes before any recovery starts.
    expect(readdirSync(join(dir, "user data"))).toEqual(["instance.sock"]);
  });

  it("never connects to another user's socket, nor removes it", async () => {
    mkdirSync(join(dir, "user data"), { recursive: true });
    let connections = 0;
    const theirs = createServer(() => connections++);
    servers.push(theirs);
    await new Promise<void>((resolve) => theirs.listen(socketPath, resolve));
    const ownUid = statSync(socketPath).uid;
    // The socket is really the test's own; a lock told that its user is ownUid + 1 sees it as
    // someone else's.
    await expect(lock(["ostlex://secret"], [], ownUid + 1).acquire()).rejects.toThrow(
      /socket of another user/,
    );
    // The owner is checked before connecting, so the arguments never leave this start.
    expect(connections).toBe(0);
    expect(existsSync(socketPath)).toBe(true);
  });

  // The first text is refused once its line is complete. The second has no line end, so it is
  // refused for its size, 16394 bytes against 16384, instead of being gathered further.
  it.each([
    ["a line that is not a list of arguments", "hello\n"],
    ["a message over the size without a line end", "x".repeat(MAX_MESSAGE_BYTES + 10)],
  ])("the running instance ignores %s and closes the connection", async (_name, text) => {
    const received: string[][] = [];
    await lock([], received).acquire();
    const answer = await new Promise<string>((resolve) => {
      let data = "";
      const socket = createConnection(socketPath, () => socket.write(text));
      socket.on("data", (chunk) => (data += chunk.toString()));
      // The instance may drop the connection while text is still being written, and an error event
      // without a listener would throw. The close event follows anyway and settles the promise.
      socket.on("error", () => {});
      socket.on("close", () => resolve(data));
    });
    expect(answer).toBe("");
    expect(received).toEqual([]);
    expect(log.lines("warn").join("\n")).toContain("ignored a hand-over");
  });

  it("a start whose hand-over is never answered still ends, after its wait", async () => {
    mkdirSync(join(dir, "user data"), { recursive: true });
    let connected: () => void = () => {};
    const connection = new Promise<void>((resolve) => (connected = resolve));
    const silent = createServer(() => connected());
    servers.push(silent);
    await new Promise<void>((resolve) => silent.listen(socketPath, resolve));
    // Only the timeouts are faked; the socket traffic stays real. This must precede acquire, or
    // the hand-over would set a real timer that the advance below can't fire.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const outcome = lock(["ostlex://d"]).acquire();
    // The hand-over sets its timer as it starts to connect, so once the server sees the
    // connection, the timer is there to be advanced.
    await connection;
    await vi.advanceTimersByTimeAsync(HAND_OVER_TIMEOUT_MS);
    // A live but silent instance still holds the socket, so this start gives way instead of
    // replacing it, and only the log tells that the arguments may be lost.
    expect(await outcome).toBe(false);
    expect(log.lines("warn").join("\n")).toContain("did not confirm the hand-over");
  });
});
