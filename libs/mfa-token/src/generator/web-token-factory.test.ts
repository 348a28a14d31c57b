import { afterEach, describe, expect, it, vi } from "vitest";
import { WebTokenFactory } from "./web-token-factory.js";

describe("WebTokenFactory", () => {
  afterEach(() => vi.useRealTimers());

  it("gives iss and sub as passed, iat in whole seconds, exp 300 s later and a fresh jti", () => {
    vi.useFakeTimers({ now: Date.UTC(2024, 4, 1, 10, 0, 0, 999) });
    const first = WebTokenFactory.create("acme", "jdoe");
    const second = WebTokenFactory.create("acme", "jdoe");
    const iat = Date.UTC(2024, 4, 1, 10, 0, 0) / 1000;
    expect(first).toEqual({
      iss: "acme",
      sub: "jdoe",
      iat,
      exp: iat + 300,
      jti: expect.any(String),
    });
    expect(first.jti).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(second.jti).not.toBe(first.jti);
  });
});
