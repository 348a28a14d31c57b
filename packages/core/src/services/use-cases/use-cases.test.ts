import { createHash } from "node:crypto";
import { CredMode, CredType, getSemaphore } from "@ostlex/token-adapter";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stubDesktopHost } from "../../test-support/desktop-host-stubs.js";
import type { FakeDesktopBridge } from "../../test-support/fake-desktop-bridge.js";
import { CANCEL_CODE } from "../credentials/cancel-code.js";
import { resolveCredential } from "../credentials/credential-bridge.js";
import { setKeyValueStore } from "../key-value/async-storage.js";
import { MemoryKeyValueStore } from "../key-value/test-support/memory-key-value-store.js";
import { credentialWasAsked, failureRoute } from "./failure-route.js";
import {
  Authentication,
  cancelOperation,
  PendingAuthSessionsRetrieval,
  registerPushId,
  SecretCodeReset,
  SecureTokenEnrollment,
  SecureTokensListing,
  startSealingFlow,
  UnlockToken,
} from "./index.js";
import { addDevice, deleteDevice, listDevices, selfcareAuthentication } from "../selfcare/index.js";
import { provider } from "../credentials/test-support/providers.js";
import { fakeLibraries, fakeOperation } from "./test-support/fake-library.js";

vi.mock("../library/library-access.js", async () => {
  const { fakeLibraryAccess } = await import("./test-support/fake-library.js");
  return fakeLibraryAccess;
});

let bridge: FakeDesktopBridge;

beforeEach(() => {
  bridge = stubDesktopHost();
  setKeyValueStore(new MemoryKeyValueStore());
  Object.assign(fakeLibraries, {
    secureToken: {},
    selfcare: {},
    buildFailure: undefined,
    asked: 0,
  });
  for (const method of ["debug", "info", "warn", "error"] as const) {
    vi.spyOn(console, method).mockImplementation(() => undefined);
  }
});

afterEach(() => {
  expect(getSemaphore().counter).toBe(0);
});

const named = (name: string, message = name) => Object.assign(new Error(message), { name });
const hostLines = () => bridge.logs.map(([level, line]) => `${level} ${line}`);

/** A library whose `startAuthentication` gives the operation, recording its parameters. */
function authenticationLibrary(operation: object) {
  const params: unknown[] = [];
  fakeLibraries.secureToken = {
    startAuthentication: async (p: unknown) => (params.push(p), operation),
    getBioKeyHelper: () => Promise.reject(new Error("no biometric step on the desktop")),
  };
  return params;
}

const approve = (onExisting = vi.fn(), noBio = true) =>
  Authentication("tkn-1", "cnx", "session-1", onExisting, noBio);

describe("every use case gives LIB_REQUEST back", () => {
  it.each<[string, () => unknown, string]>([
    [
      "a success",
      () =>
        authenticationLibrary(
          fakeOperation(
            { value: [provider(CredType.SECURE_TOKEN_ONLY)] },
            { value: { result: true } },
          ),
        ),
      "",
    ],
    [
      "a setup error",
      () =>
        authenticationLibrary(
          fakeOperation({ error: named("JY_INV_AUTH_SESS_ERR", "expired") }, { value: {} }),
        ),
      "JY_INV_AUTH_SESS_ERR",
    ],
    [
      "an execute error",
      () =>
        authenticationLibrary(
          fakeOperation(
            { value: [provider(CredType.SECURE_TOKEN_ONLY)] },
            { error: named("JY_CORE_CNX_ERR", "offline") },
          ),
        ),
      "JY_CORE_CNX_ERR",
    ],
    [
      "a refused operation",
      () =>
        (fakeLibraries.secureToken = {
          startAuthentication: () => Promise.reject(new Error("Method not implemented.")),
        }),
      "Error",
    ],
    ["a failed build", () => (fakeLibraries.buildFailure = "unknown platform"), "Error"],
  ])("after %s", async (_case, arrange, failure) => {
    arrange();
    const outcome = approve().then(
      (value) => ({ value }),
      (error: Error) => ({ error }),
    );
    const done = await outcome;
    expect("error" in done ? done.error.name : "").toBe(failure);
    expect(getSemaphore().counter).toBe(0);
  });

  it("reports step errors as JSON with their name and message, and thrown ones as crashes", async () => {
    authenticationLibrary(
      fakeOperation({ error: named("JY_INV_AUTH_SESS_ERR", "expired") }, { value: {} }),
    );
    await expect(approve()).rejects.toThrow("expired");
    fakeLibraries.secureToken = {
      startAuthentication: () => Promise.reject(new Error("Method not implemented.")),
    };
    await expect(approve()).rejects.toThrow("Method not implemented.");
    expect(hostLines()).toEqual([
      "info Authentication begin",
      'error error non-fatal :Authentication {"name":"JY_INV_AUTH_SESS_ERR","message":"expired"}',
      "info Authentication begin",
      "error Authentication Method not implemented.",
    ]);
  });

  it("ends with Canceled_operation without executing when the screen cancels", async () => {
    const operation = fakeOperation({ value: [provider(CredType.SECRET_CODE)] }, { value: {} });
    authenticationLibrary(operation);
    const onExisting = vi.fn(() => resolveCredential(CANCEL_CODE));
    await expect(approve(onExisting)).rejects.toMatchObject({ name: "Canceled_operation" });
    expect(operation.received).toEqual([]);
  });

  it("fails an unlock whose host descriptor fails before taking the permit, so the next one runs at once", async () => {
    vi.stubGlobal("desktopPlatform", "other");
    fakeLibraries.secureToken = {
      startSecureTokensListing: async () => fakeOperation(undefined, { value: [] }),
    };
    await expect(UnlockToken("tkn-1", "12345678", vi.fn(), true)).rejects.toThrow(
      "unknown platform",
    );
    expect(fakeLibraries.asked).toBe(0);
    await expect(SecureTokensListing()).resolves.toEqual([]);
  });
});

describe("the credential step", () => {
  it("asks nobody for a token-only credential and executes without one", async () => {
    const operation = fakeOperation(
      { value: [provider(CredType.SECURE_TOKEN_ONLY)] },
      { value: { result: true } },
    );
    authenticationLibrary(operation);
    const onExisting = vi.fn();
    expect(await approve(onExisting)).toEqual({ result: true });
    expect(onExisting).not.toHaveBeenCalled();
    expect(operation.received).toEqual([{ credType: "SECURE_TOKEN_ONLY" }]);
  });

  it.each([
    [true, "SECRET_CODE"],
    [false, "BIO"],
  ])("with noBio %s asks for the %s provider", async (noBio, asked) => {
    const operation = fakeOperation(
      { value: [provider(CredType.BIO), provider(CredType.SECRET_CODE)] },
      { value: { result: true } },
    );
    authenticationLibrary(operation);
    const onExisting = vi.fn((_properties: unknown, credType: string) =>
      resolveCredential(credType === "BIO" ? CANCEL_CODE : "1357"),
    );
    const outcome = await approve(onExisting, noBio).catch((error: Error) => error.name);
    expect(onExisting.mock.calls[0]![1]).toBe(asked);
    expect(outcome).toEqual(noBio ? { result: true } : "Canceled_operation");
  });

  it("hands the sealing screen the data to seal, and executes with the secret code", async () => {
    const operation = fakeOperation(
      {
        value: {
          content: "Pay 100 EUR",
          format: "text",
          credentialProviders: [provider(CredType.SECRET_CODE)],
        },
      },
      { value: { result: true } },
    );
    fakeLibraries.secureToken = { startSealing: async () => operation };
    const onExisting = vi.fn((..._request: unknown[]) => resolveCredential("1357"));
    expect(await startSealingFlow("tkn-1", "session-1", onExisting, true)).toEqual({
      result: true,
    });
    expect(onExisting.mock.calls[0]!.slice(2)).toEqual([undefined, "Pay 100 EUR"]);
    expect(operation.received).toEqual([{ cred: "1357", credType: "SECRET_CODE" }]);
    expect(hostLines()).toEqual(["info start-sealing begin", "info start-sealing end"]);
  });
});

describe("enrolment", () => {
  const enrolmentLibrary = (execute: { value: unknown } | { error: Error }) => {
    const params: unknown[] = [];
    const operation = fakeOperation(
      {
        value: {
          credentialProvider: provider(CredType.SECRET_CODE, CredMode.NEW),
          platformVersion: 2,
        },
      },
      execute,
    );
    fakeLibraries.secureToken = {
      startSecureTokenEnrollment: async (p: unknown) => (params.push(p), operation),
    };
    return { params, operation };
  };

  it("describes this machine and the Windows host, asks for a new code with the platform version", async () => {
    const { params } = enrolmentLibrary({ value: { tknAlias: "tkn-new" } });
    const onSecret = vi.fn(() => resolveCredential("135792"));
    expect(await SecureTokenEnrollment("22ABCDEF", onSecret, vi.fn())).toEqual({
      tknAlias: "tkn-new",
    });
    expect(onSecret).toHaveBeenCalledExactlyOnceWith({ secretCodeIsPin: true }, 2);
    expect(params).toEqual([
      {
        activationCode: "22ABCDEF",
        appDescription: "Authenticator on desk-42",
        host: {
          serial: "PF1ABCDE",
          name: "Authenticator - desktop",
          type: "JY_DESKTOP",
          appAlias: "auth_desktop_windows_app",
          appInfo: { id: "com.ostlex.dunmel.dev", name: "Authenticator Dev", version: "7.12.1" },
          osInfo: { name: "Windows", version: "12" },
        },
      },
    ]);
  });

  it("fails with no value when execute gives nothing", async () => {
    enrolmentLibrary({ value: null });
    await expect(
      SecureTokenEnrollment("22ABCDEF", () => resolveCredential("135792"), vi.fn()),
    ).rejects.toMatchObject({ name: "no value" });
    expect(hostLines()).toContain(
      "error error non-fatal :SecureTokenEnrollment execute returns no value",
    );
  });
});

describe("cancelOperation", () => {
  /** A library whose cancellation gives `execute`, recording its parameters. */
  function cancellationLibrary(execute: { value: unknown } | { error: Error }) {
    const params: unknown[] = [];
    fakeLibraries.secureToken = {
      startAuthSessionCancellation: async (p: unknown) => (
        params.push(p),
        fakeOperation(undefined, execute)
      ),
    };
    return params;
  }

  it("rejects the session with no reason and its type, with the host described, and gives the result", async () => {
    const params = cancellationLibrary({ value: { result: true } });
    expect(await cancelOperation("tkn-1", "session-1", "QR_CODE")).toBe(true);
    expect(params).toEqual([
      {
        host: expect.objectContaining({ type: "JY_DESKTOP", appAlias: "auth_desktop_windows_app" }),
        tknAlias: "tkn-1",
        authSessionId: "session-1",
        reason: "NONE",
        type: "QR_CODE",
      },
    ]);
    expect(hostLines()).toEqual(["info cancelOperation begin", "info cancelOperation end"]);
  });

  it("fails with the library's error, reported as JSON", async () => {
    cancellationLibrary({ error: named("JY_INV_AUTH_SESS_ERR", "expired") });
    await expect(cancelOperation("tkn-1", "session-1", "PUSH_NOTIF")).rejects.toMatchObject({
      name: "JY_INV_AUTH_SESS_ERR",
    });
    expect(hostLines()).toContain(
      'error error non-fatal :cancelOperation {"name":"JY_INV_AUTH_SESS_ERR","message":"expired"}',
    );
  });
});

describe("registerPushId", () => {
  it("logs the token's SHA-256 only", async () => {
    const token = "fcm-token-3f9a:APA91bH-secret";
    fakeLibraries.secureToken = {
      startPushIdRegistration: async () => fakeOperation(undefined, { value: { result: true } }),
    };
    expect(await registerPushId({ token })).toEqual({ result: true });
    const digest = createHash("sha256").update(token).digest("hex");
    expect(hostLines()).toContain(`info registerPushId pushId: ${digest}`);
    expect(hostLines().join("\n")).toMatch(/pushId: [0-9a-f]{64}$/m);
    expect(hostLines().join("\n")).not.toContain(token);
  });
});

describe("PendingAuthSessionsRetrieval", () => {
  const account = {
    tknAlias: "tkn-1",
    tntAlias: "acme",
    serverUrl: "http://127.0.0.1:9/api/v1",
  } as never;
  const item = (authValue: string, applicationId?: string) => ({
    tntAlias: "acme",
    usrLogin: "ann",
    cnxAlias: "cnx",
    cnxName: "Sign-in",
    authValue,
    authScope: "AUTH",
    ...(applicationId ? { applicationId } : {}),
  });

  it.each([
    ["no list", undefined, undefined],
    ["a list without items", {}, undefined],
  ])("gives nothing for %s", async (_case, list, expected) => {
    fakeLibraries.secureToken = {
      startPendingAuthSessionsRetrieval: async () => fakeOperation(undefined, { value: list }),
    };
    expect(await PendingAuthSessionsRetrieval(account)).toBe(expected);
  });

  it("asks no tenant for items without an application, and keeps items whose branding fails", async () => {
    const fetch = vi.fn(() => Promise.reject(new TypeError("fetch failed")));
    vi.stubGlobal("fetch", fetch);
    fakeLibraries.secureToken = {
      startPendingAuthSessionsRetrieval: async () =>
        fakeOperation(undefined, { value: { items: [item("s1"), null, item("s2", "app-7")] } }),
    };
    const sessions = await PendingAuthSessionsRetrieval(account);
    expect(sessions).toEqual([
      {
        ...item("s1"),
        applicationId: undefined,
        context: undefined,
        applicationLogo: undefined,
        applicationName: undefined,
        organizationName: undefined,
      },
      {
        ...item("s2", "app-7"),
        context: undefined,
        applicationLogo: undefined,
        applicationName: undefined,
        organizationName: undefined,
      },
    ]);
    expect(fetch).toHaveBeenCalledOnce();
    expect(hostLines()).toContain(
      "warn PendingAuthSessionsRetrieval no branding for session s2: TypeError: fetch failed",
    );
  });
});

describe("self-service calls", () => {
  it("route a device deletion by the local token, and report a refusal as text", async () => {
    const params: unknown[] = [];
    fakeLibraries.selfcare = {
      secureTokenDelete: async (p: unknown) => (
        params.push(p),
        fakeOperation(undefined, { error: named("JY_AUTH_REQUIRED_ERR", "expired") }).execute()
      ),
    };
    const authCtx = { accessToken: "at", serverUrl: "http://127.0.0.1:9" };
    await expect(deleteDevice(authCtx, "other-device", "JY_WEB", "tkn-1")).rejects.toMatchObject({
      name: "JY_AUTH_REQUIRED_ERR",
    });
    expect(params).toEqual([
      { authCtx, tknAlias: "other-device", tknType: "JY_WEB", authTknAlias: "tkn-1" },
    ]);
    expect(hostLines()).toEqual([
      "info deleteDevice begin",
      "error error non-fatal :deleteDevice JY_AUTH_REQUIRED_ERR: expired",
    ]);
  });

  it("ask for a short code of the token's own alias, and give the permit back when a call throws", async () => {
    const params: unknown[] = [];
    fakeLibraries.selfcare = {
      generateActivationCode: async (p: unknown) => (
        params.push(p),
        fakeOperation(undefined, { value: { code: "22CODE" } }).execute()
      ),
    };
    expect(await addDevice(null, "tkn-1")).toEqual({ code: "22CODE" });
    expect(params).toEqual([
      { authCtx: null, type: "short", tknAlias: "tkn-1", authTknAlias: "tkn-1" },
    ]);
    fakeLibraries.selfcare = {
      generateActivationCode: () => Promise.reject(new Error("Adapter has not been initialized")),
    };
    await expect(addDevice(null, "tkn-1")).rejects.toThrow("Adapter has not been initialized");
    expect(hostLines().at(-1)).toBe("error addDevice Adapter has not been initialized");
  });

  it.each([
    [true, []],
    [
      false,
      ['error error non-fatal :listDevices {"name":"JY_AUTH_REQUIRED_ERR","message":"expired"}'],
    ],
  ])("listDevices quiet %s reports its failure only when not quiet", async (quiet, reports) => {
    fakeLibraries.selfcare = {
      getSecureTokens: async () =>
        fakeOperation(undefined, { error: named("JY_AUTH_REQUIRED_ERR", "expired") }).execute(),
    };
    await expect(listDevices(null, "tkn-1", quiet)).rejects.toMatchObject({
      name: "JY_AUTH_REQUIRED_ERR",
    });
    expect(hostLines()).toEqual(["info listDevices begin", ...reports]);
  });

  it("logs in with the secret code when biometrics may not be used", async () => {
    const operation = fakeOperation(
      { value: [provider(CredType.BIO), provider(CredType.SECRET_CODE)] },
      { value: { accessToken: "at", serverUrl: "s" } },
    );
    const params: unknown[] = [];
    fakeLibraries.selfcare = {
      startAuthentication: async (p: unknown) => (params.push(p), operation),
    };
    const onExisting = vi.fn((..._request: unknown[]) => resolveCredential("1357"));
    expect(await selfcareAuthentication("tkn-1", onExisting, true)).toEqual({
      accessToken: "at",
      serverUrl: "s",
    });
    expect(onExisting.mock.calls[0]![1]).toBe("SECRET_CODE");
    expect(params).toEqual([
      expect.objectContaining({ tknAlias: "tkn-1", sessionId: "", scope: "SESSION" }),
    ]);
  });
});

describe("failureRoute", () => {
  // The input-error table: JY_INV_CRED_ERR on the current code, JY_INV_CODE_ERR on the code
  // field, InvalidParameterError on the new code.
  const route = (failure: unknown) => failureRoute(failure);

  it("re-runs an input error only when that run asked for the credential", async () => {
    const wrongCode = named("JY_INV_CRED_ERR");
    authenticationLibrary(
      fakeOperation({ value: [provider(CredType.SECRET_CODE)] }, { error: wrongCode }),
    );
    const failure = await approve(vi.fn(() => resolveCredential("0000"))).catch((e: unknown) => e);
    expect(failure).toBe(wrongCode);
    expect(credentialWasAsked(failure)).toBe(true);
    expect(route(failure)).toEqual({
      action: "rerun",
      inputError: { errorTag: "error.field.cred", field: "current" },
    });

    const refusedSetup = named("InvalidParameterError");
    authenticationLibrary(fakeOperation({ error: refusedSetup }, { value: {} }));
    const early = await approve().catch((e: unknown) => e);
    expect(credentialWasAsked(early)).toBe(false);
    expect(route(early)).toEqual({ action: "errorPage", error: "InvalidParameterError" });
  });

  it("asks no screen again for a reset whose code the server refuses", async () => {
    fakeLibraries.secureToken = {
      startSecretCodeReset: async () =>
        fakeOperation({ error: named("JY_INV_CODE_ERR") }, { value: {} }),
    };
    const failure = await SecretCodeReset("tkn-1", "1234", vi.fn()).catch((e: unknown) => e);
    expect(route(failure)).toEqual({
      action: "inline",
      inputError: { errorTag: "error.field.reset-code", field: "code" },
    });
  });

  it.each([
    ["a cancel", named("Canceled_operation"), { action: "cancelled" }],
    [
      "an unmapped code",
      named("JY_CORE_CNX_ERR"),
      { action: "errorPage", error: "JY_CORE_CNX_ERR" },
    ],
    [
      "an input error of no recorded run",
      named("JY_INV_CRED_ERR"),
      { action: "errorPage", error: "JY_INV_CRED_ERR" },
    ],
  ])("sends %s where it belongs", (_case, failure, expected) => {
    expect(route(failure)).toEqual(expected);
  });
});
