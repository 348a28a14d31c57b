/*
 * Exercises the whole credential exchange without a screen: mocked callbacks stand for the screen
 * being opened, and direct calls to the resolve functions stand for the user's answer. The bridge
 * keeps its pending answers at module level and replaces them whenever providers are created, so
 * each test creates its own providers before it asks. The last group covers what happens to an
 * answer afterwards, when it is named as a failure or passed to the biometric step.
 */
import { BioKeyHelper, CredMode, CredType } from "@ostlex/token-adapter";
import { describe, expect, it, vi } from "vitest";
import { CANCEL_CODE } from "./cancel-code.js";
import {
  askActivationCredential,
  askCredential,
  askCredentialChange,
  chooseCredentialProvider,
  createCredentialProviders,
  resolveChangeCredential,
  resolveCredential,
} from "./credential-bridge.js";
import { getCredentialError, resolveBioCredential } from "./credential-checks.js";
import { DesktopCryptoInterface } from "./desktop-crypto-interface.js";
import { provider, providerProperties as properties } from "./test-support/providers.js";

const { BIO, SECRET_CODE, SECURE_TOKEN_ONLY } = CredType;

describe("chooseCredentialProvider", () => {
  // Each row gives the offered types, the `noBio` flag and the expected choice. The first two rows
  // list the preferred type last, so a choice by position in the list would fail them.
  it.each<[string, CredType[] | undefined, boolean, CredType | undefined]>([
    ["biometrics when allowed", [SECRET_CODE, BIO], false, BIO],
    ["the secret code without biometrics", [BIO, SECRET_CODE], true, SECRET_CODE],
    ["the token alone", [SECURE_TOKEN_ONLY], true, SECURE_TOKEN_ONLY],
    ["nothing when only biometrics are offered and not allowed", [BIO], true, undefined],
    ["nothing from an empty list", [], false, undefined],
    ["nothing without a list", undefined, false, undefined],
  ])("gives %s", (_case, types, noBio, chosen) => {
    // The optional call keeps a missing list undefined, so the last row reaches the function's own
    // guard instead of passing an empty array.
    const providers = types?.map((type) => provider(type));
    expect(chooseCredentialProvider(providers, noBio)?.credType).toBe(chosen);
  });
});

describe("asking for a credential", () => {
  it("asks the screen for a new secret code and gives its one answer; later answers are ignored", async () => {
    const onSecret = vi.fn();
    const onExisting = vi.fn();
    const providers = createCredentialProviders().createCredentialProviderForActivation(
      onSecret,
      onExisting,
    );
    // The fourth argument goes nowhere: a NEW provider is routed to `askNewCredential`, which
    // takes a single extra. The callback runs before the promise is returned, so it can be checked
    // before anything is answered.
    const answer = askCredential(providers, provider(SECRET_CODE, CredMode.NEW), 2, "ignored");
    expect(onSecret).toHaveBeenCalledExactlyOnceWith(properties, 2);
    resolveCredential("135792");
    // The first call dropped the stored resolver, so this one finds nothing left to settle.
    resolveCredential("999999");
    expect(await answer).toEqual({ cred: "135792", credType: SECRET_CODE });
    expect(onExisting).not.toHaveBeenCalled();
  });

  it("asks for the existing code with both extras, and answers the latest request only", async () => {
    const first = createCredentialProviders().createCredentialProviderForActivation(
      vi.fn(),
      vi.fn(),
    );
    let staleAnswered = false;
    void askCredential(first, provider(SECRET_CODE)).then(() => (staleAnswered = true));
    const onExisting = vi.fn();
    // Creating providers again replaces the module's pending answer. The first request keeps
    // waiting on its own promise, which `resolveCredential` can no longer reach.
    const latest = createCredentialProviders().createCredentialProviderForActivation(
      vi.fn(),
      onExisting,
    );
    const answer = askCredential(latest, provider(SECRET_CODE), "content", "more");
    expect(onExisting).toHaveBeenCalledExactlyOnceWith(properties, SECRET_CODE, "content", "more");
    resolveCredential(CANCEL_CODE);
    expect(await answer).toEqual({ cred: CANCEL_CODE, credType: SECRET_CODE });
    // Lets a full timer turn pass, so that a wrongly completed first request would have run its
    // `then` before the flag is read.
    await new Promise((flushed) => setTimeout(flushed, 0));
    expect(staleAnswered).toBe(false);
  });

  // Neither case calls `resolveCredential`, so a request that waited for the screen would hang
  // until the test times out.
  it.each([
    ["an existing token-only credential", provider(SECURE_TOKEN_ONLY)],
    ["a new credential without a secret code", provider(SECURE_TOKEN_ONLY, CredMode.NEW)],
  ])("answers %s at once, asking nobody and with no credential", async (_case, asked) => {
    const onSecret = vi.fn();
    const onExisting = vi.fn();
    const providers = createCredentialProviders().createCredentialProviderForActivation(
      onSecret,
      onExisting,
    );
    expect(await askCredential(providers, asked)).toEqual({ credType: SECURE_TOKEN_ONLY });
    expect([onSecret.mock.calls, onExisting.mock.calls]).toEqual([[], []]);
  });

  // With biometrics disallowed and nothing else offered, no provider is chosen and the request
  // rejects before the callback is reached. The matcher compares the message exactly, because a
  // plain empty string given to `toThrow` would match any message.
  it("fails with the empty text when there is no provider to ask", async () => {
    await expect(askActivationCredential([provider(BIO)], vi.fn(), true)).rejects.toThrow(
      expect.objectContaining({ message: "" }),
    );
  });

  it("asks for a change with the new and current code's properties, and gives both codes", async () => {
    const onChange = vi.fn();
    const change = createCredentialProviders().createCredentialProviderForChange(onChange);
    // Differs from the new provider's properties, so that swapping the two arguments of the
    // callback would show.
    const current = { ...provider(SECRET_CODE), credProperties: { secretCodeIsPin: false } };
    const answer = askCredentialChange(change, provider(SECRET_CODE, CredMode.NEW), current);
    expect(onChange).toHaveBeenCalledExactlyOnceWith(properties, { secretCodeIsPin: false });
    resolveChangeCredential({ current: "1111", code: "246810" });
    expect(await answer).toEqual({ oldSecretCode: "1111", newSecretCode: "246810" });
    // A current provider alone is not enough: without a new one the request rejects at once.
    await expect(askCredentialChange(change, undefined, current)).rejects.toThrow(
      expect.objectContaining({ message: "" }),
    );
  });
});

describe("answers", () => {
  // The token-only answer has no `cred` at all and still counts as usable; just a missing answer
  // or the cancel code names a failure.
  it.each([
    ["no answer", undefined, "Unknown error"],
    ["a cancel", { cred: CANCEL_CODE, credType: SECRET_CODE }, "Canceled_operation"],
    ["a code", { cred: "1234", credType: SECRET_CODE }, undefined],
    ["a token-only answer", { credType: SECURE_TOKEN_ONLY }, undefined],
  ] as const)("%s gives %s", (_case, answer, error) => {
    expect(getCredentialError(answer)).toBe(error);
  });

  it("pass the biometric step unchanged when biometrics may not be used", async () => {
    const answer = { cred: "1234", credType: SECRET_CODE };
    // The challenge is what makes the second half reach the helper. A provider without one would
    // give the answer back unchanged, and nothing would reject.
    const bio = { ...provider(BIO), credProperties: { bioChallenge: new Uint8Array([1, 2]) } };
    const helper = new BioKeyHelper(true);
    expect(await resolveBioCredential(answer, true, [bio], helper)).toBe(answer);
    // Biometrics allowed: the desktop's crypto interface refuses to sign.
    await expect(
      resolveBioCredential({ cred: btoa("key"), credType: BIO }, false, [bio], helper),
    ).rejects.toThrow("Function not implemented in desktop scope.");
    await expect(DesktopCryptoInterface.generateKeyPair("RSA-PSS")).rejects.toThrow(
      "Function not implemented in desktop scope.",
    );
  });
});
