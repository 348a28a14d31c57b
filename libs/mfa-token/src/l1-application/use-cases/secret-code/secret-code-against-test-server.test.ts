/*
 * Runs the secret code use cases (change, reset, activation code for a second token, biometric key
 * registration) end to end against a test server. One bench and one log scan are shared by the
 * whole run, while a test that needs a token enrols a user of its own. Results are checked from
 * several sides: the answer of the use case, the server's request log and user state, and the
 * token kept in the bench's storage. Codes met on the way are handed to the scan, and the closing
 * test searches the collected log lines for them, so it has to run after the others.
 */
import { createSign } from "node:crypto";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
// First: the scan sets the log levels before the library's modules make their loggers.
import { SecretScan } from "../authentication/test-support/secret-scan.js";
import { generateTestKeyPair } from "../../../l3-infrastructure/instances/test-support/test-instance-table.js";
import { defaultSecretCodeFormat } from "../../secret-code/secret-code-format.js";
import { MfaBench } from "../authentication/test-support/mfa-bench.js";

const scan = new SecretScan();
let bench: MfaBench;
beforeAll(async () => {
  bench = await MfaBench.start(scan, { bioAuthorized: true });
}, 60_000);
// The optional call covers a start that failed: bench is then still undefined, and the clean-up
// must not add a second error to the first.
afterAll(() => bench?.stop());
// Restores the clock here and not at the end of the expiry test, so that a failed expectation
// there cannot leave later tests with a shifted Date.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Both are six digits that the default PIN format accepts. They must differ from each other and
 * from the wrong codes used below, or the refusals would prove nothing.
 */
const CODE = "284617";
const NEW_CODE = "590372";
const secretCode = (cred: string) => ({ cred, credType: "SECRET_CODE" });

/**
 * Counts up so that aliases do not repeat: user1, user2 and so on. A blocked credential or a
 * changed code therefore stays with the test that caused it.
 */
let users = 0;
async function enrolled() {
  const usrAlias = `user${++users}`;
  const token = await bench.enrol(usrAlias, CODE);
  return { usrAlias, tknAlias: token.token.alias };
}

const args = (tknAlias: string) => ({ host: bench.host, tknAlias });

/** Approves a new session of the user with a code; gives the error name or "approved". */
async function authenticateWith(usrAlias: string, tknAlias: string, code: string) {
  const { authSessionId } = bench.openSession(usrAlias, { scope: "AUTH" });
  const useCase = bench.lib.startAuthentication({ ...args(tknAlias), sessionId: authSessionId });
  const setup = await useCase.setup();
  // A refusal in setup comes back in the same form as one in execute, so callers compare one
  // string and need not know which step refused.
  if (setup.isError) return setup.error.name;
  const result = await useCase.execute(secretCode(code));
  return result.isError ? result.error.name : "approved";
}

/** Has the server send a reset code and reads it from the user's "mailbox". */
async function mailedResetCode(usrAlias: string, tknAlias: string): Promise<string> {
  const sent = await bench.lib.startResetCodeGeneration(args(tknAlias)).execute();
  expect(sent.value).toEqual({ sent: true });
  const { code } = bench.control.resetCode({ tntAlias: bench.tntAlias, usrAlias, tknAlias });
  // Registered as soon as it is known, so that the closing test can look for it in the log lines.
  scan.secret(code);
  return code as string;
}

describe("changing the secret code", () => {
  it("the new code authenticates afterwards and the old one no longer does", async () => {
    const { usrAlias, tknAlias } = await enrolled();
    const change = bench.lib.startSecretCodeChange(args(tknAlias));
    const setup = await change.setup();
    expect(setup.value).toMatchObject({
      currentCredentialProvider: { credMode: "EXISTING", credType: "SECRET_CODE" },
      newCredentialProvider: {
        credMode: "NEW",
        credType: "SECRET_CODE",
        credProperties: { secretCodeFormat: defaultSecretCodeFormat.pin6 },
      },
    });
    // The list reaches the caller with the new code's provider, so a user interface can refuse
    // such a code early. The next test sends this same value to execute.
    expect(setup.value?.newCredentialProvider.credProperties.secretCodeBlacklist).toContain(
      "123456",
    );

    // Both calls to execute use the challenge kept from the one setup. A refused old code does not
    // clear it, so the user can correct a typing error without a new setup.
    const wrong = await change.execute({ oldSecretCode: "111999", newSecretCode: NEW_CODE });
    expect(wrong.error?.name).toBe("JY_INV_CRED_ERR");
    const changed = await change.execute({ oldSecretCode: CODE, newSecretCode: NEW_CODE });
    expect(changed.value).toEqual({ result: true });
    scan.secret(NEW_CODE);

    expect(await authenticateWith(usrAlias, tknAlias, NEW_CODE)).toBe("approved");
    expect(await authenticateWith(usrAlias, tknAlias, CODE)).toBe("JY_INV_CRED_ERR");
  });

  // Each value breaks a different rule of the six-digit format: 123456 has the right shape but is
  // on the blacklist, 48213 has five digits, and 48a213 has six characters of which one is a
  // letter.
  it.each([
    ["a blacklisted code", "123456"],
    ["a code too short", "48213"],
    ["letters in a PIN", "48a213"],
  ])("%s is refused and nothing is sent", async (_case, newSecretCode) => {
    const { tknAlias } = await enrolled();
    const change = bench.lib.startSecretCodeChange(args(tknAlias));
    await change.setup();
    // Counted after setup, which itself asks the server for a challenge. An unchanged length then
    // speaks for execute alone.
    const from = bench.control.requestLog().length;
    const result = await change.execute({ oldSecretCode: CODE, newSecretCode });
    expect(result.error?.name).toBe("JY_INVALID_SECRET_CODE_FORMAT");
    expect(bench.control.requestLog()).toHaveLength(from);
  });

  it("before setup, or without input, nothing is sent", async () => {
    const change = bench.lib.startSecretCodeChange(args("NoSuchToken"));
    const from = bench.control.requestLog().length;
    // Without setup the token lookup is still the failure it was created with, and execute passes
    // that failure on.
    expect(
      (await change.execute({ oldSecretCode: CODE, newSecretCode: NEW_CODE })).error,
    ).toMatchObject({
      name: "InvalidParameterError",
      message: "Secure Token response is not initialized.",
    });
    // Missing input is checked ahead of the token lookup, so this message wins although setup has
    // not run either.
    expect((await change.execute(null)).error?.message).toBe("no credentials provided.");
    // The alias was not enrolled, so the lookup on the device fails and no challenge is asked for.
    // That is why the log length still holds after setup.
    expect((await change.setup()).error?.name).toBe("JY_LOCAL_TKN_NOT_FOUND_ERR");
    expect(bench.control.requestLog()).toHaveLength(from);
  });
});

describe("resetting the secret code", () => {
  it("a mailed reset code unblocks the credential and sets the new code", async () => {
    const { usrAlias, tknAlias } = await enrolled();
    // Three wrong codes use up the tries the server allows. After them even the right code is
    // refused, and with the blocked error instead of the wrong-credential one.
    for (const wrong of ["111999", "222888", "333777"]) {
      await authenticateWith(usrAlias, tknAlias, wrong);
    }
    expect(await authenticateWith(usrAlias, tknAlias, CODE)).toBe("JY_BLOCKED_CRED_ERR");

    const code = await mailedResetCode(usrAlias, tknAlias);
    const reset = bench.lib.startSecretCodeReset({ ...args(tknAlias), code });
    const provider = await reset.setup();
    // The unlock code names "pin6" without a description: the built-in one is offered.
    expect(provider.value).toMatchObject({
      credMode: "EXISTING",
      credType: "SECRET_CODE",
      credProperties: { secretCodeFormat: defaultSecretCodeFormat.pin6 },
    });
    expect(reset.unlockCodeToken).toMatchObject({ jyTknAlias: tknAlias, jyTarget: "SECRET_CODE" });
    // The long code exists only once setup has exchanged the short one, so it cannot be registered
    // with the scan any earlier.
    scan.secret(reset.longCode);

    expect(await reset.execute(secretCode(NEW_CODE))).toMatchObject({ value: { result: true } });
    // The server must both lift the block and set the failure count back to 0; otherwise the user
    // would start again with fewer tries.
    expect(bench.control.user({ tntAlias: bench.tntAlias, usrAlias })).toMatchObject({
      credentialBlocked: false,
      credentialFailures: 0,
    });
    expect(await authenticateWith(usrAlias, tknAlias, NEW_CODE)).toBe("approved");
  });

  it("succeeds when the token answered another challenge between setup and execute", async () => {
    const { usrAlias, tknAlias } = await enrolled();
    const code = await mailedResetCode(usrAlias, tknAlias);
    const reset = bench.lib.startSecretCodeReset({ ...args(tknAlias), code });
    expect((await reset.setup()).isError).toBe(false);
    scan.secret(reset.longCode);
    // This authentication moves the stored token on, which makes the copy read in setup stale. The
    // reset must therefore read the token again in execute, while the unlock code from setup stays
    // usable.
    expect(await authenticateWith(usrAlias, tknAlias, CODE)).toBe("approved");

    expect(await reset.execute(secretCode(NEW_CODE))).toMatchObject({ value: { result: true } });
    expect(await authenticateWith(usrAlias, tknAlias, NEW_CODE)).toBe("approved");
  });

  it("a new code its format refuses asks for no challenge", async () => {
    const { usrAlias, tknAlias } = await enrolled();
    const reset = bench.lib.startSecretCodeReset({
      ...args(tknAlias),
      code: await mailedResetCode(usrAlias, tknAlias),
    });
    await reset.setup();
    const from = bench.control.requestLog().length;
    // Six digits, so neither length nor character type is what refuses it. The format check runs
    // before the challenge is requested, hence the unchanged log.
    const result = await reset.execute(secretCode("111111"));
    expect(result.error?.name).toBe("JY_INVALID_SECRET_CODE_FORMAT");
    expect(bench.control.requestLog()).toHaveLength(from);
  });

  it("a reset code the server does not know gives JyInvalidCodeErr with its message", async () => {
    const { tknAlias } = await enrolled();
    const result = await bench.lib
      .startSecretCodeReset({ ...args(tknAlias), code: "00000000" })
      .setup();
    expect(result.error).toMatchObject({ name: "JY_INV_CODE_ERR", message: expect.any(String) });
    // The server's own error code is read from its log, which shows that the refusal came from the
    // exchange of the short code and not from a check on the device.
    expect(bench.control.requestLog().at(-1)?.errorCode).toBe("SHORT_CODE_IS_INVALID");
  });

  it("an unlock code that has expired is refused", async () => {
    const { usrAlias, tknAlias } = await enrolled();
    const code = await mailedResetCode(usrAlias, tknAlias);
    // Only the device's clock moves on: the server still takes the short code.
    vi.useFakeTimers({ toFake: ["Date"] });
    // A jump of 901 seconds, one more than 15 minutes, has to outlast the life of the long code.
    // Only Date is faked, so the timers that requests may rely on keep running.
    vi.setSystemTime(Date.now() + 901_000);
    const reset = bench.lib.startSecretCodeReset({ ...args(tknAlias), code });
    const result = await reset.setup();
    expect(result.error).toMatchObject({ name: "JY_INV_CODE_ERR", message: "Token has expired" });
    expect(scan.lines.some((line) => line.includes("error verifying unlock code: "))).toBe(true);
  });

  it("an unlock code that the token's tenant did not sign is refused", async () => {
    const { usrAlias, tknAlias } = await enrolled();
    const code = await mailedResetCode(usrAlias, tknAlias);
    // The stored token now trusts another key than the tenant's.
    const stored = bench.stored(tknAlias);
    // Swapped after the code was mailed. The reset reads the tenant key from the stored token, so
    // the signature no longer matches the key it is checked with.
    stored.token.tntSignPubKey = (await generateTestKeyPair()).spki;
    // Written straight into storage under the token's entry key, so that the lookup in setup finds
    // the changed key.
    bench.storage.entries.set(`qsk_${tknAlias}`, JSON.stringify({ version: 6, ...stored }));
    const result = await bench.lib.startSecretCodeReset({ ...args(tknAlias), code }).setup();
    expect(result.error?.name).toBe("JY_INV_CODE_ERR");
  });
});

describe("a further token of the same user", () => {
  it("an activation code from the token enrols a second token through ADD_SECURE_TOKEN", async () => {
    const { usrAlias, tknAlias } = await enrolled();
    const generation = bench.lib.startActivationCodeGeneration(args(tknAlias));
    // A missing credential is reported before the missing setup, and a proper credential before
    // setup gives the other message. The two expectations fix that order.
    expect((await generation.execute(null)).error?.message).toBe("Credential is invalid");
    expect((await generation.execute(secretCode(CODE))).error?.message).toBe(
      "SecureTokenChallenge response is not initialized.",
    );

    expect((await generation.setup()).value).toMatchObject({
      credMode: "NEW",
      credType: "SECRET_CODE",
    });
    const generated = await generation.execute(secretCode(CODE));
    expect(generated.value).toEqual({
      code: expect.any(String),
      regPckAlias: expect.any(String),
      serverUrl: bench.server.apiBaseUrl,
    });
    expect(bench.control.requestLog().at(-1)?.tokens[0]).toMatchObject({
      jyScope: "ADD_SECURE_TOKEN",
      jyCredType: "SECRET_CODE",
    });

    const second = await bench.enrolWith(generated.value?.code as string, CODE);
    expect(second.token.alias).not.toBe(tknAlias);
    // Looks at the nine latest operations only, so that a validation from long before this
    // enrolment does not count.
    expect(bench.operations().slice(-9)).toContain("mfaValidateOtp");
    const state = bench.control.user({ tntAlias: bench.tntAlias, usrAlias });
    expect(state.tokens).toContainEqual(
      expect.objectContaining({ tknAlias: second.token.alias, state: "active" }),
    );
    // The session belongs to the same user but is answered by the second token, which shows that
    // the new token works by itself.
    expect(await authenticateWith(usrAlias, second.token.alias, CODE)).toBe("approved");
  });

  it("a wrong secret code makes no activation code", async () => {
    const { tknAlias } = await enrolled();
    const generation = bench.lib.startActivationCodeGeneration(args(tknAlias));
    // Needed although its result is unused: without it execute would fail as not initialized, and
    // the server would not get to judge the code.
    await generation.setup();
    expect((await generation.execute(secretCode("111999"))).error?.name).toBe("JY_INV_CRED_ERR");
  });
});

describe("registering a biometric key", () => {
  const DISCLAIMER = "I allow this workstation to use my fingerprint.";

  async function registration(tknAlias: string) {
    // The test plays the biometric device: the public half goes to the use case, and the private
    // half stays here to sign the challenge.
    const { spki, privateKey } = await generateTestKeyPair();
    const useCase = bench.lib.startBiokeyRegistration({
      ...args(tknAlias),
      bioPubKey: spki,
      disclaimer: DISCLAIMER,
    });
    const setup = await useCase.setup();
    const bioChallenge = setup.value?.bioChallenge as string;
    // The challenge arrives as base64 and is decoded first, because the signature covers the raw
    // bytes and not their text form. The signature travels as base64 again.
    const signedBioChallenge = createSign("sha256")
      .update(Buffer.from(bioChallenge, "base64"))
      .sign(privateKey)
      .toString("base64");
    return { useCase, setup, signedBioChallenge };
  }

  it("registers the key, records it in the stored token, and the next challenge offers BIO first", async () => {
    const { usrAlias, tknAlias } = await enrolled();
    const { useCase, setup, signedBioChallenge } = await registration(tknAlias);
    expect(setup.value?.credentialProviders).toEqual([
      expect.objectContaining({ credType: "SECRET_CODE" }),
    ]);

    const result = await useCase.execute({ cred: secretCode(CODE), signedBioChallenge });

    expect(result.value).toEqual({ result: true });
    // Polls because the stored token may be updated after execute has already answered; a single
    // look could come too early.
    await vi.waitFor(() =>
      expect(bench.stored(tknAlias).token.parameters?.bioAvailable).toBe(true),
    );
    const [server] = bench.control.user({ tntAlias: bench.tntAlias, usrAlias }).tokens;
    expect(server).toMatchObject({ bioAvailable: true, disclaimerHash: expect.any(String) });

    // A change whose challenge lists BIO first still sends the old code as a secret code.
    const change = bench.lib.startSecretCodeChange(args(tknAlias));
    // With the key registered, the challenge lists BIO ahead of the secret code, and setup reports
    // the first listed method as the current one.
    expect((await change.setup()).value?.currentCredentialProvider.credType).toBe("BIO");
    expect(await change.execute({ oldSecretCode: CODE, newSecretCode: NEW_CODE })).toMatchObject({
      value: { result: true },
    });
  });

  it("a registration the server answers false leaves the stored token as it was", async () => {
    const { tknAlias } = await enrolled();
    const { useCase, signedBioChallenge } = await registration(tknAlias);
    // Injected after setup has run, so it meets the registration call. The body is a well-formed
    // success that carries false, which must come out as a value and not as an error.
    bench.control.injectFault({
      operation: "mfaRegisterBiokey",
      fault: { kind: "json", body: { isError: false, response: { result: false }, error: null } },
    });
    expect(await useCase.execute({ cred: secretCode(CODE), signedBioChallenge })).toMatchObject({
      value: { result: false },
    });
    expect(bench.stored(tknAlias).token.parameters?.bioAvailable).toBe(false);
  });
});

describe("the logs of these tests", () => {
  it("carry no secret code, serial, k0, k1, session token, reset or activation code", () => {
    // Guards the next expectation: with no lines collected, an empty list of leaks would prove
    // nothing.
    expect(scan.lines.length).toBeGreaterThan(0);
    expect(scan.leaks()).toEqual([]);
  });
});
