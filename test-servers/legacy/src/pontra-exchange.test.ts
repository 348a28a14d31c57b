/*
 * Drives a running legacy server over HTTP with a client that builds its own tokens, proofs and
 * codes, and compares the error codes, answers and stored state that come back. Most cases create
 * a credential through `enrolled`, run a setup and its finalize under one request id, and reduce
 * the result to one value with `errorOf`. The server object is also called directly, to issue
 * codes, open sessions and look at what an exchange changed. One server, one client and one
 * adjustable clock serve the whole run, so the cases stay apart by enrolling credentials of their
 * own.
 */
import { constants, generateKeyPairSync, sign } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startLegacyTestServer, type LegacyTestServer } from "./index.js";
import { HandClient, handOfflineOtp, type HandCredential } from "./test-support/hand-client.js";

const SECRET = "2468";

/**
 * The server reads this variable at each call of its clock, so a case moves time by adding to it.
 * It is not put back between cases, so expected times have to be computed from its current value.
 */
let now = Date.UTC(2025, 0, 31, 10, 0, 0);
let server: LegacyTestServer;
let client: HandClient;

// The start has to be awaited before the client is made: the server's URL is empty until it
// listens, because the port is chosen at that moment.
beforeAll(async () => {
  server = await startLegacyTestServer({ now: () => now });
  client = new HandClient(server.url, server.kFactory);
});

afterAll(() => server.stop());

/**
 * Creates the activation code in process and then enrols over HTTP, so the returned credential
 * holds the token's side of the keys. Members of `account` go to the code unchanged. Each call
 * gives a separate credential with its own count of failed attempts.
 */
async function enrolled(account = {}, secret = SECRET): Promise<HandCredential> {
  const { code } = server.createActivationCode({ account });
  return client.enrol(code, secret);
}

/**
 * An `errorCode` in the body wins, then status 200 becomes "OK", and another status without a code
 * is returned as its number, so a bare 500 gives 500. An absent answer gives undefined, which
 * equals none of the expected codes.
 */
function errorOf(answer: { status: number; body: Record<string, unknown> } | undefined): unknown {
  return answer?.body["errorCode"] ?? (answer?.status === 200 ? "OK" : answer?.status);
}

/**
 * Takes the first account, so the credential must have at least one.
 */
const service = (token: HandCredential): string => token.accounts[0]!.serviceId;

describe("setup answers", () => {
  // The mode depends on both the action and the credential: `push-pending` gets `MODE_NONE`
  // although the token has a secret code, while `online-otp` gets it only for the token without
  // one.
  it.each([
    ["a token with a secret code", {}, "online-otp", "MODE_CURRENT", ["PASSWORD"]],
    ["its pending sessions", {}, "push-pending", "MODE_NONE", ["NONE"]],
    ["its reset", {}, "password-reset", "MODE_NEW", ["PASSWORD"]],
    ["a token without a secret code", { secure: "ao8LC" }, "online-otp", "MODE_NONE", ["NONE"]],
  ])("%s: %s answers %s", async (_what, account, action, mode, choices) => {
    const token = await enrolled(account);
    // A reset has to prove its code in the setup already, so the code is issued for this
    // credential and encrypted first. The other actions need no extra setup members.
    const setup =
      action === "password-reset"
        ? { resetCode: client.encrypt(server.createResetCode({ localId: token.localId })) }
        : {};
    const { setup: answer } = await client.exchange(token, action, {
      serviceId: service(token),
      setup,
    });
    // The challenge is random, so only its form is checked: 32 lowercase hex digits, which is 16
    // bytes. `toMatchObject` lets the answer carry further members.
    expect(answer.body).toMatchObject({
      challenge: expect.stringMatching(/^[0-9a-f]{32}$/),
      veskMode: mode,
      veskChoices: choices.map((veskType) => ({ veskType })),
    });
  });

  it("lets a token without a secret code answer with NONE or with the empty secret", async () => {
    // `enrolled` still passes `SECRET` here, yet the server records no secret code; the account's
    // `secure` value makes the difference.
    const token = await enrolled({ secure: "ao8LC" });
    expect(server.credential({ localId: token.localId }).hasSecret).toBe(false);
    // No `secret` is passed, so the PASSWORD round proves the empty secret. Both kinds must end in
    // the same success.
    for (const veskType of ["NONE", "PASSWORD"]) {
      const { finalize } = await client.exchange(token, "online-otp", {
        serviceId: service(token),
        veskType,
      });
      expect(errorOf(finalize)).toBe("OK");
    }
    // The refusal comes at the setup, before a challenge is answered, because changing a secret
    // code makes no sense for a credential that has none.
    const { setup } = await client.exchange(token, "password-update", {
      serviceId: service(token),
    });
    expect(errorOf(setup)).toBe("NO_PASSWORD");
  });
});

describe("refusals", () => {
  type Options = Parameters<HandClient["exchange"]>[2];
  // When the setup is refused there is no finalize answer, so the setup's answer is judged
  // instead. A row therefore need not say at which step its refusal occurs.
  const outcome = (t: HandCredential, action: string, options: Options) =>
    client.exchange(t, action, options).then((r) => errorOf(r.finalize ?? r.setup));
  // The options are spread last, so a row can replace the service or the correct secret and leave
  // the rest of the request valid.
  const otp = (t: HandCredential, options: Options = {}) =>
    outcome(t, "online-otp", { serviceId: service(t), secret: SECRET, ...options });
  /** A setup, then its finalize after `between`, under the request id that `idOf` makes. */
  const later = async (
    t: HandCredential,
    between: () => unknown,
    idOf: (setupId: string) => string = (id) => id,
  ) => {
    // One id is used for both steps, since the server ties a challenge to the request id of its
    // setup. `idOf` changes only the finalize's id, and `between` runs once the challenge exists
    // but before it is answered.
    const requestId = client.nextRequestId();
    const body = { token: client.token(t), serviceId: service(t) };
    const setup = await client.post("online-otp/setup", body, requestId);
    between();
    const auth = client.authResponse(t, setup.body["challenge"] as string, SECRET);
    return errorOf(
      await client.post("online-otp/finalize", { token: client.token(t, auth) }, idOf(requestId)),
    );
  };

  // Each row breaks one thing in an otherwise valid request and names the code expected for it.
  it.each<[string, (token: HandCredential) => Promise<unknown>, string]>([
    [
      "a setup without X-Request-Id",
      (t) =>
        client
          .post("online-otp/setup", { token: client.token(t), serviceId: service(t) })
          .then(errorOf),
      "REQUEST_IS_INVALID",
    ],
    [
      "a body that is not a record",
      () => client.post("online-otp/setup", [1], "1").then(errorOf),
      "INVALID_JSON",
    ],
    [
      "an unknown action",
      (t) => client.post("teleport/setup", { token: client.token(t) }, "1").then(errorOf),
      "REQUEST_IS_INVALID",
    ],
    [
      "an unknown service",
      (t) => otp(t, { serviceId: "nope" }),
      "SERVICE_ACCOUNT_ENTRY_DOES_NOT_EXIST",
    ],
    ["another serial", (t) => otp({ ...t, serial: `${t.serial}x` }), "SECURE_TOKEN_IS_UNKNOWN"],
    [
      "wrong keys",
      (t) => otp({ ...t, keys: { ...t.keys, h: "00".repeat(16) } }),
      "SECURE_TOKEN_IS_UNKNOWN",
    ],
    [
      "a kind that was not offered",
      (t) => otp(t, { veskType: "NONE" }),
      "THIS_KEYTYPE_IS_NOT_ALLOWED",
    ],
    ["a wrong secret", (t) => otp(t, { secret: "1357" }), "PASSWORD_IS_WRONG"],
    [
      "a finalize under another request id",
      (t) =>
        later(
          t,
          () => undefined,
          (id) => `${id}0`,
        ),
      "REQUEST_IS_INVALID",
    ],
    [
      "an expired challenge",
      (t) =>
        later(t, () => {
          // Moves the clock five minutes and one millisecond past the setup. The shift stays in
          // force for the cases that follow.
          now += 300_001;
        }),
      "REQUEST_HAS_TIMED_OUT",
    ],
    [
      "a challenge answered twice",
      async (t) => {
        // This first exchange completes and uses its challenge up. Its answer is not applied to
        // the token, so the second attempt still signs with the same keys.
        const first = await client.exchange(t, "synchronize", {
          serviceId: service(t),
          secret: SECRET,
        });
        const auth = client.authResponse(t, first.challenge!, SECRET);
        const body = { token: client.token(t, auth) };
        // The challenge, keys, secret and request id are all those of the first finalize, which
        // leaves the repetition as the only reason to refuse.
        return errorOf(await client.post("synchronize/finalize", body, first.requestId));
      },
      "REQUEST_IS_INVALID",
    ],
    [
      "a seal that is not the server's",
      (t) =>
        outcome(t, "online-seal", {
          serviceId: service(t),
          secret: SECRET,
          // The challenge and the secret are right here; only the seal, twenty fixed characters,
          // was not computed from the token's key.
          finalize: () => ({ data: "d", seal: "a".repeat(20) }),
        }),
      "REQUEST_IS_INVALID",
    ],
  ])("%s is refused", async (_what, run, code) => {
    // A fresh credential for each row keeps wrong secrets from adding up to a block across rows.
    const token = await enrolled();
    expect(await run(token)).toBe(code);
  });

  it.each([
    ["a malformed activation code", "12345", "INVALID_JSON"],
    ["an unknown activation code", "001000000000", "CODE_ENTRY_DOES_NOT_EXIST"],
  ])("%s is refused at enrolment", async (_what, code, expected) => {
    // `enrol` rejects instead of returning an answer, and `toThrow` with a string looks for the
    // error code within the message.
    await expect(client.enrol(code, SECRET)).rejects.toThrow(expected);
  });

  it("uses an activation code up with its enrolment", async () => {
    const { code } = server.createActivationCode();
    await client.enrol(code, SECRET);
    await expect(client.enrol(code, SECRET)).rejects.toThrow("CODE_ENTRY_DOES_NOT_EXIST");
  });

  it("refuses weak new secret codes", async () => {
    const { code } = server.createActivationCode();
    // The values are one repeated digit, three digits, seven digits and a value with a letter. All
    // four use the same activation code and still get `PIN_REFUSED`, so a refused secret does not
    // use the code up.
    for (const weak of ["1111", "123", "1234567", "12a4"]) {
      await expect(client.enrol(code, weak)).rejects.toThrow("PIN_REFUSED");
    }
  });
});

describe("blocking and recovery", () => {
  it("blocks at the third wrong secret, then unlocks with an unlock code and the secret", async () => {
    const token = await enrolled();
    const otp = (secret: string) =>
      client
        .exchange(token, "online-otp", { serviceId: service(token), secret })
        .then((r) => errorOf(r.finalize ?? r.setup));
    // The awaits in the array run one after another, which matters because the count is kept per
    // credential: attempts one and two report a wrong secret, and the third reports the block
    // itself.
    expect([await otp("1357"), await otp("1357"), await otp("1357")]).toEqual([
      "PASSWORD_IS_WRONG",
      "PASSWORD_IS_WRONG",
      "TOKEN_IS_BLOCKED",
    ]);
    // The correct secret is refused as well, so the block is checked ahead of the secret.
    expect(await otp(SECRET)).toBe("TOKEN_IS_BLOCKED");

    // The unlock code is proven in the setup and the secret in the finalize, so a bad code and a
    // bad secret show up in different answers.
    const unlock = (code: string, secret: string) =>
      client.exchange(token, "unlock", {
        serviceId: service(token),
        secret,
        setup: { unlockCode: client.encrypt(code) },
      });
    // Eight digits have the right form but match no issued code, while four digits are rejected
    // for their form before a lookup matters.
    expect(errorOf((await unlock("12345678", SECRET)).setup)).toBe("CODE_ENTRY_DOES_NOT_EXIST");
    expect(errorOf((await unlock("1234", SECRET)).setup)).toBe("INVALID_JSON");
    const code = server.createUnlockCode({ localId: token.localId });
    // Four wrong secrets exceed the limit of three, yet each is reported as wrong and the same
    // code opens the next setup. Failed finalizes therefore leave the unlock code usable.
    for (let i = 0; i < 4; i += 1)
      expect(errorOf((await unlock(code, "1357")).finalize)).toBe("PASSWORD_IS_WRONG");
    const unlocked = await unlock(code, SECRET);
    expect(errorOf(unlocked.finalize)).toBe("OK");
    expect(server.credential({ localId: token.localId })).toMatchObject({
      blocked: false,
      failedAttempts: 0,
    });
    // The unlock answer carries new keys. `synchronise` confirms them under the same request id
    // and returns the credential to use from here on, which the next exchange relies on.
    const synced = await client.synchronise(
      token,
      unlocked.finalize!.body,
      SECRET,
      unlocked.requestId,
    );
    const after = await client.exchange(synced, "online-otp", {
      serviceId: service(synced),
      secret: SECRET,
    });
    expect(errorOf(after.finalize)).toBe("OK");
    // Only the successful unlock consumed the code, so the setup that accepted it five times now
    // finds no entry.
    expect(errorOf((await unlock(code, SECRET)).setup)).toBe("CODE_ENTRY_DOES_NOT_EXIST");
  });

  it("resets a forgotten secret with a reset code, also when blocked", async () => {
    const token = await enrolled();
    server.setBlocked({ localId: token.localId, blocked: true });
    const resetCode = client.encrypt(server.createResetCode({ localId: token.localId }));
    // The proof is made with the new secret, not the forgotten one, and has to agree with the
    // encrypted `newPassword`. Passing the old secret here would not match what the server
    // derives.
    const reset = await client.exchange(token, "password-reset", {
      serviceId: service(token),
      secret: "9753",
      setup: { resetCode },
      finalize: () => ({ newPassword: client.encrypt("9753") }),
    });
    expect(errorOf(reset.finalize)).toBe("OK");
    const synced = await client.synchronise(token, reset.finalize!.body, "9753", reset.requestId);
    const otp = (secret: string) =>
      client
        .exchange(synced, "online-otp", { serviceId: service(synced), secret })
        .then((r) => errorOf(r.finalize));
    // The old secret is tried first and costs one failed attempt, which stays below the limit, so
    // the new one can still succeed.
    expect([await otp(SECRET), await otp("9753")]).toEqual(["PASSWORD_IS_WRONG", "OK"]);
  });

  it("changes the secret code; until the token applies it, the old code goes on working", async () => {
    const token = await enrolled();
    // The proof uses the old secret while the new one travels encrypted in the finalize. That is
    // why a weak new code is refused at the finalize and not at the setup.
    const change = (newSecret: string) =>
      client.exchange(token, "password-update", {
        serviceId: service(token),
        secret: SECRET,
        finalize: () => ({ newPassword: client.encrypt(newSecret) }),
      });
    expect(errorOf((await change("0000")).finalize)).toBe("PIN_REFUSED");
    // The server accepts this change, but the test leaves out `synchronise`, so the token keeps
    // its old keys and secret as if the answer had been lost.
    const lost = await change("8642");
    expect(errorOf(lost.finalize)).toBe("OK");
    // The answer never reached the token: its old keys and old secret still work.
    expect(
      errorOf(
        (await client.exchange(token, "synchronize", { serviceId: service(token), secret: SECRET }))
          .finalize,
      ),
    ).toBe("OK");

    // The same change is requested again with the old secret, and this time it is confirmed. Only
    // after `synchronise` does the server stop accepting the old code.
    const applied = await change("8642");
    const synced = await client.synchronise(
      token,
      applied.finalize!.body,
      "8642",
      applied.requestId,
    );
    const otp = (secret: string) =>
      client
        .exchange(synced, "online-otp", { serviceId: service(synced), secret })
        .then((r) => errorOf(r.finalize));
    expect([await otp(SECRET), await otp("8642")]).toEqual(["PASSWORD_IS_WRONG", "OK"]);
  });

  it("refuses a key confirmation made with another secret than the server's", async () => {
    const token = await enrolled();
    const applied = await client.exchange(token, "password-update", {
      serviceId: service(token),
      secret: SECRET,
      finalize: () => ({ newPassword: client.encrypt("8642") }),
    });
    // The change was accepted with "8642", but the confirmation is computed from the old `SECRET`,
    // so the two sides derive different values and the new keys are not confirmed.
    await expect(
      client.synchronise(token, applied.finalize!.body, SECRET, applied.requestId),
    ).rejects.toThrow("REQUEST_IS_INVALID");
  });
});

describe("synchronisation", () => {
  it("sends the server's accounts in its order and tSync from the device clock", async () => {
    const token = await enrolled({ serviceId: "first" });
    // Puts the device 42.5 seconds ahead of the server. The client is shared, so the clock is set
    // back further down, once the exchange that depends on it is over.
    client.deviceClock = () => now + 42_500;
    server.setAccounts({
      localId: token.localId,
      accounts: [
        { serviceId: "second", touchId: 1 },
        { serviceId: "first", login: "someone" },
      ],
    });
    const sync = await client.exchange(token, "synchronize", {
      serviceId: "first",
      secret: SECRET,
    });
    const body = sync.finalize!.body;
    expect(
      (body["accounts"] as { serviceId: string }[]).map((account) => account.serviceId),
    ).toEqual(["second", "first"]);
    expect(body["accounts"]).toEqual(server.credential({ localId: token.localId }).accounts);
    client.deviceClock = Date.now;
    // Both clocks are cut to whole seconds before subtracting, and a device that is ahead gives a
    // negative value. With the server at 1000.001 s the device shows 1042.501 s, so 1000 - 1042
    // gives "-42".
    expect(body["tSync"]).toBe(String(Math.floor(now / 1000) - Math.floor((now + 42_500) / 1000)));
    // Comparing arrays checks the order of the members too, not just their presence.
    expect(Object.keys(body["dynamicKeys"] as object)).toEqual(["k0", "k1", "k", "h", "j", "tRef"]);
    const synced = await client.synchronise(token, body, SECRET, sync.requestId);
    // Confirming the new keys does not leave them as the only set: the server holds two, and using
    // the new ones does not add or drop a set. The one the token now uses is at index 1.
    expect(server.credential({ localId: token.localId }).keySets).toHaveLength(2);
    const next = await client.exchange(synced, "online-otp", {
      serviceId: "second",
      secret: SECRET,
    });
    expect(errorOf(next.finalize)).toBe("OK");
    expect(server.credential({ localId: token.localId }).keySets).toHaveLength(2); // the dK1 pair
    expect(server.credential({ localId: token.localId }).keySets[1]).toMatchObject(synced.keys);
  });

  it("accepts the offline OTP of the current time step once", async () => {
    const token = await enrolled({ serviceId: "offline", secure: "so7C" });
    // Time steps last 30 seconds: 95,000 ms falls in step 3, which runs from 90,000 up to but not
    // including 120,000. The server's clock stands still during the test, so the step cannot
    // change between computing and checking the OTP.
    const step = Math.floor(now / 30_000);
    // The OTP is made from the secret's `kma`, the key `k0`, the service, the step and the
    // `secure` value, with no challenge. The last must equal the one given at enrolment.
    const offline = handOfflineOtp(
      client.kma(token.serial, SECRET),
      token.keys.k0,
      "offline",
      step,
      "so7C",
    );
    expect(offline).toMatch(/^[0-9]{7}$/);
    expect(server.checkOtp({ serviceId: "offline", otp: offline })).toBe(true);
    // The same OTP fails the second time although its step is still current, because an accepted
    // offline code is remembered as used.
    expect(server.checkOtp({ serviceId: "offline", otp: offline })).toBe(false);
    // Two steps ahead is at least 30 seconds beyond the current step, and a code for it is not
    // accepted even though its keys and secret are right.
    const late = handOfflineOtp(
      client.kma(token.serial, SECRET),
      token.keys.k0,
      "offline",
      step + 2,
      "so7C",
    );
    expect(server.checkOtp({ serviceId: "offline", otp: late })).toBe(false);
  });
});

describe("sessions", () => {
  it("lists pending sessions oldest first and closes them by approval, refusal and seal", async () => {
    const token = await enrolled({
      serviceId: "shop",
      login: "ann",
      i18nServiceName: { fr: "Boutique", en: "Shop" },
    });
    // Moving the clock by a second before each session gives them different creation times,
    // without which "oldest first" could not be checked.
    const open = (scope: "authenticate" | "SEAL" | "activate") => {
      now += 1000;
      return server.openPushSession({ localId: token.localId, scope, context: `a ${scope}` }).alias;
    };
    const [auth, seal, activate] = [open("authenticate"), open("SEAL"), open("activate")];
    const pending = async () => {
      const { finalize } = await client.exchange(token, "push-pending", { veskType: "NONE" });
      return finalize!.body["sessions"] as Record<string, unknown>[];
    };
    const listed = await pending();
    expect(listed.map((session) => session["alias"])).toEqual([auth, seal, activate]);
    // Three sessions were opened a second apart, so the first was created 2000 ms before the
    // current `now`, and it expires 120 seconds after its creation. `serviceName` is the English
    // name although the French one is listed first. `toEqual` also refuses additional members.
    expect(listed[0]).toEqual({
      alias: auth,
      deviceAlias: token.localId,
      serviceId: "shop",
      login: "ann",
      serviceName: "Shop",
      scope: "authenticate",
      created: new Date(now - 2000).toISOString(),
      expires: new Date(now - 2000 + 120_000).toISOString(),
      context: "a authenticate",
    });

    const answer = (action: string, alias: string, reply: string, secret = SECRET) =>
      client
        .exchange(token, action, {
          secret,
          setup: { sessionAlias: alias },
          finalize: () => ({ answer: reply }),
        })
        .then((r) => errorOf(r.finalize ?? r.setup));
    // The session is pending, but its scope belongs to another action, so `authorize-push` reports
    // it as not existing. It stays open for the refusal two lines below.
    expect(await answer("authorize-push", activate, "OK")).toBe("PUSH_ALIAS_ENTRY_DOES_NOT_EXIST");
    expect(await answer("authorize-push", auth, "OK")).toBe("OK");
    // A refusal needs only the proof of the token's keys, so the empty secret is accepted here.
    expect(await answer("authorize-enrollment", activate, "NOK", "")).toBe("OK");
    // A seal session is closed by sealing its alias as the data. The seal is computed from `k1`,
    // the challenge and that same data, so it can be made only once the setup has answered.
    const sealed = await client.exchange(token, "online-seal", {
      serviceId: "shop",
      secret: SECRET,
      finalize: (c) => ({ data: seal, seal: client.seal(token.keys.k1, c, seal) }),
    });
    expect(errorOf(sealed.finalize)).toBe("OK");
    // The last entry is taken because the server keeps seals from the whole run.
    expect(server.seals().at(-1)).toMatchObject({ localId: token.localId, data: seal });
    expect(["approved", "refused", "approved"]).toEqual(
      [auth, activate, seal].map((alias) => server.session({ alias })?.state),
    );
    expect(await pending()).toEqual([]);
    expect(await answer("authorize-push", auth, "OK")).toBe("PUSH_ALIAS_ENTRY_DOES_NOT_EXIST");
  });

  it("approves a QR-code session for an account of its service and login only", async () => {
    const token = await enrolled({ serviceId: "qr", login: "bob" });
    // Same service as the first credential, but with another login and with QR-code authentication
    // switched off.
    const other = await enrolled({ serviceId: "qr", login: "eve", canAuthenticateByQrCode: false });
    const { alias } = server.openQrSession({ serviceId: "qr", login: "bob" });
    const approve = (t: HandCredential) =>
      client
        .exchange(t, "authorize-qrcode", {
          serviceId: "qr",
          secret: SECRET,
          setup: { sessionAlias: alias },
          finalize: () => ({ answer: "OK" }),
        })
        .then((r) => errorOf(r.finalize ?? r.setup));
    // The refused attempt leaves the session open, which is why the matching account can still
    // approve it next.
    expect(await approve(other)).toBe("QRCODE_ALIAS_ENTRY_DOES_NOT_EXIST");
    expect(await approve(token)).toBe("OK");
    expect(server.session({ alias })).toEqual({
      kind: "qr",
      state: "approved",
      answeredBy: token.localId,
    });
  });
});

describe("registrations", () => {
  it("registers a biometric key, then offers BIO and checks its signature", async () => {
    const token = await enrolled({ serviceId: "bio", touchId: 1 });
    const { publicKey, privateKey } = generateKeyPairSync("rsa", { modulusLength: 2048 });
    const pem = publicKey.export({ type: "spki", format: "pem" }).toString();
    const registered = await client.exchange(token, "bio-key", {
      serviceId: "bio",
      secret: SECRET,
      finalize: () => ({ bioPubKey: pem }),
    });
    expect(errorOf(registered.finalize)).toBe("OK");
    // Signs the challenge's hex characters themselves, not the 16 bytes they stand for. The PSS
    // padding and the 32-byte salt, as long as a SHA-256 digest, must match what the server
    // verifies with.
    const signature = (challenge: string) =>
      sign("sha256", Buffer.from(challenge, "latin1"), {
        key: privateKey,
        padding: constants.RSA_PKCS1_PSS_PADDING,
        saltLength: 32,
      }).toString("base64");
    // Runs the two steps by hand because the signature depends on the challenge, and because the
    // setup's offer is to be checked in between: BIO now follows PASSWORD.
    const bio = async (sigOf: (challenge: string) => string) => {
      const requestId = client.nextRequestId();
      const setup = await client.post(
        "online-otp/setup",
        { token: client.token(token), serviceId: "bio" },
        requestId,
      );
      expect(setup.body["veskChoices"]).toEqual([{ veskType: "PASSWORD" }, { veskType: "BIO" }]);
      const challenge = setup.body["challenge"] as string;
      const auth = {
        ...client.authResponse(token, challenge, "", "BIO"),
        bioSignature: sigOf(challenge),
      };
      return errorOf(
        await client.post("online-otp/finalize", { token: client.token(token, auth) }, requestId),
      );
    };
    expect(await bio(signature)).toBe("OK");
    // The signature is valid for the registered key but covers another text, so it must fail with
    // the biometric error and not with the one for a wrong secret.
    expect(await bio(() => signature("another text"))).toBe("BIO_KEY_IS_WRONG");

    // An account without `touchId` may not register a biometric key, and it learns this at the
    // setup.
    const plain = await enrolled({ serviceId: "plain" });
    expect(errorOf((await client.exchange(plain, "bio-key", { serviceId: "plain" })).setup)).toBe(
      "FORBIDDEN_OPERATION",
    );
  });

  it("registers the push id of a credential and names it with each push message", async () => {
    const token = await enrolled();
    const pushId = "fcm:token-of-this-device";
    const { finalize } = await client.exchange(token, "push-registration", {
      veskType: "NONE",
      // Only the push id is encrypted; its type is sent as plain text. The server stores the
      // decrypted id, as the next check shows.
      finalize: () => ({ pushId: client.encrypt(pushId), pushType: "firebase" }),
    });
    expect(errorOf(finalize)).toBe("OK");
    expect(server.credential({ localId: token.localId })).toMatchObject({
      pushId,
      pushType: "firebase",
    });
    const session = server.openPushSession({ localId: token.localId });
    // The alias is generated, so the expected value takes it from the result and thereby checks
    // that the message repeats it. The push id stands beside the message, not inside it.
    expect(session).toEqual({
      alias: session.alias,
      message: {
        data: { deviceAlias: token.localId, serviceid: service(token), alias: session.alias },
        notification: { title: "Authenticator", body: "Authentication request." },
      },
      pushId,
    });
  });

  it("hands out an access token to an account with self-service access only", async () => {
    const token = await enrolled({ serviceId: "care" });
    const { finalize } = await client.exchange(token, "access-token", {
      serviceId: "care",
      secret: SECRET,
    });
    const accessToken = finalize!.body["accessToken"] as string;
    expect(accessToken).toMatch(/^[0-9a-f]{64}$/);
    expect(server.accessToken({ token: accessToken })).toMatchObject({
      localId: token.localId,
      serviceId: "care",
    });
    const closed = await enrolled({ serviceId: "closed", apiSelfcare: false });
    expect(
      errorOf((await client.exchange(closed, "access-token", { serviceId: "closed" })).setup),
    ).toBe("FORBIDDEN_OPERATION");
  });

  it("generates an activation code with which another device enrols on the same account", async () => {
    const token = await enrolled({ serviceId: "family", login: "kim" });
    const { finalize } = await client.exchange(token, "code-generation", {
      serviceId: "family",
      secret: SECRET,
    });
    // The generated code carries the account's service and login over, while the new device picks
    // its own secret and receives a different `localId`.
    const second = await client.enrol(finalize!.body["activationCode"] as string, "1470");
    expect(second.accounts).toMatchObject([{ serviceId: "family", login: "kim" }]);
    expect(second.localId).not.toBe(token.localId);
  });
});

describe("operations without a caller in the app", () => {
  it("answers connector data and accepts application OTPs for the named application only", async () => {
    const webApps = [
      {
        alias: "mail",
        i18nName: { fr: "", en: "" },
        i18nSubtitle: { fr: "", en: "" },
        icon: "",
        url: "",
      },
    ];
    const token = await enrolled({ serviceId: "apps", login: "lee", webApps });
    const data = (dataType: string) =>
      client
        .exchange(token, "connector-data", {
          serviceId: "apps",
          secret: SECRET,
          setup: { connectorAlias: "c1", dataType },
        })
        .then((r) => r.finalize?.body["data"]);
    // The test never sets `accountName`, so this value is the one the server fills in.
    expect(await data("account-data")).toEqual({
      serviceId: "apps",
      login: "lee",
      accountName: "Demo account",
    });
    expect(await data("token-data")).toMatchObject({
      localId: token.localId,
      serial: token.serial,
    });

    const app = (appAlias: string) =>
      client.exchange(token, "online-otp-app", {
        serviceId: "apps",
        secret: SECRET,
        setup: { appAlias },
      });
    expect(errorOf((await app("chat")).setup)).toBe("FORBIDDEN_OPERATION");
    const round = await app("mail");
    // The OTP belongs to this round's challenge and to `k1`, so it has to be computed after the
    // setup.
    const otp = client.onlineOtp(token.keys.k1, round.challenge!, "so8LC");
    // Checking without the application fails but does not use the OTP up, so the following check
    // with "mail" can still accept it.
    expect(server.checkOtp({ serviceId: "apps", otp })).toBe(false);
    expect(server.checkOtp({ serviceId: "apps", otp, appAlias: "mail" })).toBe(true);
  });

  it.each([
    ["enrollment-fido", "CODE_TYPE_NOT_SUPPORTED"],
    ["webauthn", "FORBIDDEN_OPERATION"],
  ])("refuses %s: this server offers no FIDO2", async (action, code) => {
    const token = await enrolled();
    // An enrolment starts without a credential, so its token names only the serial; `webauthn` is
    // sent with the full token, so that its refusal is not due to an unknown one.
    const body = {
      token: action === "webauthn" ? client.token(token) : client.token({ serial: token.serial }),
    };
    expect(
      errorOf(await client.post(`${action}/setup`, { ...body, serviceId: service(token) }, "1")),
    ).toBe(code);
  });
});
