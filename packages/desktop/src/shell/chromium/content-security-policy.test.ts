/*
 * Parses the policy text back into directives, so that an expectation compares one directive's
 * source list and not the whole string.
 */
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy } from "./content-security-policy.js";

/**
 * The first word of a directive becomes the key and the rest its list: "connect-src 'self'" gives
 * connect-src with ["'self'"].
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split("; ").map((d) => [d.split(" ")[0], d.split(" ").slice(1)]));

describe("contentSecurityPolicy", () => {
  it("lets the page connect to its own origin and the configured servers only", () => {
    const policy = directives(
      contentSecurityPolicy(["https://mfa.example", "http://127.0.0.1:8081"]),
    );
    expect(policy["connect-src"]).toEqual([
      "'self'",
      "https://mfa.example",
      "http://127.0.0.1:8081",
    ]);
    expect(policy["img-src"]).toEqual([
      "'self'",
      "data:",
      "https:",
      "https://mfa.example",
      "http://127.0.0.1:8081",
    ]);
    // Without servers nothing may be appended: even a trailing space would parse here as an extra
    // empty source.
    expect(directives(contentSecurityPolicy([]))["connect-src"]).toEqual(["'self'"]);
  });

  it("allows scripts of the app origin only, and no object, frame, worker or form action", () => {
    const policy = directives(contentSecurityPolicy(["https://mfa.example"]));
    // Directives not listed are ignored, but the listed arrays must match whole: a server origin
    // added to script-src fails.
    expect(policy).toMatchObject({
      "default-src": ["'none'"],
      "script-src": ["'self'"],
      "object-src": ["'none'"],
      "frame-src": ["'none'"],
      "child-src": ["'none'"],
      "worker-src": ["'none'"],
      "form-action": ["'none'"],
      "base-uri": ["'none'"],
      "frame-ancestors": ["'none'"],
    });
  });
});
