import type { Failable } from "@ostlex/mfa-token";
import { FailableAsync } from "@ostlex/mfa-token";
import { firstValueFrom, of } from "rxjs";
import { describe, expect, it } from "vitest";
import type { DravelAccountSource } from "../library-views/dravel-account-source.js";
import type {
  TarvoSecureTokenDTO,
  TarvoTokenListing,
} from "../library-views/tarvo-secure-token-dto.js";
import { makeAccount, makeTarvoToken } from "../test-support/fixtures.js";
import { getAccountByAlias, getAccountByAliasAndTenant } from "./dravel-account-lookups.js";
import { getTarvoAccountByAlias } from "./tarvo-account-lookup.js";

const accounts = [
  makeAccount({ localId: "a1", deviceAlias: "dev1", serviceId: "svc1" }),
  makeAccount({ localId: "a2", deviceAlias: "dev1", serviceId: "svc2" }),
  makeAccount({ localId: "a3", deviceAlias: "dev2", serviceId: "svc2" }),
];
const jy: DravelAccountSource = { getAccountList$: () => of(accounts) };

describe("legacy account look-ups", () => {
  it.each([
    ["dev1", "a1"],
    ["dev2", "a3"],
    ["dev9", undefined],
  ])("finds the first account of credential %s", async (tknAlias, localId) => {
    const account = await firstValueFrom(getAccountByAlias(jy, tknAlias));
    expect(account?.localId).toBe(localId);
  });

  it.each([
    ["dev1", "svc2", "a2"],
    ["dev2", "svc1", undefined],
  ])("finds the account of credential %s for service %s", async (tknAlias, serviceId, localId) => {
    const account = await firstValueFrom(getAccountByAliasAndTenant(jy, tknAlias, serviceId));
    expect(account?.localId).toBe(localId);
  });
});

describe("MFA token look-up", () => {
  type Execute = () => PromiseLike<Failable<readonly TarvoSecureTokenDTO[], unknown>>;
  const listing = (execute: Execute): TarvoTokenListing => ({
    startSecureTokensListing: () => ({ execute }),
  });
  const tokens = [makeTarvoToken(), { ...makeTarvoToken(), tknAlias: "tkn2" }];

  it("finds the stored token of the alias", async () => {
    const lib = listing(() => FailableAsync.ok(tokens));
    expect((await getTarvoAccountByAlias(lib, "tkn2"))?.tknAlias).toBe("tkn2");
    expect(await getTarvoAccountByAlias(lib, "tkn9")).toBeUndefined();
  });

  it.each<[string, Execute]>([
    ["fails", () => FailableAsync.fail(new Error("storage failed"))],
    ["rejects", () => Promise.reject(new Error("storage failed"))],
  ])("finds nothing when the listing %s", async (_case, execute) => {
    expect(await getTarvoAccountByAlias(listing(execute), "tkn1")).toBeUndefined();
  });
});
