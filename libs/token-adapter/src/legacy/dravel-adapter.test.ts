import {
  pontraTestServerSettings,
  VeskMode,
  VeskType,
  type Account,
  type JY,
} from "@ostlex/legacy-token";
import { of } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { CredType } from "../model/cred-type.js";
import { host } from "../routing/test-support/adapter-bench.js";
import { makeAccount } from "../test-support/fixtures.js";
import { DravelAdapter } from "./dravel-adapter.js";

/** An operation object of the library whose finalize emits `value`. */
function operation(veskType: VeskType = VeskType.PASSWORD, value: unknown = "a1b2c3d4") {
  return {
    veskMode: VeskMode.MODE_CURRENT,
    veskChoices: [{ veskType }],
    finalize: vi.fn(() => of(value)),
  };
}

/** A library object whose every operation emits `emitted`, over the accounts given. */
function libraryWith(emitted: ReturnType<typeof operation>, accounts: Account[] = [makeAccount()]) {
  const start = () => of(emitted);
  return {
    getAccountList$: () => of(accounts),
    authorize: { authentication: start, authenticationByQRCode: start, enrollment: start },
    onlineOtp: { forService: start },
    offlineOtp: { forService: start },
    myLittleToken: { unlock: start },
    enrollment: { startEnrollment: start },
  } as unknown as JY;
}

/** A library object that fails the test as soon as anything of it is read. */
const untouchable = new Proxy(
  {},
  {
    get: (_target, member) => {
      throw new Error(`the library was called: ${String(member)}`);
    },
  },
) as JY;

const { deviceAlias: tknAlias, serviceId: cnxAlias } = makeAccount();
const params = { host, tknAlias, cnxAlias, sessionId: "a".repeat(32), code: "12345678" };

describe("the credential kind a legacy finalize gets", () => {
  it.each([
    ["startAuthentication", VeskType.PASSWORD],
    ["startAuthenticationByQrCode", VeskType.PASSWORD],
    ["startAuthorizeEnrollment", VeskType.PASSWORD],
    ["startShortOtpGeneration", VeskType.PASSWORD],
    ["startOfflineOtpGeneration", VeskType.NONE],
    ["startUnlockSecureToken", VeskType.NONE],
  ] as const)("for a token-only answer, %s finalizes with %s", async (start, kind) => {
    const emitted = operation();
    const step = await new DravelAdapter(libraryWith(emitted))[start](params);
    expect((await step.setup()).isError).toBe(false);
    const cred = new TextEncoder().encode("2468");
    expect((await step.execute({ cred, credType: CredType.SECURE_TOKEN_ONLY })).isError).toBe(
      false,
    );
    expect(emitted.finalize.mock.calls[0]?.slice(0, 2)).toEqual(["2468", kind]);
  });
});

describe("the offline OTP of an account without a secret code", () => {
  it.each([
    ["an account without PIN", makeAccount({ isNoPin: true }), VeskType.PASSWORD],
    ["a credential whose first choice is none", makeAccount(), VeskType.NONE],
  ])("fails with the connection error for %s", async (_case, account, veskType) => {
    const emitted = operation(veskType);
    const otp = await new DravelAdapter(libraryWith(emitted, [account])).startOfflineOtpGeneration(
      params,
    );
    const setup = await otp.setup();
    expect(setup.error?.name).toBe("JY_CORE_CNX_ERR");
  });
});

describe("legacy operations started without their parameters", () => {
  const adapter = new DravelAdapter(untouchable);

  it.each([
    "startSecureTokenEnrollment",
    "startUnlockSecureToken",
    "startSecretCodeChange",
    "startAuthentication",
    "startAuthenticationByQrCode",
    "startAuthorizeEnrollment",
    "startSecretCodeReset",
    "startBiokeyRegistration",
    "startSealing",
    "startShortOtpGeneration",
    "startOfflineOtpGeneration",
  ] as const)(
    "%s fails its setup with an invalid parameter, asking the library nothing",
    async (start) => {
      const step = await adapter[start](undefined as never);
      expect((await step.setup()).error?.name).toBe("InvalidParameterError");
      expect((await step.execute(undefined)).error).toMatchObject({
        name: "InvalidParameterError",
        message: "setup not executed",
      });
    },
  );

  it.each([
    ["startPushIdRegistration", { host, pushId: "" }, "InvalidParameterError"],
    ["startPendingAuthSessionsRetrieval", { host }, "InvalidParameterError"],
    ["startAuthSessionCancellation", undefined, "InvalidParameterError"],
    ["startSecureTokenDelete", { host }, "JY_LOCAL_TKN_NOT_FOUND_ERR"],
  ] as const)("%s fails its execute with %s", async (start, given, name) => {
    const step = await adapter[start](given as never);
    expect((await step.execute()).error?.name).toBe(name);
  });
});

describe("a legacy enrolment", () => {
  it("whose new account the list does not show succeeds with no record", async () => {
    vi.stubGlobal(
      "__PONTRA_PRODUCTION_SETTINGS__",
      pontraTestServerSettings({ serverUrl: "https://pontra.test", kFactory: "8".repeat(256) }),
    );
    const emitted = operation(VeskType.PASSWORD, "an-account-id-not-listed");
    const enrolment = await new DravelAdapter(libraryWith(emitted)).startSecureTokenEnrollment(
      { host, activationCode: "001000123456", appDescription: "Authenticator on host" },
      true,
    );
    expect((await enrolment.setup()).isError).toBe(false);
    const done = await enrolment.execute({ cred: "2468", credType: CredType.SECRET_CODE });
    expect(done).toMatchObject({ isError: false, value: null });
    expect(emitted.finalize.mock.calls[0]).toEqual([
      "2468",
      "Authenticator on host",
      null,
      expect.objectContaining({ serverUrl: "https://pontra.test", bitsCombination: "001000" }),
    ]);
  });
});
