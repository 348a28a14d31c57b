import { describe, expect, it } from "vitest";
import { makeSecureToken } from "../../l3-infrastructure/data/test-support/secure-token-fixture.js";
import { buildChallengeRequest } from "./build-challenge-request.js";

const token = makeSecureToken("TknAlias1");

describe("buildChallengeRequest", () => {
  it.each([
    [undefined, token, "cnx", "scope must be provided"],
    [undefined, undefined, undefined, "scope must be provided"],
    ["AUTH", undefined, undefined, "secureToken must be provided"],
    ["AUTH", token, "", "cnxAlias must be provided"],
  ])("refuses %s / %s / %s with %s", (scope, secureToken, cnxAlias, message) => {
    expect(() => buildChallengeRequest(scope, secureToken, cnxAlias)).toThrow(message);
  });

  it("names the token and its keys, with the empty session id by default", () => {
    const input = buildChallengeRequest("REGISTER_BIO", token, "auth_desktop_linux_app");
    expect(input).toEqual({
      data: {
        iss: "tenant1",
        sub: "jdoe",
        jyScope: "REGISTER_BIO",
        jyCnxAlias: "auth_desktop_linux_app",
        jyData: { authSessionId: "" },
        jyTknAlias: "TknAlias1",
      },
      secure: {
        ualias: "usr1",
        tknSignPrivKey: token.token.tknSignPrivKey,
        tknSignPubKey: "TKNSIGNPUB",
        tknEncPubKey: "TKNENCPUB",
        tknEncPrivKey: "SECRET-PKCS8-ENC",
        tntSignPubKey: "TNTSIGNPUB",
        tntEncPubKey: "TNTENCPUB",
      },
    });
    expect(buildChallengeRequest("AUTH", token, "internal_oidc", "S-9").data.jyData).toEqual({
      authSessionId: "S-9",
    });
  });
});
