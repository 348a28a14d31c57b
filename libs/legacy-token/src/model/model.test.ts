import { describe, expect, it } from "vitest";
import { Credential } from "./credential.js";
import { OfflineState } from "./offline-state.js";
import { VeskState } from "./vesk-state.js";

describe("stored credential model", () => {
  it("serialises a fresh credential with exactly its defaults, in order", () => {
    expect(JSON.stringify(new Credential())).toBe(
      '{"revision":0,"isBlocked":false,"alias":"","tSync":"0","isFullOffline":false}',
    );
  });

  it("serialises a fresh offline state with the epoch and its zero lists", () => {
    const epoch = '"1970-01-01T00:00:00.000Z"';
    expect(JSON.stringify(new OfflineState())).toBe(
      `{"cancelPin":0,"nbOkA":0,"lastT1":${epoch},"lastT2":${epoch},"lastT3":${epoch},` +
        `"lastBp":0,"stack":[0,0,0,0],"stackRand":[0,0,0,0,0,0,0,0,0,0]}`,
    );
  });

  it("writes members set later in the record's order, not in the order they were set", () => {
    const credential = new Credential();
    credential.serverInfo = { serverUrl: "https://pontra.test", macId: "0", toolType: "ma" };
    credential.localId = "device-1";
    credential.passwordState = VeskState.SET;
    expect(Object.keys(JSON.parse(JSON.stringify(credential)))).toEqual([
      "revision",
      "isBlocked",
      "passwordState",
      "localId",
      "alias",
      "tSync",
      "isFullOffline",
      "serverInfo",
    ]);
  });

  it("gives every fresh offline state lists of its own", () => {
    const first = new OfflineState();
    first.stack[0] = 7;
    first.stackRand[9] = 7;
    expect(new OfflineState().stack).toEqual([0, 0, 0, 0]);
    expect(new OfflineState().stackRand).toEqual(new Array(10).fill(0));
  });
});
