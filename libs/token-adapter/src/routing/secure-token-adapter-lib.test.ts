/*
 * Exercises the routing library from three angles: which adapter a call reaches, how the two
 * operations that run on both sides combine their answers, and how the builder wires everything
 * up. Real adapter objects go into a real library and only their start methods are spied on, so
 * type checks and routing run as usual over listings that each test supplies. Log entries gather
 * in one shared array that is emptied after every test.
 */
import { DravelConfiguration, pontraTestServerSettings, type JY } from "@ostlex/legacy-token";
import {
  Failable,
  FailableAsync,
  JyTknStorageErr,
  logging,
  QuarnelMfaLib,
  type LogEntry,
  type TarvoStorageSource,
} from "@ostlex/mfa-token";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DravelAdapter } from "../legacy/dravel-adapter.js";
import { PlatformVersion } from "../model/platform-version.js";
import type { SecureTokenDTOExtended } from "../model/secure-token-dto-extended.js";
import { TarvoAdapter } from "../tarvo/tarvo-adapter.js";
import type { ExecuteOperation } from "./adapter-operation.js";
import type { RoutingParams } from "./adapter-params.js";
import { SecureTokenAdapterLib } from "./secure-token-adapter-lib.js";
import { SecureTokenLibBuilder } from "./secure-token-lib-builder.js";
import { host } from "./test-support/adapter-bench.js";

const logged: LogEntry[] = [];
// Registered once for the whole run, so the listener keeps hold of this one array.
logging.onLogEntry((entry) => logged.push(entry));
afterEach(() => {
  // Truncates in place, because the listener goes on pushing to the same array; without it a later
  // test would also count the error lines of an earlier one.
  logged.length = 0;
});

/**
 * Fills in just the alias and the platform version; the cast hides the remaining members, so a
 * test that reads another one gets undefined.
 */
const record = (tknAlias: string, platformVersion: PlatformVersion) =>
  ({ tknAlias, platformVersion }) as SecureTokenDTOExtended;

type Listing = () => ReturnType<ExecuteOperation<SecureTokenDTOExtended[]>["execute"]>;
const listing =
  (tokens: SecureTokenDTOExtended[]): Listing =>
  () =>
    FailableAsync.ok(tokens);

/** A library over adapters whose listings and push registrations are given. */
function libraryOver(
  sides: {
    /**
     * `null` leaves the adapter out of the library, whereas an omitted side gets an adapter with
     * an empty listing.
     */
    legacy?: Listing | null;
    mfa?: Listing | null;
    legacyPush?: () => unknown;
    mfaPush?: () => unknown;
  } = {},
) {
  const lib = new SecureTokenAdapterLib();
  // The legacy facade is an empty object, so a test may only reach adapter methods that are spied
  // on or that never touch the facade.
  const dravel = new DravelAdapter({} as JY);
  const tarvo = new TarvoAdapter(new QuarnelMfaLib());
  // Replaces the two start methods behind the both-sides operations; without an override the
  // listing is empty and the push registration answers true.
  const stub = (adapter: DravelAdapter | TarvoAdapter, list?: Listing, push?: () => unknown) => {
    vi.spyOn(adapter, "startSecureTokensListing").mockResolvedValue({
      execute: list ?? listing([]),
    } as never);
    vi.spyOn(adapter, "startPushIdRegistration").mockResolvedValue({
      execute: push ?? (() => FailableAsync.ok({ result: true })),
    } as never);
  };
  // Turns `null` into undefined, so the default listing applies; the stubs are set even on an
  // adapter that is then left out.
  stub(dravel, sides.legacy ?? undefined, sides.legacyPush);
  stub(tarvo, sides.mfa ?? undefined, sides.mfaPush);
  // The production flag is true here, which the enrolment expectation further down relies on.
  if (sides.legacy !== null) lib.initWithDravel(dravel, true);
  if (sides.mfa !== null) lib.initWithTarvo(tarvo);
  return { lib, dravel, tarvo };
}

describe("routing", () => {
  let lib: SecureTokenAdapterLib;
  let dravel: DravelAdapter;
  let tarvo: TarvoAdapter;
  beforeEach(() => {
    ({ lib, dravel, tarvo } = libraryOver({
      legacy: listing([record("dev1", PlatformVersion.One)]),
      mfa: listing([record("tkn1", PlatformVersion.Two)]),
    }));
  });

  // The rows fix the precedence: a non-empty activation code decides first, then `authTknAlias`,
  // then `tknAlias`, and legacy is the fallback. So "123" with the MFA alias `tkn1` still goes to
  // legacy, because the code is all digits, while an empty code is passed over and `tkn1` then
  // leads to the MFA adapter.
  it.each<[string, RoutingParams | undefined, "legacy" | "MFA"]>([
    ["no parameters", undefined, "legacy"],
    ["empty parameters", {}, "legacy"],
    ["a code of digits only", { activationCode: "001000123456" }, "legacy"],
    ["a code with a letter", { activationCode: "22ABCDEF1234" }, "MFA"],
    [
      "a digits-only code over an MFA alias",
      { activationCode: "123", authTknAlias: "tkn1" },
      "legacy",
    ],
    ["an empty code, then the alias", { activationCode: "", tknAlias: "tkn1" }, "MFA"],
    ["authTknAlias of a legacy token", { authTknAlias: "dev1", tknAlias: "tkn1" }, "legacy"],
    ["authTknAlias of an MFA token", { authTknAlias: "tkn1", tknAlias: "dev1" }, "MFA"],
    ["tknAlias of a legacy token", { tknAlias: "dev1" }, "legacy"],
    ["tknAlias of an MFA token", { tknAlias: "tkn1" }, "MFA"],
    ["an alias neither library holds", { tknAlias: "nobody" }, "legacy"],
  ])("%s: %j goes to the %s adapter", async (_case, params, side) => {
    // Compares by identity: the caller must get the very adapter that was registered, not a copy
    // or wrapper.
    expect(await lib.getAdapter(params)).toBe(side === "legacy" ? dravel : tarvo);
  });

  it("gives the routed adapter's biometric key helper", async () => {
    expect(await lib.getBioKeyHelper({ tknAlias: "tkn1" })).toBe(tarvo.bioKeyHelper);
    expect(await lib.getBioKeyHelper()).toBe(dravel.bioKeyHelper);
  });

  it("refuses an adapter of another kind, and missing adapters by name", async () => {
    const broken = new SecureTokenAdapterLib();
    // A plain object counts as present but is an instance of neither adapter class, so the
    // library's own type check refuses it.
    broken.initWithDravel({} as DravelAdapter, false);
    await expect(broken.getAdapter()).rejects.toThrow("Adapter has not been initialized");
    const empty = new SecureTokenAdapterLib();
    await expect(empty.getAdapter()).rejects.toThrow("Dravel Adapter has not been initialized");
    // The letters in "AB" select the MFA side, so the error names that adapter although the legacy
    // one is missing too.
    await expect(empty.startSealing({ activationCode: "AB" } as never)).rejects.toThrow(
      "Tarvo Adapter has not been initialized",
    );
    // This getter is synchronous and throws directly, hence the wrapping function instead of
    // `rejects`.
    expect(() => empty.getTarvoLib()).toThrow("Tarvo Adapter has not been initialized");
    expect(lib.getTarvoLib()).toBe(tarvo.tarvoLib);
  });

  it("passes the production flag to the enrolment only", async () => {
    // `as const` keeps the names as literal types, so each can index both the library and the spy
    // call. A new forwarding method has to be added by hand to be covered.
    const starts = [
      "startSecureTokenEnrollment",
      "startUnlockSecureToken",
      "startSecureTokenDelete",
      "startPendingAuthSessionsRetrieval",
      "startSecretCodeChange",
      "startAuthentication",
      "startAuthenticationByQrCode",
      "startAuthorizeEnrollment",
      "startSecretCodeReset",
      "startResetCodeGeneration",
      "startBiokeyRegistration",
      "startAuthSessionCancellation",
      "startSealing",
      "startShortOtpGeneration",
      "startOfflineOtpGeneration",
    ] as const;
    // One record serves every method; its digits-only code routes all of them to the legacy
    // adapter, where the spies sit.
    const params = { host, activationCode: "1234", tknAlias: "dev1" } as never;
    for (const start of starts) {
      const spy = vi.spyOn(dravel, start).mockResolvedValue(start as never);
      expect(await lib[start](params)).toBe(start);
      // Compares the full argument lists, so a flag passed to any method other than the enrolment
      // fails the test.
      expect(spy.mock.calls).toEqual([
        start === "startSecureTokenEnrollment" ? [params, true] : [params],
      ]);
    }
  });
});

describe("the combined listing", () => {
  const tokens = async (lib: SecureTokenAdapterLib) => {
    // The first await yields the operation, the second its outcome. Every case here, failing
    // libraries included, must end as a success.
    const result = await (await lib.startSecureTokensListing()).execute();
    expect(result.isError).toBe(false);
    return result.value;
  };

  it("gives the legacy records first, then the MFA ones, each in its library's order", async () => {
    // `tkn2` stands before `tkn1` on purpose: sorting by alias would break the expected order.
    const { lib } = libraryOver({
      legacy: listing([record("dev1", 1), record("dev2", 1)]),
      mfa: listing([record("tkn2", 2), record("tkn1", 2)]),
    });
    expect((await tokens(lib))?.map((token) => token.tknAlias)).toEqual([
      "dev1",
      "dev2",
      "tkn2",
      "tkn1",
    ]);
  });

  it.each([
    [
      "the MFA listing fails",
      { mfa: () => FailableAsync.fail(new JyTknStorageErr("bad record")) },
      "MFA",
      "JY_TKN_STORAGE_ERR",
    ],
    [
      "the legacy listing rejects",
      { legacy: () => Promise.reject(new TypeError("oops")) },
      "legacy",
      "TypeError",
    ],
    ["the MFA adapter is missing", { mfa: null }, "MFA", "Error"],
    ["the legacy adapter is missing", { legacy: null }, "legacy", "Error"],
  ] as const)(
    "is empty when %s, and says so in an error line",
    async (_case, sides, library, name) => {
      // The case is spread last and overrides one side only, so the other library still has a
      // record to offer.
      const { lib, dravel } = libraryOver({
        legacy: listing([record("dev1", 1)]),
        mfa: listing([record("tkn1", 2)]),
        ...(sides as object),
      });
      // One side did list a token, yet nothing comes out: a partial list must not pass for the
      // complete one.
      expect(await tokens(lib)).toEqual([]);
      // The line carries the error's name alone; the text "bad record" must not reach the log.
      expect(logged.filter((entry) => entry.level === "error")).toEqual([
        expect.objectContaining({
          module: "AdapterHelper",
          message: `Secure token listing of the ${library} library failed: ${name}`,
        }),
      ]);
      // Alias lookup depends on the combined listing, so once that is empty even `tkn1` is unknown
      // and takes the fallback.
      if (library === "MFA" && lib.dravelAdapter) {
        // Every alias-routed call then goes to the legacy adapter.
        expect(await lib.getAdapter({ tknAlias: "tkn1" })).toBe(dravel);
      }
    },
  );
});

describe("push-id registration on both libraries", () => {
  const ok = (result: boolean) => () => FailableAsync.ok({ result });
  const failed = () => FailableAsync.fail(new Error("refused"));

  // Only two true answers combine to true; a failure and a plain false count alike.
  it.each([
    ["both register it", true, ok(true), ok(true)],
    ["the legacy side fails", false, failed, ok(true)],
    ["the MFA side answers false", false, ok(true), ok(false)],
    ["the MFA side fails", false, ok(true), failed],
  ])("when %s answers %s", async (_case, result, legacyPush, mfaPush) => {
    const { lib } = libraryOver({ legacyPush, mfaPush });
    const params = { host, pushId: "push-id" };
    const answer = await (await lib.startPushIdRegistration(params)).execute();
    // The outer result is a success even when a side failed, so callers have to read `result`
    // rather than test for an error.
    expect(answer).toEqual(Failable.ok({ result }));
  });

  it("answers false and writes a console error when a side throws or is missing", async () => {
    // The local name shadows the global, hence `globalThis`; the empty implementation keeps the
    // expected errors out of the test output.
    const console = vi.spyOn(globalThis.console, "error").mockImplementation(() => undefined);
    const thrown = new Error("Host osInfo must not be null");
    const throwing = libraryOver({
      // Throws synchronously instead of returning a failed result, which unlike the failures above
      // must also be written to the console.
      mfaPush: () => {
        throw thrown;
      },
    }).lib;
    const single = libraryOver({ mfa: null }).lib;
    // The order matters, as the console calls are compared in sequence below.
    for (const lib of [throwing, single]) {
      const answer = await (await lib.startPushIdRegistration({ host, pushId: "p" })).execute();
      expect(answer.value).toEqual({ result: false });
    }
    expect(console.mock.calls).toEqual([
      ["pushIdRegistration have fail with this error :", thrown],
      ["pushIdRegistration have fail with this error :", expect.any(Error)],
    ]);
  });
});

describe("SecureTokenLibBuilder", () => {
  // Only its identity is compared, so an empty object is enough.
  const storage = {} as TarvoStorageSource;
  const configuration = () =>
    new DravelConfiguration(
      {
        storageUrl: "",
        storageSource: {
          getKeys: vi.fn(),
          getItem: vi.fn(),
          setItem: vi.fn(),
          removeItem: vi.fn(),
        },
      },
      pontraTestServerSettings({ serverUrl: "https://pontra.test", kFactory: "8".repeat(256) }),
    );

  it("builds one library, the same on every call", () => {
    const builder = new SecureTokenLibBuilder();
    // The left side builds first; the second call must return that same object, which also shows
    // that the chained call works on the same builder.
    expect(builder.withTarvo(storage).build()).toBe(builder.build());
  });

  it("gives the app's library an MFA facade of its own and its storage, and no migration", () => {
    const lib = new SecureTokenLibBuilder()
      .withDravel(configuration(), false)
      .withTarvo(storage)
      .build();
    // Must differ from the shared instance, so that the storage set here stays with this library.
    expect(lib.getTarvoLib()).not.toBe(QuarnelMfaLib.instance);
    expect(lib.getTarvoLib().asyncStorage).toBe(storage);
    // Without `withAll` the legacy adapter holds no MFA facade.
    expect(lib.dravelAdapter?.tarvoLib).toBeUndefined();
    expect(lib.isProd).toBe(false);
  });

  it("withAll hands the legacy adapter the same facade, production by default", () => {
    const lib = new SecureTokenLibBuilder().withAll(storage, configuration()).build();
    // Both adapters must share one facade object; an equal but separate one would fail here.
    expect(lib.dravelAdapter?.tarvoLib).toBe(lib.getTarvoLib());
    expect(lib.isProd).toBe(true);
  });
});
