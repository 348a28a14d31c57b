/*
 * Sends a token deletion through a real `CoreApi` with a substitute HTTP client and checks what
 * ends the call: the time-out, the caller's signal or an answer. The substitutes stall at
 * different points, and a fake clock makes the 30-second wait instant.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CoreApi } from "../core-api.js";
import type { FetchAPI } from "./configuration.js";
import { RequestTimeoutError } from "./request-timeout-error.js";

const token = { tntAlias: "acme", usrAlias: "u1", tknAlias: "t1" };

/** A server that never answers: the request settles only when its signal aborts. */
const honouringFetch: FetchAPI = (_url, init) =>
  new Promise((_, reject) => {
    // Rejecting with the signal's own reason lets the time-out error or the caller's error come
    // through unchanged.
    init?.signal?.addEventListener("abort", () => reject(init.signal?.reason));
  });

/**
 * Never settles, even on abort, so only the race against the signal in `send` can end the call.
 */
const ignoringFetch: FetchAPI = () => new Promise(() => {});

/** Headers arrive, the body never ends. */
const stallingBodyFetch: FetchAPI = () =>
  Promise.resolve(new Response(new ReadableStream({ start() {} }), { status: 200 }));

/**
 * Sets no time-out, so the default of 30000 ms applies.
 */
function deleteWith(fetchApi: FetchAPI, init?: RequestInit) {
  return new CoreApi("not_initialized", { fetchApi })
    .managementApiProvider("https://mfa.example")
    .mfaSecureTokenDelete(token, init);
}

describe("the request time-out", () => {
  // The fake clock must be in place before a call starts, because `send` sets its timer at that
  // moment.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ["honours the abort", honouringFetch],
    ["ignores the abort", ignoringFetch],
    ["stalls in the body", stallingBodyFetch],
  ])("ends a call after 30000 ms when the HTTP client %s", async (_, fetchApi) => {
    const spy = vi.fn(fetchApi);
    const outcome = vi.fn();
    // The same mock takes success and failure, so any early end is noticed, and the rejection is
    // handled from the start.
    const call = deleteWith(spy).then(outcome, outcome);
    // 29999 ms must leave the call pending; one more reaches 30000 and ends it.
    await vi.advanceTimersByTimeAsync(29999);
    expect(outcome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await call;
    expect(outcome).toHaveBeenCalledWith(expect.any(RequestTimeoutError));
    expect(spy.mock.calls[0]?.[1]?.signal?.aborted).toBe(true);
  });

  it("takes the configured time-out and clears its timer once answered", async () => {
    const fetchApi = vi.fn<FetchAPI>(() =>
      Promise.resolve(new Response('{"isError":false}', { status: 200 })),
    );
    const api = new CoreApi("x", { fetchApi, timeout: 5 }).managementApiProvider("https://a.b");
    await expect(api.mfaSecureTokenDelete(token)).resolves.toStrictEqual({ isError: false });
    // The clock never advances here, so the 5 ms timer cannot have fired: a count of zero means it
    // was cleared.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("still stops on the caller's own signal", async () => {
    const caller = new AbortController();
    // The caller's signal is combined with the timer's, and its reason must arrive as the error.
    const call = deleteWith(honouringFetch, { signal: caller.signal });
    caller.abort(new Error("stopped by the caller"));
    await expect(call).rejects.toThrow("stopped by the caller");
  });
});
