import { createServer } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { InMemoryStorageSource } from "../../../l3-infrastructure/data/test-support/in-memory-storage-source.js";
import { testHost } from "../../challenge/test-support/tenant-double.js";
import {
  EnrolmentServer,
  newDevice,
  type TestUser,
} from "../enrolment/test-support/enrolment-server.js";
import type { SecureTokenDTO } from "./secure-token-dto.js";
import { TenantPublicCallerService } from "./tenant-public-caller-service.js";

let env: EnrolmentServer;
/** One device with the tokens of two users, enrolled in this order. */
let device: InMemoryStorageSource;
let users: [TestUser, TestUser];
let tokens: [SecureTokenDTO, SecureTokenDTO];

beforeAll(async () => {
  env = await EnrolmentServer.start({
    alias: "acme",
    name: "ACME Corp",
    logo: "https://acme.test/logo.png",
    theme: { primaryColor: "#112233" },
    defaultLanguage: "fr",
    availableLanguages: ["fr", "en"],
    applications: [
      { applicationId: "payroll", name: "Payroll", logo: "https://acme.test/payroll.png" },
      { applicationId: "crm", name: "CRM" },
    ],
  });
  device = newDevice();
  users = [env.newUser("one@example.test"), env.newUser()];
  tokens = [
    await env.enrol(device, users[0], "482916"),
    await env.enrol(device, users[1], "731902"),
  ];
  env.control.clearRequestLog();
});
afterAll(() => env.stop());
afterEach(() => {
  env.control.clearFaults();
  env.control.clearRequestLog();
});

/** A loopback port that nothing listens on. */
const closedPort = () =>
  new Promise<number>((resolve) => {
    const probe = createServer().listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });

const lib = (on: InMemoryStorageSource = device) => env.lib(on);
const serverToken = (user: TestUser, tknAlias: string) =>
  env.control.user(user).tokens.find((t) => t.tknAlias === tknAlias);

describe("start operations", () => {
  it.each([
    ["startSecureTokenEnrollment", { activationCode: "" }, "activationCode not provided"],
    ["startPendingAuthSessionsRetrieval", {}, "tknAlias not provided"],
    ["startPushIdRegistration", { tknAlias: "t" }, "pushId not provided"],
    ["startSecureTokenFriendlyNameUpdate", { tknAlias: "t" }, "tknName not provided"],
    ["startDeleteLocalSecureToken", { tknAlias: null }, "tknAlias not provided"],
    ["startShortOtpGeneration", { tknAlias: "t" }, "cnxAlias not provided"],
    ["startOfflineOtpGeneration", { cnxAlias: "c" }, "tknAlias not provided"],
  ] as const)("%s refuses %j", (operation, args, message) => {
    const facade = lib();
    const start = facade[operation].bind(facade) as (a: object) => unknown;
    expect(() => start({ host: testHost, ...args })).toThrow(
      expect.objectContaining({ name: "InvalidParameterError", message }),
    );
  });

  it("listing needs neither a host record nor an instance table", async () => {
    const bare = lib();
    bare.setInstances(null);
    expect((await bare.startSecureTokensListing().execute()).value).toHaveLength(2);
    expect(() => bare.startPushIdRegistration({ host: testHost, pushId: "p" })).toThrow(
      "Library has not been initialized",
    );
  });
});

describe("listing", () => {
  it("gives the view of every stored token in storage order, with no host record", async () => {
    const listed = await lib().startSecureTokensListing().execute();
    expect(listed.value).toEqual(tokens);
    expect(listed.value?.[0]).toMatchObject({
      usrAlias: users[0].usrAlias,
      usrEmail: "one@example.test",
      tntName: "ACME Corp",
    });
    expect(env.takeOperations()).toEqual([]);
  });

  it("fails when a stored entry cannot be read", async () => {
    const broken = newDevice();
    broken.entries.set("qsk_broken", "{not json");
    expect((await lib(broken).startSecureTokensListing().execute()).isError).toBe(true);
  });
});

describe("pending authentication sessions", () => {
  it("asks for the first page of 50 only, also when the server holds more", async () => {
    const opened = [];
    for (let i = 0; i < 51; i++) {
      opened.push(env.control.openSession({ ...users[0], scope: "AUTH", applicationId: "crm" }));
    }
    env.control.clearRequestLog();
    const fetched = vi.spyOn(globalThis, "fetch");
    const page = await lib()
      .startPendingAuthSessionsRetrieval({ host: testHost, tknAlias: tokens[0].tknAlias })
      .execute();

    expect(page.value).toMatchObject({
      pageNumber: 1,
      hasNextPage: true,
      hasPreviousPage: false,
    });
    expect(page.value?.items).toHaveLength(50);
    expect(opened.map((s) => s.authSessionId)).toContain(page.value?.items?.[0]?.authValue);
    expect(page.value?.items?.[0]).toMatchObject({ authScope: "AUTH", applicationId: "crm" });
    expect(env.takeOperations()).toEqual([
      "mfaGetChallengeForSecureToken",
      "mfaGetSecureTokenSessionToken",
      "mfaGetPendingAuthSessions",
    ]);
    expect(String(fetched.mock.calls[2]?.[0])).toMatch(/\?PageNumber=1&PageSize=50$/);
  });

  it("fails for a token that is not stored", async () => {
    const result = await lib()
      .startPendingAuthSessionsRetrieval({ host: testHost, tknAlias: "no-such-token" })
      .execute();
    expect(result.error).toMatchObject({ name: "JY_LOCAL_TKN_NOT_FOUND_ERR" });
  });
});

describe("push identifier registration", () => {
  const register = (pushId: string, on = device) =>
    lib(on).startPushIdRegistration({ host: testHost, pushId }).execute();
  /** Whether each token holds the identifier on the server. */
  const holds = (pushId: string) =>
    tokens.map((t, i) => serverToken(users[i] as TestUser, t.tknAlias)?.pushId === pushId);

  it("registers the identifier for every stored token, one after the other", async () => {
    expect((await register("push-1")).value).toEqual({ result: true });
    expect(holds("push-1")).toEqual([true, true]);
    expect(env.takeOperations().filter((o) => o === "mfaRegisterPushId")).toHaveLength(2);
  });

  const refused = { kind: "error", code: "SECURE_TOKEN_IS_BLOCKED" } as const;
  const answersFalse = {
    kind: "json",
    afterRunning: true,
    body: { isError: false, response: { result: false }, error: null },
  } as const;
  it.each([
    ["the first token's registration fails", "push-2", refused, 1, true, [false, true]],
    ["the first token answers false", "push-3", answersFalse, 1, true, [true, true]],
    ["every registration fails", "push-4", refused, 2, false, [false, false]],
  ])("when %s the answer is that of the last one through", async (...row) => {
    const [, pushId, fault, times, result, held] = row;
    env.control.injectFault({ operation: "mfaRegisterPushId", times, fault });
    expect((await register(pushId)).value).toEqual({ result });
    expect(holds(pushId)).toEqual(held);
  });

  it("answers false when no token gets as far as its registration", async () => {
    env.control.injectFault({
      operation: "mfaGetSecureTokenSessionToken",
      times: 2,
      fault: { kind: "html" },
    });
    expect((await register("push-5")).value).toEqual({ result: false });
    expect(holds("push-5")).toEqual([false, false]);
  });

  it("with no token stored answers true without asking the server", async () => {
    expect((await register("push-6", newDevice())).value).toEqual({ result: true });
    expect(env.takeOperations()).toEqual([]);
  });
});

describe("renaming", () => {
  it("renames the token on the server; the stored record keeps its name", async () => {
    const { tknAlias } = tokens[1];
    const before = JSON.parse(device.entries.get(`qsk_${tknAlias}`) ?? "{}");
    const renamed = await lib()
      .startSecureTokenFriendlyNameUpdate({ host: testHost, tknAlias, tknName: "Work laptop" })
      .execute();

    expect(renamed.value).toEqual({ result: true });
    expect(serverToken(users[1], tknAlias)?.friendlyName).toBe("Work laptop");
    const after = JSON.parse(device.entries.get(`qsk_${tknAlias}`) ?? "{}");
    expect(after.token.name).toBe(before.token.name);
  });

  it("passes on the server's refusal", async () => {
    env.control.injectFault({
      operation: "mfaUpdateSecureTokenFriendlyName",
      fault: { kind: "error", code: "SECURE_TOKEN_IS_BLOCKED" },
    });
    const renamed = await lib()
      .startSecureTokenFriendlyNameUpdate({
        host: testHost,
        tknAlias: tokens[1].tknAlias,
        tknName: "Home",
      })
      .execute();
    expect(renamed.error).toMatchObject({ name: "JY_TKN_IS_BLOCKED_ERR" });
  });
});

describe("deletion", () => {
  /** A device holding a copy of a stored token, at another server URL when one is given. */
  const deviceWith = (tknAlias: string, serverUrl?: string) => {
    const copy = newDevice();
    const record = JSON.parse(device.entries.get(`qsk_${tknAlias}`) ?? "{}");
    if (serverUrl) record.serverUrl = serverUrl;
    copy.entries.set(`qsk_${tknAlias}`, JSON.stringify(record));
    return copy;
  };

  it("without a reachable server still deletes the token on the device and answers true", async () => {
    const { tknAlias } = tokens[0];
    const offline = deviceWith(tknAlias, `http://127.0.0.1:${await closedPort()}/api/v1`);
    const deleted = await lib(offline)
      .startDeleteLocalSecureToken({ host: testHost, tknAlias })
      .execute();

    expect(deleted.value).toEqual({ result: true });
    expect([...offline.entries.keys()]).toEqual([]);
    expect(serverToken(users[0], tknAlias)).toBeDefined();
  });

  it("deletes the token on the server and on the device", async () => {
    const user = env.newUser();
    const own = newDevice();
    const { tknAlias } = await env.enrol(own, user, "482916");
    own.entries.set("other_key", "kept");

    const deleted = await lib(own)
      .startDeleteLocalSecureToken({ host: testHost, tknAlias: tknAlias.toUpperCase() })
      .execute();
    expect(deleted.value).toEqual({ result: true });
    expect([...own.entries.keys()]).toEqual(["other_key"]);
    expect(env.control.user(user).tokens).toEqual([]);
  });

  it("fails for a token that is not stored and deletes nothing", async () => {
    const copy = deviceWith(tokens[1].tknAlias);
    const deleted = await lib(copy)
      .startDeleteLocalSecureToken({ host: testHost, tknAlias: "no-such-token" })
      .execute();
    expect(deleted.error).toMatchObject({ name: "JY_LOCAL_TKN_NOT_FOUND_ERR" });
    expect(copy.entries.size).toBe(1);
  });
});

describe("the OTP kinds this library does not offer", () => {
  it("start, but both steps raise at once", () => {
    const args = { host: testHost, tknAlias: tokens[0].tknAlias, cnxAlias: "cnx" };
    for (const useCase of [
      lib().startShortOtpGeneration(args),
      lib().startOfflineOtpGeneration(args),
    ]) {
      expect(() => useCase.setup()).toThrow("Method not implemented.");
      expect(() => useCase.execute()).toThrow("Method not implemented.");
    }
  });
});

describe("the tenant's public information", () => {
  const service = new TenantPublicCallerService();
  const base = () => `${env.server.apiBaseUrl}/`;

  it("gives the branding, the languages and the application asked about", async () => {
    const fetched = vi.spyOn(globalThis, "fetch");
    const info = await service.getApplicationInfo(base(), "acme", "payroll");
    expect(info).toEqual({
      logo: "https://acme.test/logo.png",
      name: "ACME Corp",
      theme: Buffer.from(JSON.stringify({ primaryColor: "#112233" })).toString("base64"),
      i18n: { defaultLanguage: "fr", availableLanguages: ["fr", "en"] },
      selectedApplication: {
        application_id: "payroll",
        branding: { logo: "https://acme.test/payroll.png", name: "Payroll" },
      },
    });
    expect(fetched).toHaveBeenCalledOnce();
    expect(fetched.mock.calls[0]?.[0]).toBe(
      `${env.server.apiBaseUrl}/tenants/public?identifier=acme&extended=true`,
    );
    expect(env.control.requestLog()[0]?.headers.accept).toBe("application/json");
  });

  it("has no selected application for an unknown or missing id", async () => {
    expect(await service.getApplicationInfo(base(), "acme", "other")).not.toHaveProperty(
      "selectedApplication",
    );
    expect(await service.getApplicationInfo(base(), "acme")).not.toHaveProperty(
      "selectedApplication",
    );
  });

  it("encodes the identifier: a blank is sent as %20", async () => {
    const fetched = vi.spyOn(globalThis, "fetch");
    await expect(service.getApplicationInfo(base(), "acme corp&x=1")).rejects.toThrow();
    expect(String(fetched.mock.calls[0]?.[0])).toMatch(
      /\?identifier=acme%20corp%26x%3D1&extended=true$/,
    );
  });

  it.each([
    ["an answer without branding", "unknown", false],
    ["a body that is not JSON", "acme", true],
  ])("rejects %s", async (_, identifier, htmlPage) => {
    if (htmlPage) {
      env.control.injectFault({ operation: "getTenantPublicInfo", fault: { kind: "html" } });
    }
    await expect(service.getApplicationInfo(base(), identifier)).rejects.toThrow();
  });

  it("rejects when the server cannot be reached", async () => {
    const unreachable = `http://127.0.0.1:${await closedPort()}/`;
    await expect(service.getApplicationInfo(unreachable, "acme")).rejects.toThrow();
  });
});
