/*
 * Checks that a server started on a state folder hands its state on to the next server started
 * there. The suite's `beforeAll` enrols a token on one server and stops it; the tests then start
 * further servers on the same folder, one after another. They share `folder` and `token`, and both
 * change with use, so the tests rely on running in order and on each server being stopped before
 * the next starts. The tests that need a fresh or a broken state work in folders of their own.
 */
import { mkdtemp, readdir, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MFA_STATE_FILE, MfaTestServer } from "./mfa-test-server.js";
import {
  errorOf,
  expectResponse,
  makeClientKeys,
  MfaTestClient,
  type ClientKeys,
  type ClientToken,
} from "./test-support/mfa-test-client.js";
import { paths } from "./test-support/server-fixture.js";

const SECRET_CODE = "135790";
const alice = { tntAlias: "acme", usrAlias: "alice" };

let folder: string;
let keys: ClientKeys;

// Runs before the suite's own `beforeAll`, which needs both the folder and the client keys.
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), "mfa-state-"));
  keys = await makeClientKeys();
});
afterAll(() => rm(folder, { recursive: true, force: true }));

/**
 * A client is bound to one server's base URL and instance keys, so each restart needs a new one.
 * The token lives outside the client and passes from one to the next.
 */
const clientOf = (server: MfaTestServer) =>
  new MfaTestClient(server.apiBaseUrl, server.control.instanceKeys());

/** Approves a new pushed session of the user with the token's secret code. */
async function approve(server: MfaTestServer, token: ClientToken) {
  const client = clientOf(server);
  const { authSessionId } = server.control.openSession({ ...alice, scope: "AUTH" });
  // The session id goes into the challenge request, the OTP's data and the path of the answer, so
  // the session must be open before anything else is asked.
  const challenge = await client.challenge(token, "AUTH", { sessionId: authSessionId });
  const otp = client.otp(token, challenge, {
    scope: "AUTH",
    credType: "SECRET_CODE",
    cred: SECRET_CODE,
    data: { authSessionId },
  });
  return client.post(paths(token).session(authSessionId, "authenticate"), { otp });
}

describe("a server on a state folder", () => {
  let token: ClientToken;
  let usedCode: string;
  let spareCode: string;
  // Read just before the first server stops, as the measure for the server that follows it.
  let before: { user: unknown; instance: unknown; controlKey: string; logged: number };

  beforeAll(async () => {
    const server = await MfaTestServer.start({ stateFolder: folder, fresh: true });
    try {
      await server.control.createTenant({ alias: "acme", name: "ACME" });
      server.control.createUser({ tntAlias: "acme", alias: "alice", email: "alice@acme.example" });
      usedCode = server.control.createActivationCode(alice).shortCode;
      token = await clientOf(server).activate(usedCode, keys, SECRET_CODE);
      expect(expectResponse(await approve(server, token))).toEqual({ result: true });
      // The explicit scope lets the later test see from the long code's claims that the scope was
      // kept, not merely the code.
      spareCode = server.control.createActivationCode({
        ...alice,
        scope: "ADD_SECURE_TOKEN",
      }).shortCode;
      // Only the requests above are saved by themselves: the last code is an in-process change.
      before = {
        user: server.control.user(alice),
        instance: server.control.instanceKeys(),
        controlKey: server.controlKey,
        logged: server.control.requestLog().length,
      };
    } finally {
      // In `finally`, so that a failed enrolment does not leave a server listening.
      await server.stop();
    }
  });

  it("starts again with its tenants, users, tokens, keys and request log", async () => {
    const server = await MfaTestServer.start({ stateFolder: folder });
    try {
      // These comparisons must come before any request of this run: the approval below adds log
      // entries and moves the token on.
      expect(server.control.user(alice)).toEqual(before.user);
      expect(server.control.instanceKeys()).toEqual(before.instance);
      expect(server.controlKey).toBe(before.controlKey);
      expect(server.control.requestLog()).toHaveLength(before.logged);
      // The token's k1 and scribble went on drifting before the restart: the server still
      // follows them.
      expect(expectResponse(await approve(server, token))).toEqual({ result: true });
      // Consumed codes stay consumed; the code made in process before `stop` was saved.
      const client = clientOf(server);
      // The enrolment in `beforeAll` spent this code, so a server that had forgotten its use would
      // give out a long code here.
      expect(errorOf(await client.post(`/mfa/anonymous/get-activation-code/${usedCode}`))).toEqual({
        status: 400,
        errorCode: "SHORT_CODE_IS_INVALID",
      });
      expect((await client.longCode(spareCode)).claims.jyScope).toBe("ADD_SECURE_TOKEN");
    } finally {
      await server.stop();
    }
  });

  it("keeps a challenge given before the restart for the answer after it", async () => {
    let server = await MfaTestServer.start({ stateFolder: folder });
    const { authSessionId } = server.control.openSession({ ...alice, scope: "AUTH" });
    // The client keeps its half of the challenge in memory across the restart; the server's half
    // has to come back from the file, or the OTP could not be checked.
    const challenge = await clientOf(server).challenge(token, "AUTH", { sessionId: authSessionId });
    await server.stop();
    server = await MfaTestServer.start({ stateFolder: folder });
    try {
      const client = clientOf(server);
      const otp = client.otp(token, challenge, {
        scope: "AUTH",
        credType: "SECRET_CODE",
        cred: SECRET_CODE,
        data: { authSessionId },
      });
      const answer = await client.post(paths(token).session(authSessionId, "authenticate"), {
        otp,
      });
      expect(expectResponse(answer)).toEqual({ result: true });
      // The session was opened before the restart too, so its approval shows that sessions are
      // restored along with challenges.
      expect(server.control.session({ authSessionId }).status).toBe("approved");
    } finally {
      await server.stop();
    }
  });

  it("writes one private file and leaves no temporary file", async () => {
    // Compares the whole listing, so any second name in the folder fails the test.
    expect(await readdir(folder)).toEqual([MFA_STATE_FILE]);
    // The mask drops the file type bits and leaves the permissions: a regular file's 0o100600
    // becomes 0o600, read and write for the owner alone.
    expect((await stat(join(folder, MFA_STATE_FILE))).mode & 0o777).toBe(0o600);
  });

  it("starts over when told to: no tenant, new keys", async () => {
    // A folder of its own, since a fresh start discards the state that the tests above share.
    const copy = await mkdtemp(join(tmpdir(), "mfa-state-fresh-"));
    try {
      const first = await MfaTestServer.start({ stateFolder: copy });
      const keysBefore = first.control.instanceKeys();
      await first.control.createTenant({ alias: "acme" });
      first.control.createUser({ tntAlias: "acme", alias: "alice" });
      await first.stop();
      const fresh = await MfaTestServer.start({ stateFolder: copy, fresh: true });
      try {
        expect(() => fresh.control.user(alice)).toThrow("no user alice");
        // The instance keys are saved apart from the tenants, so their renewal is checked
        // separately.
        expect(fresh.control.instanceKeys()).not.toEqual(keysBefore);
      } finally {
        await fresh.stop();
      }
    } finally {
      await rm(copy, { recursive: true, force: true });
    }
  });

  // The first text fails in parsing. The second parses, but its version 99 is not the 1 that the
  // saved form carries.
  it.each([
    ["not JSON", "{", "is not JSON"],
    ["another format", JSON.stringify({ version: 99 }), "is not a saved MFA test server state"],
  ])("refuses a state file that is %s, naming it", async (_case, text, message) => {
    const broken = await mkdtemp(join(tmpdir(), "mfa-state-broken-"));
    try {
      await writeFile(join(broken, MFA_STATE_FILE), text);
      // The start itself must reject, so there is no server to stop here, only the folder to
      // remove.
      await expect(MfaTestServer.start({ stateFolder: broken })).rejects.toThrow(
        `The state file ${join(broken, MFA_STATE_FILE)} ${message}`,
      );
    } finally {
      await rm(broken, { recursive: true, force: true });
    }
  });
});
