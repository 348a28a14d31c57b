/*
 * Checks that a server started on a folder picks up where the previous one stopped, and that it
 * refuses a file it cannot use. A first server enrols a token, leaves a push session open and
 * stops; the tests of the shared folder then compare a second server with what was noted before
 * that stop. The tests for starting over and for broken files work in folders of their own, so the
 * shared one stays intact.
 */
import { mkdtemp, readdir, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LEGACY_STATE_FILE } from "./legacy-saved-state.js";
import { LegacyTestServer } from "./legacy-test-server.js";
import { HandClient, type HandCredential } from "./test-support/hand-client.js";

const SECRET = "2468";

let folder: string;

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), "legacy-state-"));
});
afterAll(() => rm(folder, { recursive: true, force: true }));

/** An online OTP of the token, and whether the server takes it. */
async function otpAccepted(server: LegacyTestServer, token: HandCredential): Promise<boolean> {
  const client = new HandClient(server.url, server.kFactory);
  const { challenge } = await client.exchange(token, "online-otp", {
    serviceId: "bank",
    secret: SECRET,
  });
  const otp = client.onlineOtp(token.keys.k1, challenge!, token.accounts[0]!.secure);
  return server.checkOtp({ serviceId: "bank", otp });
}

describe("a server on a state folder", () => {
  let token: HandCredential;
  let before: {
    kFactory: string;
    credential: unknown;
    requests: number;
    pushAlias: string;
  };

  beforeAll(async () => {
    const server = await LegacyTestServer.start({ stateFolder: folder, fresh: true });
    try {
      const { code } = server.createActivationCode({ account: { serviceId: "bank" } });
      token = await new HandClient(server.url, server.kFactory).enrol(code, SECRET);
      expect(await otpAccepted(server, token)).toBe(true);
      // Opened in process, after the last request: saved at stop.
      const { alias } = server.openPushSession({ localId: token.localId, ttlSeconds: 3600 });
      // Noted after the last change, so it equals what the stop writes.
      before = {
        kFactory: server.kFactory,
        credential: server.credential({ localId: token.localId }),
        requests: server.requests().length,
        pushAlias: alias,
      };
    } finally {
      // The stop writes the file that the tests below read, so it must finish before they start.
      await server.stop();
    }
  });

  it("starts again with its key, credentials, sessions and request log, and follows the token", async () => {
    const server = await LegacyTestServer.start({ stateFolder: folder });
    try {
      expect(server.kFactory).toBe(before.kFactory);
      expect(server.credential({ localId: token.localId })).toEqual(before.credential);
      // Counted before the OTP round below, which adds requests to the log.
      expect(server.requests()).toHaveLength(before.requests);
      expect(server.session({ alias: before.pushAlias })).toMatchObject({ state: "pending" });
      // The token still holds its `k1` from enrolment, although the server rotated after the first
      // code. The round succeeds only if the older key generation was restored beside the newer
      // one.
      expect(await otpAccepted(server, token)).toBe(true);
    } finally {
      await server.stop();
    }
  });

  it("writes one private file", async () => {
    // An exact listing, so a temporary file left over from writing would fail it too.
    expect(await readdir(folder)).toEqual([LEGACY_STATE_FILE]);
    // The mask drops the file type bits and keeps the permissions.
    expect((await stat(join(folder, LEGACY_STATE_FILE))).mode & 0o777).toBe(0o600);
  });

  it("starts over when told to: no credential, another key", async () => {
    const copy = await mkdtemp(join(tmpdir(), "legacy-state-fresh-"));
    try {
      const first = await LegacyTestServer.start({ stateFolder: copy });
      const { kFactory } = first;
      // Stopped first, so that a key is on disk for the fresh start to discard.
      await first.stop();
      const fresh = await LegacyTestServer.start({ stateFolder: copy, fresh: true });
      try {
        expect(fresh.credentials()).toEqual([]);
        expect(fresh.kFactory).not.toBe(kFactory);
      } finally {
        await fresh.stop();
      }
    } finally {
      await rm(copy, { recursive: true, force: true });
    }
  });

  // The two cases fail at different points: "{" does not parse at all, while version 99 parses but
  // is not the supported format.
  it.each([
    ["not JSON", "{"],
    ["another format", JSON.stringify({ version: 99 })],
  ])("refuses a state file that is %s, naming it", async (_case, text) => {
    const broken = await mkdtemp(join(tmpdir(), "legacy-state-broken-"));
    try {
      await writeFile(join(broken, LEGACY_STATE_FILE), text);
      await expect(LegacyTestServer.start({ stateFolder: broken })).rejects.toThrow(
        `The state file ${join(broken, LEGACY_STATE_FILE)} is not a saved legacy test server state`,
      );
    } finally {
      await rm(broken, { recursive: true, force: true });
    }
  });
});
