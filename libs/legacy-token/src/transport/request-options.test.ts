import { afterEach, describe, expect, it, vi } from "vitest";
import { generateTransactionId } from "./generate-transaction-id.js";
import { DEFAULT_HEADERS, makeOptions } from "./make-options.js";
import { RequestHeadersBuilder } from "./request-headers-builder.js";

afterEach(() => {
  vi.useRealTimers();
});

describe("makeOptions", () => {
  it.each([
    ["no request headers", undefined, {}],
    ["an empty proxy", { proxy: "" }, {}],
    ["an empty id", { XRequestId: "" }, { "X-Request-Id": "" }],
    ["a token", { bearerToken: "abc" }, { Authorization: "Bearer abc" }],
    ["a proxy", { proxy: "corp" }, { proxy: "corp" }],
  ])("starts from the default headers, with %s", (_case, requestHeaders, changed) => {
    expect(makeOptions(requestHeaders)).toEqual({
      json: true,
      headers: { ...DEFAULT_HEADERS, ...changed },
    });
  });

  it("never shares a header record between two results, nor changes the given one", () => {
    const given = { Accept: "application/json" };
    const first = makeOptions({ XRequestId: "1" }, given);
    const second = makeOptions(undefined, given);
    expect(first.headers).not.toBe(second.headers);
    expect(second.headers).toEqual({ Accept: "application/json" });
    expect(given).toEqual({ Accept: "application/json" });
    const withToken = makeOptions({ bearerToken: "x" });
    const plain = makeOptions();
    expect(withToken.headers).not.toBe(plain.headers);
    expect(plain.headers).toEqual(DEFAULT_HEADERS);
  });
});

describe("RequestHeadersBuilder", () => {
  it("sets each field it is asked for and nothing else", () => {
    expect(new RequestHeadersBuilder().build()).toEqual({});
    expect(
      new RequestHeadersBuilder().withXRequestId("42").withProxy("p").withBearerToken("t").build(),
    ).toEqual({ XRequestId: "42", proxy: "p", bearerToken: "t" });
    expect(new RequestHeadersBuilder().withGeneratedId().build().XRequestId).toMatch(/^\d{8}$/);
  });
});

describe("generateTransactionId", () => {
  it.each([[1000000000000], [1767225600123], [9]])(
    "gives 8 digits of the current time %i",
    (now) => {
      vi.useFakeTimers({ toFake: ["Date"], now });
      for (let i = 0; i < 50; i++) {
        const id = generateTransactionId();
        expect(id).toMatch(/^\d{8}$/);
        for (const digit of id) expect(String(now)).toContain(digit);
      }
    },
  );

  it("draws from the cryptographic source, not the ordinary random numbers", () => {
    const ordinary = vi.spyOn(Math, "random");
    const secure = vi.spyOn(globalThis.crypto, "getRandomValues");
    generateTransactionId();
    expect(ordinary).not.toHaveBeenCalled();
    expect(secure).toHaveBeenCalled();
  });
});
