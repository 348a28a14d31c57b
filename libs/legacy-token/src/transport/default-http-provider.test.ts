import { firstValueFrom, lastValueFrom } from "rxjs";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { NETWORK_ERROR } from "../errors/network-error.js";
import { recordLibraryLogs } from "../logger/test-support/recording-logger.js";
import { DefaultHttpProvider } from "./default-http-provider.js";
import type { RequestHeaders } from "./request-headers.js";
import { answer, hang, startLoopbackServer } from "./test-support/loopback-server.js";
import type { LoopbackServer } from "./test-support/loopback-server.js";

const logs = recordLibraryLogs();

let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer({
    "/ok": answer(200, '{"result":"done"}'),
    "/server-error": answer(500, '{"errorCode":"TOKEN_IS_BLOCKED"}'),
    "/no-content": answer(204, ""),
    "/not-json": answer(200, "<html>k1=0123abcd</html>", "text/html"),
    "/hang": hang,
  });
});

afterAll(() => server.close());

afterEach(() => {
  vi.useRealTimers();
});

/** The headers that a request carried beyond (or other than) what the platform's client adds. */
async function libraryHeaders(send: (url: string) => unknown, bare: RequestInit) {
  const before = server.requests.length;
  await fetch(`${server.url}/ok`, bare);
  send(`${server.url}/ok`);
  await server.received(before + 2);
  const [platform, sent] = server.requests.slice(before).map((r) => r.headers);
  return Object.fromEntries(
    Object.entries(sent!).filter(([name, value]) => platform![name] !== value),
  );
}

const failureOf = (observable: Promise<unknown>) =>
  observable.then(
    () => "delivered",
    (e) => e,
  );

describe("DefaultHttpProvider headers", () => {
  const cases: [string, RequestHeaders | undefined, Record<string, string>][] = [
    ["no headers", undefined, {}],
    ["an empty id and an empty proxy", { XRequestId: "", proxy: "" }, { "x-request-id": "" }],
    [
      "id, token and proxy",
      { XRequestId: "12345678", bearerToken: "t0k3n", proxy: "corp" },
      { "x-request-id": "12345678", authorization: "Bearer t0k3n", proxy: "corp" },
    ],
    // "Bearer " loses its trailing blank on the wire.
    ["an empty token", { bearerToken: "" }, { authorization: "Bearer" }],
  ];

  it.each(cases)("GET with %s sends only what it asks for", async (_case, headers, expected) => {
    const provider = new DefaultHttpProvider();
    const sent = await libraryHeaders((url) => provider.get(url, headers), { method: "GET" });
    expect(sent).toEqual({ "content-type": "application/json", ...expected });
  });

  it.each(cases)("POST with %s sends only what it asks for", async (_case, headers, expected) => {
    const provider = new DefaultHttpProvider();
    const sent = await libraryHeaders((url) => provider.post(url, { a: 1 }, headers), {
      method: "POST",
      body: '{"a":1}',
    });
    expect(sent).toEqual({ "content-type": "application/json", ...expected });
    expect(server.requests.at(-1)!.body).toBe('{"a":1}');
  });

  it("leaves the second of two requests without the first one's headers", async () => {
    const provider = new DefaultHttpProvider();
    await firstValueFrom(
      provider.post(`${server.url}/ok`, {}, { XRequestId: "87654321", bearerToken: "t" }),
    );
    await firstValueFrom(provider.get(`${server.url}/ok`));
    const second = server.requests.at(-1)!.headers;
    expect(second).not.toHaveProperty("authorization");
    expect(second).not.toHaveProperty("x-request-id");
  });
});

describe("DefaultHttpProvider answers", () => {
  it("delivers an error status with its JSON body as a value", async () => {
    const provider = new DefaultHttpProvider();
    const value = await lastValueFrom(provider.post(`${server.url}/server-error`, { action: "x" }));
    expect(value).toEqual({
      response: { statusCode: 500 },
      body: { errorCode: "TOKEN_IS_BLOCKED" },
    });
    expect(logs().lines).toEqual([]);
  });

  it.each([
    ["a 204 without body", "/no-content", "SyntaxError"],
    ["a body that is not JSON", "/not-json", "SyntaxError"],
  ])("fails %s with the network error and logs the cause", async (_case, path, causeName) => {
    const provider = new DefaultHttpProvider();
    expect(await failureOf(firstValueFrom(provider.get(`${server.url}${path}`)))).toBe(
      NETWORK_ERROR,
    );
    expect(logs().lines).toEqual([
      {
        level: "error",
        message: "handleNetworkError",
        error: expect.objectContaining({ name: causeName }),
        tag: "DefaultHttpProvider",
      },
    ]);
    // The cause names the status, never the body it could not read.
    expect(logs().text()).not.toContain("0123abcd");
  });

  it("fails a refused connection with the network error", async () => {
    const closed = await startLoopbackServer({});
    await closed.close();
    const provider = new DefaultHttpProvider();
    expect(await failureOf(firstValueFrom(provider.get(`${closed.url}/ok`)))).toBe(NETWORK_ERROR);
  });

  it("sends during the call and keeps the answer for a later subscriber", async () => {
    let answered: Promise<unknown> = Promise.resolve();
    const provider = new DefaultHttpProvider(1000, (url, init) => {
      const response = fetch(url, init);
      answered = response.then((r) => r.clone().text());
      return response;
    });
    const before = server.requests.length;
    const pending = provider.post(`${server.url}/ok`, { early: true });
    await answered;
    await new Promise((resolve) => setImmediate(resolve));
    expect(server.requests).toHaveLength(before + 1);
    expect(await firstValueFrom(pending)).toEqual({
      response: { statusCode: 200 },
      body: { result: "done" },
    });
  });

  it.each([
    [
      "the client throws",
      () => {
        throw new TypeError("bad header value");
      },
      {},
    ],
    ["the body has no JSON text", () => Promise.reject(new Error("unreachable")), { n: 1n }],
  ])("returns an operation that has already failed when %s", (_case, fetchFunction, body) => {
    const provider = new DefaultHttpProvider(1000, fetchFunction);
    let failure: unknown;
    provider.post(`${server.url}/ok`, body).subscribe({ error: (e: unknown) => (failure = e) });
    expect(failure).toBe(NETWORK_ERROR);
    expect(logs().lines).toHaveLength(1);
  });
});

describe("DefaultHttpProvider time-out", () => {
  it.each([
    ["no time-out given", undefined, 30000],
    ["a time-out of 0", 0, 3000],
    ["a negative time-out", -1, 3000],
    ["not a number", Number.NaN, 3000],
    ["a time-out of its own", 45000, 45000],
  ])("with %s waits %i ms", (_case, timeout, expected) => {
    expect(new DefaultHttpProvider(timeout).timeout).toBe(expected);
  });

  it("fails a request that gets no answer in time with the network error", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const provider = new DefaultHttpProvider(0);
    const before = server.requests.length;
    const outcome = failureOf(firstValueFrom(provider.get(`${server.url}/hang`)));
    await server.received(before + 1);
    let settled = false;
    void outcome.then(() => (settled = true));
    vi.advanceTimersByTime(2999);
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    vi.advanceTimersByTime(1);
    expect(await outcome).toBe(NETWORK_ERROR);
    expect(logs().lines[0]).toMatchObject({ error: { name: "TimeoutError" } });
  });
});
