/*
 * Runs the services, wired by Bootstrap, against a live MfaTestServer, so that OTPs, challenges
 * and error codes cross a real protocol boundary. One server and one tenant serve the whole run,
 * while each test gets fresh storage, a fresh Bootstrap and a newly enrolled user. Tests arrange
 * server state through `server.control`, call a service, then compare the result with the server's
 * state, its request log or the stored document. A challenge must be fetched before the operation
 * that answers it, and fetching one also updates the stored token.
 */
import { MfaTestServer } from "@ostlex/test-server-mfa";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Bootstrap } from "../../facade/bootstrap.js";
import type { MfaGetChallengeForSecureTokenRequestParameters } from "../../l3-infrastructure/api/apis/mfa-protocol-secure-token-management-api.js";
import type { SecureToken } from "../../l3-infrastructure/data/secure-token.js";
import { InMemoryStorageSource } from "../../l3-infrastructure/data/test-support/in-memory-storage-source.js";
import { buildAuthenticateData } from "../challenge/build-authenticate-data.js";
import { buildChallengeRequest } from "../challenge/build-challenge-request.js";
import { buildSealData } from "../challenge/build-seal-data.js";
import { testHost as host } from "../challenge/test-support/tenant-double.js";
import { errorMapCases, serviceInputs, serviceOperations } from "./test-support/service-calls.js";
import { enrolOnTestServer } from "./test-support/test-server-enrolment.js";

const TENANT = "acme";
const SECRET = "428613";

let server: MfaTestServer;
beforeAll(async () => {
  server = await MfaTestServer.start();
  // The tenant has to exist before the first beforeEach, which enrols a user under its alias.
  await server.control.createTenant({ alias: TENANT, name: "ACME" });
});
afterAll(() => server.stop());

let storage: InMemoryStorageSource;
let root: Bootstrap;
let enrolled: SecureToken;
/**
 * Counts up across tests because the server is not restarted between them: the first test enrols
 * user1, the second user2, so no test meets another's token or sessions.
 */
let users = 0;

beforeEach(async () => {
  storage = new InMemoryStorageSource();
  root = new Bootstrap();
  // Storage is assigned before gateways() runs, so whatever that call builds from it uses this
  // test's store.
  root.asyncStorage = storage;
  root.gateways();
  users += 1;
  enrolled = await enrolOnTestServer(server, root, {
    tntAlias: TENANT,
    usrAlias: `user${users}`,
    secretCode: SECRET,
  });
  // Clearing comes after enrolment, so a test starts with no pending fault and an empty log; the
  // error-map cases below expect exactly one log entry.
  server.control.clearFaults();
  server.control.clearRequestLog();
});

/**
 * The key of the enrolled token's record; the first test parses the record found under it, and the
 * removal tests wait for it to vanish.
 */
const key = () => `qsk_${enrolled.token.alias}`;
/**
 * A text snapshot of every entry with its key and order, so comparing two of them shows any write
 * that changed something.
 */
const document = () => JSON.stringify([...storage.entries]);
const operations = () => server.control.requestLog().map((entry) => entry.operation);
/**
 * A function, not a constant, because `enrolled` is reassigned before each test and is still
 * undefined while the describe blocks are being collected.
 */
const userRef = () => ({ tntAlias: TENANT, usrAlias: enrolled.user.ualias });
const tokenRef = () => ({ ...userRef(), tknAlias: enrolled.token.alias });
const secret = { cred: SECRET, credType: "SECRET_CODE" };

/** The road of the session token, as every bearer operation takes it. */
async function sessionToken(secureToken: SecureToken): Promise<string> {
  const challenge = await root.getSecureTokenChallenge({
    scope: "SECURE_TOKEN_SESSION",
    cnxAlias: host.appAlias,
    secureToken,
  });
  // Services return failures as values; throwing here stops a test at the step that failed instead
  // of at a later, less clear assertion.
  if (challenge.isError) throw challenge.error;
  const token = await root.managementService.getSecureTokenSessionToken({
    secureTokenChallenge: challenge.value,
    host,
  });
  if (token.isError) throw token.error;
  return token.value.code!;
}

describe("the server accepts the OTPs over the token each challenge saved", () => {
  it("a session token, then a bearer call, twice in a row", async () => {
    // The second round is the real proof: its OTP is computed over the token that the first
    // round's challenge saved.
    for (const pushId of ["push-1", "push-2"]) {
      // Read from the gateway in each round because `enrolled` keeps its enrolment-time `k1`,
      // which the stored record no longer has after a challenge.
      const stored = (await root.secureTokenEntityGateway.getSecureToken(enrolled.token.alias))
        .value!;
      const result = await root.managementService.registerPushId({
        secureToken: stored,
        sessionToken: await sessionToken(stored),
        pushId,
      });
      expect(result.value).toEqual({ result: true });
    }
    // Parsed straight from storage, not through the gateway, to check what was really written.
    const saved = JSON.parse(storage.entries.get(key())!) as SecureToken;
    expect(saved.token.k1).not.toBe(enrolled.token.k1);
    expect(saved.token.scrib).not.toBe("");
    expect(server.control.user(userRef()).tokens[0]?.pushId).toBe("push-2");
  });

  it("an authentication with the secret code approves the session", async () => {
    const { authSessionId } = server.control.openSession({ ...userRef(), scope: "AUTH" });
    // The alias is passed in lower case, so the stored token must be found whatever the case of
    // the alias asked for.
    const challenge = await root.getAuthSecureTokenChallenge({
      scope: "AUTH",
      cnxAlias: "internal_oidc",
      sessionId: authSessionId,
      tknAlias: enrolled.token.alias.toLowerCase(),
    });
    expect(challenge.isError).toBe(false);
    // Scope, session id and connection alias repeat those of the challenge request above.
    const data = buildAuthenticateData(
      host,
      secret,
      challenge.value!,
      "AUTH",
      authSessionId,
      "internal_oidc",
    );
    expect((await root.authService.authenticate(data)).value).toEqual({ result: true });
    // Asks the server itself, so the test does not rest on the returned result alone.
    expect(server.control.session({ authSessionId }).status).toBe("approved");
  });

  it("a wrong secret code is refused with the credential error", async () => {
    const { authSessionId } = server.control.openSession({ ...userRef(), scope: "AUTH" });
    const challenge = await root.getAuthSecureTokenChallenge({
      scope: "AUTH",
      cnxAlias: "internal_oidc",
      sessionId: authSessionId,
      tknAlias: enrolled.token.alias,
    });
    // Only the code differs from `secret`; the challenge and session are valid, so the refusal can
    // come only from the credential.
    const wrong = { cred: "000000", credType: "SECRET_CODE" };
    const data = buildAuthenticateData(
      host,
      wrong,
      challenge.value!,
      "AUTH",
      authSessionId,
      "internal_oidc",
    );
    expect((await root.authService.authenticate(data)).error?.name).toBe("JY_INV_CRED_ERR");
  });
});

describe("a token or user the server no longer knows", () => {
  // Each road is a label and a function; the function delays reading `enrolled` until the test
  // runs, and `as const` keeps the pairs as tuples for it.each.
  const roads = [
    [
      "the road of a loaded token",
      () =>
        root.getSecureTokenChallenge({
          scope: "SECURE_TOKEN_SESSION",
          cnxAlias: host.appAlias,
          secureToken: enrolled,
        }),
    ],
    [
      "the road of a session, asked with the alias in another case",
      () => {
        // Opened when the road is taken, so after the test has already forgotten the token or
        // blocked the user.
        const { authSessionId } = server.control.openSession({ ...userRef(), scope: "AUTH" });
        return root.getAuthSecureTokenChallenge({
          scope: "AUTH",
          cnxAlias: "internal_oidc",
          sessionId: authSessionId,
          tknAlias: enrolled.token.alias.toUpperCase(),
        });
      },
    ],
  ] as const;

  it.each(roads)("SECURE_TOKEN_IS_UNKNOWN removes the local record on %s", async (_, road) => {
    server.control.forgetToken(tokenRef());
    const result = await road();
    expect(result.error?.name).toBe("JY_TKN_IS_UNKNOWN_ERR");
    // Polls because the record's removal need not be finished when the failed result comes back.
    await expect.poll(() => storage.entries.has(key())).toBe(false);
  });

  it.each(roads)("USER_IS_BLOCKED keeps it on %s", async (_, road) => {
    // Taken before the road runs: a blocked user may be unblocked later, so this refusal must
    // leave the stored token exactly as it was.
    const before = document();
    server.control.updateUser({ ...userRef(), blocked: true });
    const result = await road();
    expect(result.error?.name).toBe("JY_USR_IS_BLOCKED_ERR");
    expect(document()).toBe(before);
  });
});

describe("a challenge the token must not answer", () => {
  /** A real challenge of the server for the token, asked for directly. */
  async function rawChallenge(scope: string): Promise<string> {
    // Calls the generator and the API directly, so the answer reaches the test without passing
    // through the service's own verification.
    const request = buildChallengeRequest(scope, enrolled, host.appAlias);
    const chq = await root.generator.generateChallengeRequest(request);
    const params: MfaGetChallengeForSecureTokenRequestParameters = {
      ...tokenRef(),
      usrAlias: enrolled.user.ualias,
      mfaGetChallengeRequest: { chq },
    };
    const answer = await root.coreApi
      .managementApiProvider(server.apiBaseUrl)
      .mfaGetChallengeForSecureToken(params);
    return answer!.response!.code!;
  }

  function flip(text: string, at: number): string {
    // The replacement always differs from the character it replaces: flip("xAy", 1) gives "xBy"
    // and flip("xCy", 1) gives "xAy".
    return text.slice(0, at) + (text[at] === "A" ? "B" : "A") + text.slice(at + 1);
  }

  it.each([
    [
      "tampered in its ciphertext",
      async () => {
        const c = await rawChallenge("SECURE_TOKEN_SESSION");
        // The tag follows the last dot, so five characters before that dot is still ciphertext;
        // with the dot at index 100, index 95 changes.
        return flip(c, c.lastIndexOf(".") - 5);
      },
    ],
    [
      "tampered in its tag",
      async () => {
        const c = await rawChallenge("SECURE_TOKEN_SESSION");
        // Avoids the very last character, since the end of a base64url segment can hold unused
        // bits and a change there might decode to the same bytes.
        return flip(c, c.length - 3);
      },
    ],
    ["issued for another scope", () => rawChallenge("REGISTER_BIO")],
  ])("one %s fails and the stored document stays byte-identical", async (_, make) => {
    // The genuine challenge is fetched before the fault is set, because the fault targets the same
    // operation and would otherwise answer this call.
    const code = await make();
    server.control.injectFault({
      operation: "mfaGetChallengeForSecureToken",
      fault: { kind: "json", body: { isError: false, response: { code }, error: null } },
    });
    // Taken after `make`, so the comparison covers only what the refused challenge does to
    // storage.
    const before = document();
    const result = await root.getSecureTokenChallenge({
      scope: "SECURE_TOKEN_SESSION",
      cnxAlias: host.appAlias,
      secureToken: enrolled,
    });
    expect(result.error?.name).toBe("InvalidWebTokenError");
    expect(document()).toBe(before);
  });
});

describe("sealing", () => {
  it("business data that does not match the challenge's hash is not sealed; the right data is", async () => {
    const businessData = "# Transfer\n\n100.00 EUR to ACME";
    const { authSessionId } = server.control.openSession({
      ...userRef(),
      scope: "SEAL",
      businessData,
    });
    const challenge = await root.getAuthSecureTokenChallenge({
      scope: "SEAL",
      cnxAlias: "internal_oidc",
      sessionId: authSessionId,
      tknAlias: enrolled.token.alias,
    });
    // Makes sure the challenge carries a hash, since the refusal below depends on having one to
    // compare with.
    expect(challenge.value?.challenge.jyBusinessData?.hash).toBeTruthy();
    server.control.clearRequestLog();

    const forged = buildSealData(
      host,
      secret,
      challenge.value!,
      authSessionId,
      "internal_oidc",
      "# Transfer\n\n999.00 EUR to ACME",
    );
    expect((await root.authService.seal(forged)).error?.name).toBe(
      "InconsistentBusinessDataHashError",
    );
    // The mismatch is found on the client: nothing reached the server after the log was cleared.
    expect(operations()).toEqual([]);

    // Reuses the same challenge and session, which shows that the refused attempt used up neither.
    const genuine = buildSealData(
      host,
      secret,
      challenge.value!,
      authSessionId,
      "internal_oidc",
      businessData,
    );
    expect((await root.authService.seal(genuine)).value).toEqual({ result: true });
    expect(server.control.session({ authSessionId }).status).toBe("sealed");
  });
});

describe("every error map, with the errors injected at the server", () => {
  // Translates the service operation names of the cases into the server's names; both challenge
  // operations share one server operation.
  const protocolOperation: Record<string, string> = {
    getChallengeForSecureToken: "mfaGetChallengeForSecureToken",
    sessionGetChallenge: "mfaGetChallengeForSecureToken",
    getSecureTokenSessionToken: "mfaGetSecureTokenSessionToken",
    authenticate: "mfaAuthenticate",
    seal: "mfaSeal",
    inAppAuthenticate: "mfaInAppAuthenticate",
    inAppSeal: "mfaInAppSeal",
    changeSecretCode: "mfaChangeSecretCode",
    resetSecretCode: "mfaResetSecretCode",
    registerBioKey: "mfaRegisterBiokey",
    generateAndSendResetCode: "mfaGenerateAndSendResetCode",
    generateActivationCode: "mfaGenerateActivationCode",
    authorize: "mfaAuthorize",
    getPendingAuthSessions: "mfaGetPendingAuthSessions",
    registerPushId: "mfaRegisterPushId",
    updateSecureTokenFriendlyName: "mfaUpdateSecureTokenFriendlyName",
    deleteSecureToken: "mfaSecureTokenDelete",
    cancelAuth: "mfaCancel",
    validateOtp: "mfaValidateOtp",
    getLongActivationCode: "mfaGetActivationCode",
    activateMe: "mfaActivateMe",
    addSecureToken: "mfaAddSecureToken",
    shortToLongCodeForResetCode: "mfaGetSecretCodeResetToken",
  };

  it.each(errorMapCases())("%s answered %s fails with %s", async (operation, code, name) => {
    const { secModEncKey } = server.control.instanceKeys();
    server.control.injectFault({
      operation: protocolOperation[operation],
      fault: { kind: "error", code, message: `injected ${code}` },
    });
    const result = await serviceOperations[operation]!(root, serviceInputs(enrolled, secModEncKey));
    expect(result.error).toMatchObject({ name, message: `injected ${code}` });
    // Exactly one request was logged and it got the injected error, so the operation neither
    // retried nor called anything else first.
    expect(server.control.requestLog().map((e) => e.fault)).toEqual(["error"]);
  });
});
