import { describe, expect, it } from "vitest";
import { makeSecureToken } from "../../../l3-infrastructure/data/test-support/secure-token-fixture.js";
import { toSecureTokenDTO } from "./secure-token-dto.js";

describe("toSecureTokenDTO", () => {
  it("shows the identity and the four parameters, without keys or secrets", () => {
    const record = makeSecureToken("TknAlias1");
    const view = toSecureTokenDTO(record);
    expect(Object.keys(view)).toEqual([
      "tknAlias",
      "usrLogin",
      "usrAlias",
      "usrEmail",
      "tntAlias",
      "tntName",
      "serverUrl",
      "parameters",
    ]);
    expect(view).toEqual({
      tknAlias: "TknAlias1",
      usrLogin: "jdoe",
      usrAlias: "usr1",
      usrEmail: "jdoe@example.test",
      tntAlias: "tenant1",
      tntName: "Tenant One",
      serverUrl: "http://127.0.0.1:8080",
      parameters: {
        bioAuthorized: false,
        bioAvailable: false,
        selfUnlockCodeEnabled: true,
        resetCodeDistributionMode: "EMAIL",
      },
    });
    expect(JSON.stringify(view)).not.toMatch(/SECRET/);
  });

  it("a record without parameters has no e-mail address and no parameters", () => {
    const record = makeSecureToken();
    delete record.token.parameters;
    const view = toSecureTokenDTO(record);
    expect(view.usrEmail).toBeNull();
    expect(view.parameters).toEqual({});
    expect(Object.keys(view.parameters)).toEqual([]);
  });
});
