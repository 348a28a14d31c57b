/*
 * Exercises `consumeBusinessData` against a stubbed global `fetch`, so nothing reaches a network.
 * The first group fixes which addresses may receive the session token and what the request looks
 * like. The second fixes how statuses, bodies, network failures and the time-out turn into text or
 * an error. Each test has to install its stub before it calls the function, because `fetch` is
 * looked up at call time.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { consumeBusinessData } from "./consume-business-data.js";

const SERVER = "https://mfa.example.test/api/v1";
const PATH = "/mfa/securetoken/tenants/t/users/u/secure-tokens/k/auth-sessions/S/business-data";
const request = (downloadUrl: string | null) => ({ downloadUrl, bearerToken: "SESSION-TOKEN" });

/**
 * Takes a function rather than a ready `Response`, because a response body can be read only once
 * and an answer may also have to reject. The returned mock lets a test inspect the calls.
 */
function stubFetch(answer: () => Promise<Response>) {
  const fetch = vi.fn((_url: string, _init?: RequestInit) => answer());
  vi.stubGlobal("fetch", fetch);
  return fetch;
}

// Restores the clock even when the time-out test fails midway, so fake timers can't stall the
// tests after it.
afterEach(() => {
  vi.useRealTimers();
});

describe("the session token goes only where it stays secret", () => {
  it.each([
    ["plain http off this machine", `http://mfa.example.test${PATH}`],
    ["credentials in the address", `https://user:pw@data.example.test${PATH}`],
    ["a user name alone", `https://user@data.example.test${PATH}`],
    ["credentials at a local http server", `http://user:pw@127.0.0.1:8080${PATH}`],
    ["a relative address", PATH],
    ["another scheme", `ftp://mfa.example.test${PATH}`],
  ])("%s is refused before anything is sent", async (_case, url) => {
    // The stub would answer with usable text, so a rejection here can come only from the address
    // check.
    const fetch = stubFetch(async () => new Response("data"));
    await expect(consumeBusinessData(request(url))).rejects.toMatchObject({
      name: "JY_BUSINESS_DATA_IS_EMPTY",
      message: "Unable to retrieve business data",
    });
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ["the token's own server", `${SERVER}${PATH}`],
    ["another https host of the tenant", `https://data.tenant.example:8443/seal/1?v=2`],
    ["plain http on this machine", `http://127.0.0.1:8080${PATH}`],
    ["plain http to localhost", `http://localhost:8080${PATH}`],
  ])("%s is asked", async (_case, url) => {
    const fetch = stubFetch(async () => new Response("# Pay"));
    await expect(consumeBusinessData(request(url))).resolves.toBe("# Pay");
    // The address must reach `fetch` unchanged, port and query included, as in the
    // `:8443/seal/1?v=2` row.
    expect(fetch.mock.calls[0]?.[0]).toBe(url);
  });

  it("an address without value is a plain error and nothing is sent", async () => {
    const fetch = stubFetch(async () => new Response("data"));
    // Both values are falsy and stop at the first check, which throws a plain `Error` and not the
    // `JY_BUSINESS_DATA_IS_EMPTY` one used for refused addresses.
    for (const url of ["", null]) {
      await expect(consumeBusinessData(request(url))).rejects.toThrow(
        new Error("Empty download URL for BusinessData."),
      );
    }
    expect(fetch).not.toHaveBeenCalled();
  });

  it("sends the bearer, asks for text and sends no cookie", async () => {
    const fetch = stubFetch(async () => new Response("# Pay"));
    await expect(consumeBusinessData(request(`${SERVER}${PATH}`))).resolves.toBe("# Pay");
    const [url, init] = fetch.mock.calls[0]!;
    expect(url).toBe(`${SERVER}${PATH}`);
    expect(init).toMatchObject({
      method: "GET",
      credentials: "omit",
      headers: {
        Accept: "text/plain",
        Authorization: "Bearer SESSION-TOKEN",
        "Content-Type": "application/json; charset=UTF-8",
      },
    });
  });
});

describe("what the answer gives", () => {
  // Each row holds the status, the body and the expected refusal, where null means the body is
  // returned. Statuses 200 to 399 count as success, so 302 gives "moved", while 200 with an empty
  // body fails with its own message. The 204 row needs a null body because the `Response`
  // constructor rejects any other for that status.
  it.each([
    [200, "", "No Business Data."],
    [204, null, "No Business Data."],
    [302, "moved", null],
    [401, "Unauthorized", "Unable to retrieve business data"],
    [404, "Not Found", "Unable to retrieve business data"],
    [500, "oops", "Unable to retrieve business data"],
  ])("status %i with body %j", async (status, body, refusal) => {
    stubFetch(async () => new Response(body, { status }));
    const download = consumeBusinessData(request(`${SERVER}${PATH}`));
    if (refusal === null) await expect(download).resolves.toBe(body);
    else
      await expect(download).rejects.toMatchObject({
        name: "JY_BUSINESS_DATA_IS_EMPTY",
        message: refusal,
      });
  });

  it("a network failure cannot be told from a refusal", async () => {
    stubFetch(() => Promise.reject(new TypeError("fetch failed")));
    await expect(consumeBusinessData(request(`${SERVER}${PATH}`))).rejects.toMatchObject({
      name: "JY_BUSINESS_DATA_IS_EMPTY",
      message: "Unable to retrieve business data",
    });
  });

  it("gives up after 30 s", async () => {
    // Must come before the download starts, so that its `setTimeout` is created on the fake clock.
    vi.useFakeTimers();
    // Never settles by itself and rejects only when the passed signal aborts, as a real `fetch`
    // does on a silent server.
    const fetch = vi.fn(
      (_url: string, init?: RequestInit) =>
        new Promise<Response>((_, reject) =>
          init?.signal?.addEventListener("abort", () => reject(init.signal?.reason)),
        ),
    );
    vi.stubGlobal("fetch", fetch);
    const download = consumeBusinessData(request(`${SERVER}${PATH}`));
    // The expectation is attached before the clock moves. Otherwise the promise would reject with
    // no handler and be reported as an unhandled rejection.
    const outcome = expect(download).rejects.toMatchObject({ name: "JY_BUSINESS_DATA_IS_EMPTY" });
    // One millisecond short of the limit the signal must still be open. The next millisecond
    // reaches 30,000 and aborts it, which pins the time-out from both sides.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(fetch.mock.calls[0]![1]?.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
  });
});
