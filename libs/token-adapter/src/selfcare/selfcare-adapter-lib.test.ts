import type { DravelConfiguration, JY } from "@ostlex/legacy-token";
import { Failable, type QuarnelMfaLib } from "@ostlex/mfa-token";
import { of } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { makeAccount, makeTarvoToken } from "../test-support/fixtures.js";
import { deviceTypeWrapper } from "./device-type-wrapper.js";
import { PontraGetAccessTokenAdapter } from "./pontra-get-access-token-adapter.js";
import { PontraSelfcareCalls } from "./pontra-selfcare-calls.js";
import { SelfcareAdapterLib } from "./selfcare-adapter-lib.js";
import { SelfcarePontraAdapter } from "./selfcare-pontra-adapter.js";
import { SelfcareTarvoAdapter } from "./selfcare-tarvo-adapter.js";
import { SelfcareTransport, type SelfcareFetch } from "./selfcare-transport.js";
import { TarvoSelfcareCalls } from "./tarvo-selfcare-calls.js";

/**
 * 64 characters, distinctive enough for the tests to search error messages for it.
 */
const ACCESS_TOKEN = "a0".repeat(32);
/**
 * The trailing slash is deliberate: the expected URLs below hold a single slash after "api", so
 * they also cover its removal.
 */
const authCtx = { accessToken: ACCESS_TOKEN, serverUrl: "https://server.test/api/" };

// Runs after failing tests too, so the fake clock of the timeout test cannot leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
});

describe("deviceTypeWrapper", () => {
  // "toString" exists on every object's prototype, so that row proves that only the table's own
  // keys count; unknown and undefined types fall back to web.
  it.each([
    ["JY_WEB", "Authenticator - web"],
    ["JY_MOBILE", "Authenticator - mobile"],
    ["JY_DESKTOP", "Authenticator - desktop"],
    ["", "Authenticator - web"],
    ["toString", "Authenticator - web"],
    [undefined, "Authenticator - web"],
  ])("%j gives %s", (type, name) => {
    expect(deviceTypeWrapper(type)).toBe(name);
  });
});

describe("the library's refusals", () => {
  // Empty objects suffice because these tests never need a working legacy library. Each call makes
  // a new adapter, so a test that compares identity must keep one in a variable.
  const pontra = () => new SelfcarePontraAdapter({} as JY, {} as DravelConfiguration);

  it("refuses the facade on the legacy side and without an MFA side", () => {
    expect(() => pontra().getTarvoLib()).toThrow(
      "get Tarvo lib nos used in Selfcare pontra adapter",
    );
    // The message differs from the legacy side's: here no MFA adapter was ever set, whereas the
    // legacy adapter refuses the request itself.
    expect(() => new SelfcareAdapterLib().getTarvoLib()).toThrow(
      "Selfcare Tarvo Adapter has not been initialized",
    );
  });

  it.each([
    ["no adapter at all", undefined, {}, "Dravel Adapter has not been initialized"],
    [
      "an MFA code without the MFA side",
      "legacy",
      { activationCode: "22ABC" },
      "Tarvo Adapter has not been initialized",
    ],
  ])("routing with %s throws", async (_, side, params, message) => {
    // A fresh library per row, so the first row really has neither side and the second only the
    // legacy one.
    const lib = new SelfcareAdapterLib();
    if (side === "legacy") lib.initWithDravel(pontra());
    // `getAdapter` is async, so the refusal arrives as a rejected promise and not as a synchronous
    // throw.
    await expect(lib.getAdapter(params)).rejects.toThrow(message);
  });

  it("lists nothing, and routes an alias to the legacy side, when one side is missing", async () => {
    const lib = new SelfcareAdapterLib();
    const legacy = pontra();
    lib.initWithDravel(legacy);
    // With only the legacy side present neither alias has to be known; `toBe` checks that the very
    // adapter given at initialisation comes back.
    expect(await lib.getAdapter({ authTknAlias: "tkn1", tknAlias: "dev2" })).toBe(legacy);
    // Starting and executing are separate steps: the first await gives the operation, the second
    // its result.
    const listing = await (await lib.startSecureTokensListing()).execute();
    expect(listing.value).toEqual([]);
  });

  it("gives the routed adapter's own biometric key helper", async () => {
    const lib = new SelfcareAdapterLib();
    const tarvo = new SelfcareTarvoAdapter({} as QuarnelMfaLib);
    lib.initWithDravel(pontra());
    lib.initWithTarvo(tarvo);
    // With both sides set, the activation code alone decides, and this one leads to the MFA side.
    // Identity is compared so that a newly made helper would fail the test.
    expect(await lib.getBioKeyHelper({ activationCode: "22ABC" })).toBe(tarvo.bioKeyHelper);
    expect(lib.getTarvoLib()).toBe(tarvo.tarvoLib);
  });
});

describe("the legacy login", () => {
  it("answers the configured server URL for an account without server information", async () => {
    // A spy, so that the arguments the login finally passes can be checked as well as its answer.
    const finalize = vi.fn(() => of(ACCESS_TOKEN));
    const operation = {
      veskMode: "MODE_CURRENT",
      veskChoices: [{ veskType: "PASSWORD" }],
      finalize,
    };
    const jy = {
      // Without `serverInfo` the account has no server of its own, which forces the fallback to
      // the configuration.
      getAccountList$: () => of([makeAccount({ serverInfo: undefined })]),
      accessToken: { forService: () => of(operation) },
    } as unknown as JY;
    const login = new PontraGetAccessTokenAdapter(
      jy,
      { serverUrl: "https://pontra.configured" } as DravelConfiguration,
      { host: {} as never, tknAlias: "dev1", sessionId: "", scope: "SESSION" },
    );
    // Setup has to run before execute, as it finds the account and opens the operation; the
    // PASSWORD choice of the stub is offered as an existing SECRET_CODE.
    expect((await login.setup()).value).toEqual([
      expect.objectContaining({ credMode: "EXISTING", credType: "SECRET_CODE" }),
    ]);
    const done = await login.execute({ cred: "2468", credType: "SECRET_CODE" });
    expect(done.value).toEqual({
      accessToken: ACCESS_TOKEN,
      serverUrl: "https://pontra.configured",
    });
    // The credential type is translated back on the way out: SECRET_CODE goes in, PASSWORD reaches
    // the library.
    expect(finalize).toHaveBeenCalledWith("2468", "PASSWORD");
  });
});

/** A fetch that answers from a function and keeps what it was sent. */
function fakeFetch(answer: () => Promise<{ status: number; text: string }>) {
  const sent: { url: string; headers: Record<string, string>; body?: string }[] = [];
  const fetch: SelfcareFetch = async (url, init) => {
    // Recorded before the answer is awaited, so a request whose answer rejects is still kept.
    sent.push({
      url,
      headers: init.headers,
      ...(init.body === undefined ? {} : { body: init.body }),
    });
    const { status, text } = await answer();
    return { status, text: async () => text };
  };
  return { fetch, sent };
}

/**
 * Stands in for the library's token listing. The MFA calls look the token up here by alias, and
 * the fixture supplies the tenant and user seen in the expected path.
 */
const listing = {
  startSecureTokensListing: () => ({ execute: async () => Failable.ok([makeTarvoToken()]) }),
};

/** One call of each side over a fake server. */
const sides = {
  // Each entry takes the fetch as an argument, so every test can choose its own server behaviour
  // while the session stays the same.
  legacy: (fetch: SelfcareFetch) =>
    new PontraSelfcareCalls(new SelfcareTransport(fetch)).getProfile({ authCtx, tknAlias: "dev1" }),
  MFA: (fetch: SelfcareFetch) =>
    new TarvoSelfcareCalls(new SelfcareTransport(fetch)).getProfile(listing, {
      authCtx,
      tknAlias: "tkn1",
    }),
};

describe("the calls' requests", () => {
  const profile = { email: "", emailValid: false, antiphishing: "" };

  // The same profile comes back bare on the legacy side and inside a `response` envelope on the
  // MFA side, yet both must yield equal values. The last column is the request body: an empty JSON
  // object for legacy, none for MFA.
  it.each([
    [
      "legacy",
      JSON.stringify(profile),
      "https://server.test/api/pontra/v2/selfcare/profile",
      "application/json",
      "{}",
    ],
    [
      "MFA",
      JSON.stringify({ isError: false, response: profile, error: null }),
      "https://server.test/api/mfa/selfcare/tenants/tenant1/users/usr1/secure-tokens/tkn1/profile",
      "application/json; charset=utf-8",
      undefined,
    ],
  ] as const)(
    "the %s side posts to its path with the bearer",
    async (side, text, url, type, body) => {
      const { fetch, sent } = fakeFetch(async () => ({ status: 200, text }));
      expect((await sides[side](fetch)).value).toEqual(profile);
      // Comparing the whole array also proves that exactly one request was sent.
      expect(sent).toEqual([
        {
          url,
          headers: { "Content-Type": type, Authorization: `Bearer ${ACCESS_TOKEN}` },
          ...(body === undefined ? {} : { body }),
        },
      ]);
    },
  );
});

describe("the calls' failures", () => {
  // One row fails in the fetch itself, the other only when the text is parsed; both must end in
  // the same error name.
  it.each([
    ["an unreachable server", () => Promise.reject(new TypeError("fetch failed"))],
    ["an answer that is not JSON", async () => ({ status: 502, text: "<html>Bad gateway</html>" })],
  ])("%s is a connection error on both sides", async (_, answer) => {
    for (const call of Object.values(sides)) {
      const { fetch } = fakeFetch(answer);
      const failed = await call(fetch);
      expect((failed.error as Error).name).toBe("JY_CORE_CNX_ERR");
      // The bearer must not surface in an error that may be shown or logged.
      expect((failed.error as Error).message).not.toContain(ACCESS_TOKEN);
    }
  });

  it("gives up on a server that does not answer in time", async () => {
    // Installed before the call starts, so that the transport's timer is created on the fake
    // clock.
    vi.useFakeTimers();
    // Never resolves and rejects only on abort, so the test can finish only if the transport
    // aborts through the signal.
    const fetch: SelfcareFetch = (_url, init) =>
      new Promise((_resolve, reject) =>
        init.signal?.addEventListener("abort", () => reject(new Error("aborted"))),
      );
    // Left unawaited on purpose: awaiting here would hang, because the clock moves only on the
    // next line.
    const pending = sides.legacy(fetch);
    await vi.advanceTimersByTimeAsync(30_000);
    expect((await pending).error).toMatchObject({ name: "JY_CORE_CNX_ERR" });
  });

  it("maps a legacy code the table does not know to the unknown error, without the server's message", async () => {
    const { fetch } = fakeFetch(async () => ({
      status: 409,
      text: JSON.stringify({ errorCode: "SOMETHING_NEW", message: "details" }),
    }));
    // The server's "details" is dropped in favour of the fixed text, unlike on the MFA side, which
    // keeps the server's message for an unknown code.
    expect((await sides.legacy(fetch)).error).toMatchObject({
      name: "JY_UNKNOWN_ERR",
      message: "Unknown Error",
    });
  });

  it("maps an MFA code by the self-service table and keeps the server's message otherwise", async () => {
    // Both cases use status 400, so only the code inside the envelope can account for the
    // different errors.
    const envelope = (errorCode: string) => ({
      status: 400,
      text: JSON.stringify({
        isError: true,
        response: null,
        error: { errorCode, errorMessage: `${errorCode} said` },
      }),
    });
    const refused = fakeFetch(async () => envelope("ACCESS_TOKEN_IS_INVALID"));
    expect((await sides.MFA(refused.fetch)).error).toMatchObject({ name: "JY_AUTH_REQUIRED_ERR" });
    const unknown = fakeFetch(async () => envelope("SOMETHING_NEW"));
    expect((await sides.MFA(unknown.fetch)).error).toMatchObject({
      name: "JY_UNKNOWN_ERR",
      message: "SOMETHING_NEW said",
    });
  });

  it("fails an MFA call of a token this installation does not hold", async () => {
    const { fetch, sent } = fakeFetch(async () => ({ status: 200, text: "{}" }));
    const calls = new TarvoSelfcareCalls(new SelfcareTransport(fetch));
    // The listing holds no token with this alias, so the lookup fails first; the empty `sent`
    // below confirms that no request went out.
    const failed = await calls.getProfile(listing, { authCtx, tknAlias: "gone" });
    expect((failed.error as Error).name).toBe("JY_LOCAL_TKN_NOT_FOUND_ERR");
    expect(sent).toEqual([]);
  });
});
