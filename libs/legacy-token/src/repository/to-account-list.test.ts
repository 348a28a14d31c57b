import { concat, firstValueFrom, from, throwError } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { JYError } from "../errors/jy-error.js";
import type { Credential } from "../model/credential.js";
import { migrate } from "../migrations/migrate.js";
import { CREDENTIAL_FIXTURES, PROPERTIES } from "../migrations/test-support/credential-fixtures.js";
import { AstrelBackupStorage } from "./astrel-backup-storage.js";
import { makeAccountId } from "./make-account-id.js";
import { OperationsSymbols } from "./operations-symbols.js";
import { toAccountList } from "./to-account-list.js";

const credentialOf = (version: number): Credential => {
  const f = CREDENTIAL_FIXTURES.find((fixture) => fixture.version === version)!;
  return migrate(f.stored(), version, PROPERTIES);
};

describe("makeAccountId", () => {
  it.each([
    ["dev-1", "svc-1"],
    ["0123456789abcdef0123456789abcdef", "tenant-é"],
    ["", ""],
  ])("encodes %j and %j as base64 of their compact JSON", (credentialId, serviceId) => {
    const id = makeAccountId(credentialId, serviceId)!;
    expect(id).toMatch(/^[A-Za-z0-9+/]*={0,2}$/);
    expect(atob(id)).toBe(JSON.stringify({ credentialId, serviceId }));
  });

  it("gives one byte per character: é is the byte e9", () => {
    const bytes = [...atob(makeAccountId("a", "é")!)].map((c) => c.charCodeAt(0));
    expect(bytes).toContain(0xe9);
    expect(bytes.every((b) => b < 256)).toBe(true);
  });

  it("has no id for a character above U+00FF", () => {
    expect(makeAccountId("dev", "€")).toBeUndefined();
  });
});

describe("toAccountList", () => {
  it("gives one account per service account, credential by credential, in stored order", async () => {
    const twoAccounts = credentialOf(1);
    const oneAccount = credentialOf(0);
    const empty = { ...credentialOf(4), localId: "none", accounts: [] };
    const accounts = await firstValueFrom(toAccountList([twoAccounts, empty, oneAccount]));
    expect(accounts.map((a) => [a.deviceAlias, a.serviceId])).toEqual([
      ["dev-1", "svc-1"],
      ["dev-1", "svc-2"],
      ["dev-0", "svc-1"],
    ]);
    expect(accounts[0]!.localId).not.toBe(accounts[1]!.localId);
    expect(JSON.parse(atob(accounts[1]!.localId))).toEqual({
      credentialId: "dev-1",
      serviceId: "svc-2",
    });
  });

  it("shows the members of the account and of its credential, in order, and no secret", async () => {
    const credential = credentialOf(13);
    credential.accounts![0]!.theme = { color: { zoneColor: "#123456" } };
    const [account] = await firstValueFrom(toAccountList([credential]));
    expect(JSON.stringify(account)).toBe(
      JSON.stringify({
        localId: makeAccountId("dev-13", "svc-1"),
        accountName: "gus",
        i18nServiceName: { fr: "Banque", en: "Bank" },
        i18nSubtitle: { fr: "Pro", en: "Business" },
        applications: credential.accounts![0]!.webApps,
        biokeyState: "not-set",
        passwordState: "set",
        serviceId: "svc-1",
        login: "gus@bank.test",
        deviceAlias: "dev-13",
        icon: "bank.png",
        apiSelfcare: false,
        apiSelfcareAudit: true,
        apiWindowsLogon: true,
        isFullOffline: false,
        scratchCodes: [{ workstationHostname: "ws", scratchCode: "SCRSECRET" }],
        isNoPin: true,
        canAuthenticateByQrCode: false,
        theme: { color: { zoneColor: "#123456" } },
        serverInfo: PROPERTIES,
      }),
    );
  });

  it("passes null web apps and an absent login or theme on as they are", async () => {
    const [account] = await firstValueFrom(toAccountList([credentialOf(5)]));
    expect(account).toMatchObject({ applications: null, icon: null });
    expect(account).not.toHaveProperty("login");
    expect(account).not.toHaveProperty("theme");
  });

  it.each([
    ["a credential without accounts", { localId: "dev" }, "has no accounts list"],
    [
      "an id with a character above U+00FF",
      { localId: "dev", accounts: [{ serviceId: "€" }] },
      "above U+00FF",
    ],
  ])("fails on %s", async (_case, credential, message) => {
    const failure: unknown = await firstValueFrom(
      toAccountList([credentialOf(0), credential as unknown as Credential]),
    ).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(JYError);
    expect((failure as JYError).message).toContain(message);
  });
});

describe("OperationsSymbols", () => {
  it.each<[symbol, string]>([
    [OperationsSymbols.Authorize.Authentication, "AuthorizeAuthentication"],
    [OperationsSymbols.Authorize.AuthenticationByQRCode, "AuthorizeAuthenticationByQrCode"],
    [OperationsSymbols.Authorize.Enrollment, "AuthorizeEnrollment"],
    [OperationsSymbols.Enrollment.Enrollment, "Enrollment"],
    [OperationsSymbols.Enrollment.EnrollmentWithFido, "EnrollmentWithFido"],
    [OperationsSymbols.CodeGeneration.ForEnrollment, "CodeGenerationForEnrollment"],
    [OperationsSymbols.MyLittleToken.Synchronize, "MyLittleTokenSynchronize"],
    [OperationsSymbols.MyLittleToken.Unlock, "MyLittleTokenUnlock"],
    [OperationsSymbols.OfflineOtp.ForService, "OfflineOtpForService"],
    [OperationsSymbols.OfflineOtp.ForApp, "OfflineOtpForApp"],
    [OperationsSymbols.OnlineOtp.ForService, "OnlineOtpForService"],
    [OperationsSymbols.OnlineOtp.ForApp, "OnlineOtpForApp"],
    [OperationsSymbols.OnlineSeal.ForService, "OnlineSealForService"],
    [OperationsSymbols.Push.Pending, "PushPending"],
    [OperationsSymbols.Push.Registration, "PushRegistration"],
    [OperationsSymbols.Vesk.BioKey, "VeskBioKey"],
    [OperationsSymbols.Vesk.Password.Reset, "VeskPasswordReset"],
    [OperationsSymbols.Vesk.Password.Update, "VeskPasswordUpdate"],
    [OperationsSymbols.Vesk.Password.Decode, "VeskPasswordDecode"],
    [OperationsSymbols.Vesk.WebAuthn, "WebAuthn"],
    [OperationsSymbols.AccessToken.ForService, "AccessTokenForService"],
    [OperationsSymbols.Connector.Data, "ConnectorData"],
  ])("%s is the identifier of the text %j", (identifier, text) => {
    expect(identifier).toBe(Symbol.for(text));
  });
});

describe("AstrelBackupStorage", () => {
  it("hands every value to its callback and ignores the stream's failure", () => {
    const callback = vi.fn();
    const subscription = concat(
      from([1, 2]),
      throwError(() => new Error("ended")),
    ).subscribe(new AstrelBackupStorage(callback));
    expect(callback.mock.calls).toEqual([[1], [2]]);
    expect(subscription.closed).toBe(true);
  });
});
