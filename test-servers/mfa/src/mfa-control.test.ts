/*
 * Exercises the control API both over HTTP and by direct calls, and the public tenant endpoint
 * whose answers it shapes. Nearly all tests share one server, started before the first and stopped
 * after the last, so tenants and users made by one test stay for the next. The order matters: the
 * session test at the end opens sessions for the user "ivan", whom the first HTTP test creates.
 */
import { generateKeyPairSync } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ActivationCodeInfo, UserState } from "./mfa-control.js";
import { MfaTestServer } from "./mfa-test-server.js";
import { errorOf } from "./test-support/mfa-test-client.js";
import { startFixture, type ServerFixture } from "./test-support/server-fixture.js";

/**
 * Set in `beforeAll`, so it may be read only inside hooks, tests and functions they call, not
 * while the `describe` bodies are being collected.
 */
let fixture: ServerFixture;

/**
 * The envelope of a successful control answer; a failure carries `error` instead.
 */
interface Result<T> {
  readonly result: T;
}

beforeAll(async () => {
  fixture = await startFixture({
    theme: { primaryColor: "#112233", squareLogo: "https://cdn.invalid/acme.png" },
    availableLanguages: ["en", "fr"],
    defaultLanguage: "fr",
    applications: [
      { applicationId: "payroll", name: "Payroll", logo: "https://cdn.invalid/payroll.png" },
    ],
  });
});

// Returning the promise makes Vitest wait until the server has stopped.
afterAll(() => fixture.server.stop());

/**
 * The default key is evaluated at each call, when the fixture exists. Null leaves the header out
 * altogether, whereas undefined would bring the server's own key back.
 */
function control(name: string, body: unknown, key: string | null = fixture.server.controlKey) {
  return fetch(`${fixture.server.url}/control/${name}`, {
    method: "POST",
    headers: {
      "content-type": "application/json",
      ...(key !== null ? { "x-control-key": key } : {}),
    },
    body: JSON.stringify(body),
  });
}

describe("the control API over HTTP", () => {
  it("creates a user and an activation code that the API then takes", async () => {
    const user = await control("createUser", {
      tntAlias: "acme",
      alias: "ivan",
      email: "ivan@acme.example",
    });
    expect([user.status, ((await user.json()) as Result<UserState>).result.email]).toEqual([
      200,
      "ivan@acme.example",
    ]);
    const answer = await control("createActivationCode", { tntAlias: "acme", usrAlias: "ivan" });
    const code = ((await answer.json()) as Result<ActivationCodeInfo>).result;
    expect(code.shortCode).toMatch(/^22/);
    // Exchanging the short code through the client shows that a code made over HTTP is registered
    // in the same server state the MFA API reads.
    expect((await fixture.client.longCode(code.shortCode)).longCode).toBe(code.longCode);
  });

  // `call` is a function because this table is built before `beforeAll` runs; a direct call here
  // would find no fixture.
  it.each([
    { name: "without the control key", call: () => control("requestLog", {}, null), status: 403 },
    { name: "with another key", call: () => control("requestLog", {}, "guess"), status: 403 },
    { name: "for an unknown function", call: () => control("stop", {}), status: 404 },
    {
      name: "for a function that fails",
      // `createUser` throws for a tenant that is not in the directory, and the HTTP layer turns
      // that into a 400 with an `error` text.
      call: () => control("createUser", { tntAlias: "nowhere", alias: "x" }),
      status: 400,
    },
  ])("answers $status $name", async ({ call, status }) => {
    const answer = await call();
    expect(answer.status).toBe(status);
    expect(await answer.json()).toEqual({ error: expect.any(String) });
  });

  it("injects a fault for the next call", async () => {
    // The operation must be a name the server knows, otherwise `injectFault` throws and the status
    // would not be 200.
    const injected = await control("injectFault", {
      operation: "mfaGetActivationCode",
      fault: { kind: "error", code: "USER_IS_BLOCKED", message: "Blocked by the test" },
    });
    expect(injected.status).toBe(200);
    // This test issues no such code and blocks no user, so USER_IS_BLOCKED can be put down to the
    // injected fault.
    const answer = await fixture.client.post("/mfa/anonymous/get-activation-code/22AAAAAAAAAA");
    expect(errorOf(answer)).toEqual({ status: 400, errorCode: "USER_IS_BLOCKED" });
  });
});

describe("the instance", () => {
  it("gives a client's instance-table entry pointing at this server", () => {
    const keys = fixture.control.instanceKeys();
    expect(fixture.control.instanceEntry()).toEqual({
      name: "Tarvo Local Instance",
      description: "Local Instance For Tests",
      apiBaseUrl: fixture.server.apiBaseUrl,
      shortCodePrefix: "22",
      secModEncKey: { format: 0, value: keys.secModEncKey },
      secModSignKeys: [{ format: 0, value: keys.secModSignKey }],
    });
    // 2048-bit keys, as the local instance's: 392 characters of base64 SPKI.
    expect([keys.secModEncKey.length, keys.secModSignKey.length]).toEqual([392, 392]);
    expect(fixture.server.apiBaseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/v1$/);
  });

  it("keeps the security module's keys it is given", async () => {
    const pem = () =>
      generateKeyPairSync("rsa", { modulusLength: 2048 })
        .privateKey.export({ format: "pem", type: "pkcs8" })
        .toString();
    // Two separate key pairs, one per role, so a server that swapped encryption and signing would
    // not match one that did not, and freshly generated keys would match neither.
    const instanceKeys = { encPrivateKeyPem: pem(), signPrivateKeyPem: pem() };
    const [first, second] = await Promise.all([
      MfaTestServer.start({ instanceKeys }),
      MfaTestServer.start({ instanceKeys }),
    ]);
    try {
      expect(first.control.instanceKeys()).toEqual(second.control.instanceKeys());
    } finally {
      await Promise.all([first.stop(), second.stop()]);
    }
  });
});

describe("tenant public information", () => {
  const info = (query: string) =>
    fixture.client.send("GET", `/tenants/public?${query}`, {
      headers: { accept: "application/json" },
    });

  it("gives the branding, languages and applications, the theme as base64 of its JSON", async () => {
    const answer = await info("identifier=acme&extended=true");
    expect(answer.headers.get("content-type")).toBe("application/json; charset=utf-8");
    const { branding, ...rest } = answer.json as { branding: { theme: string } };
    // The theme is decoded and compared as an object, so the order of its JSON keys does not
    // matter. The comparison below then puts a fixed mark in its place.
    expect(JSON.parse(Buffer.from(branding.theme, "base64").toString("utf8"))).toEqual({
      primaryColor: "#112233",
      squareLogo: "https://cdn.invalid/acme.png",
    });
    // The options above name no tenant logo, so the built-in PNG data URI is expected, while the
    // payroll application keeps the logo it was given.
    expect({ branding: { ...branding, theme: "…" }, ...rest }).toEqual({
      identifier: "acme",
      branding: {
        logo: expect.stringMatching(/^data:image\/png;base64,/),
        organization_name: "ACME",
        theme: "…",
      },
      i18n: { default_language: "fr", available_languages: ["en", "fr"] },
      applications: [
        {
          application_id: "payroll",
          branding: { logo: "https://cdn.invalid/payroll.png", name: "Payroll" },
        },
      ],
    });
  });

  it("leaves out languages and applications unless extended, and the theme when there is none", async () => {
    // Only the alias is given, so the organization name falls back to it and the theme is null.
    // The space also checks that the query value is decoded: `a%20b` must find "a b".
    await fixture.control.createTenant({ alias: "a b" });
    expect((await info("identifier=a%20b")).json).toEqual({
      identifier: "a b",
      branding: { logo: expect.any(String), organization_name: "a b" },
    });
  });

  it("answers 404 for an unknown tenant", async () => {
    const answer = await info("identifier=nowhere&extended=true");
    expect([answer.status, answer.json]).toEqual([404, { message: "Tenant not found" }]);
  });
});

describe("sessions", () => {
  it("tells an expired session from a pending one", () => {
    // A lifetime of 0 gives an expired session without `advanceTime`, which would move the clock
    // that all tests on this server share.
    const ids = [0, 60].map(
      (lifetimeSeconds) =>
        fixture.control.openSession({
          tntAlias: "acme",
          usrAlias: "ivan",
          scope: "AUTH",
          lifetimeSeconds,
        }).authSessionId,
    );
    // Expiry is worked out on reading: `session` reports "expired" when the stored status is still
    // "pending" but the session no longer counts as pending. With lifetimes 0 and 60 only the
    // first has run out.
    expect(ids.map((authSessionId) => fixture.control.session({ authSessionId }).status)).toEqual([
      "expired",
      "pending",
    ]);
  });
});
