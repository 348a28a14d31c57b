/*
 * Checks what the adapters' setups make of the MFA library's answers, with a proxy in place of the
 * library. Each test scripts the setup answer of one start method, runs it through a real
 * TarvoAdapter and looks at the error or the providers that come out.
 */
import {
  FailableAsync,
  JyCoreConnexionErr,
  JyForbiddenErr,
  KeypadMode,
  type CredentialProvider,
  type QuarnelMfaLib,
} from "@ostlex/mfa-token";
import { describe, expect, it } from "vitest";
import { host } from "../routing/test-support/adapter-bench.js";
import { TarvoAdapter } from "./tarvo-adapter.js";

/**
 * The length and both occurrence bounds are fixed at six, so authorizedChars alone decides whether
 * a code is digits only.
 */
const format = (authorizedChars: string) => ({
  min: 6,
  max: 6,
  chars1: { authorizedChars, minOcc: 6, maxOcc: 6 },
  chars2: null,
  chars3: null,
  chars4: null,
});

const provider = (credType: string, chars = "0123456789"): CredentialProvider => ({
  credMode: "EXISTING",
  credType,
  credProperties: {
    secretCodeFormat: format(chars),
    secretCodeBlacklist: [],
    keypadMode: KeypadMode.ORDERED,
  },
});

/** A facade whose start operations give use cases with the setup answers given. */
const facade = (setups: Record<string, () => FailableAsync<unknown, Error>>) =>
  new TarvoAdapter(
    new Proxy({} as QuarnelMfaLib, {
      // Whatever start method is read, its name picks the setup answer and its arguments are
      // ignored, which is why the tests can pass a bare host. A name missing from setups gives an
      // undefined setup, and calling that throws.
      get: (_target, start: string) => () => ({ setup: setups[start] }),
    }),
  );

describe("MFA-side setup answers", () => {
  it.each([
    ["a refused activation code is an invalid code", new JyForbiddenErr(""), "JY_INV_CODE_ERR"],
    ["any other failure keeps its name", new JyCoreConnexionErr(new Error()), "JY_CORE_CNX_ERR"],
  ])("enrolment: %s", async (_case, error, name) => {
    const adapter = facade({ startSecureTokenEnrollment: () => FailableAsync.fail(error) });
    const setup = await (await adapter.startSecureTokenEnrollment({ host } as never)).setup();
    expect(setup.error?.name).toBe(name);
    // Where the expected name is the error's own, the same object must come through, not another
    // error of equal name.
    if (name === error.name) expect(setup.error).toBe(error);
  });

  it("biometric registration offers one provider, the first, with the challenge as bytes", async () => {
    const adapter = facade({
      startBiokeyRegistration: () =>
        FailableAsync.ok({
          credentialProviders: [provider("SECRET_CODE"), provider("BIO")],
          bioChallenge: "AAEC/w==",
        }),
    });
    const setup = await (await adapter.startBiokeyRegistration({ host } as never)).setup();
    // Comparing the whole provider also proves that the second one, BIO, is dropped and that the
    // challenge lands inside credProperties.
    expect(setup.value).toEqual({
      credMode: "EXISTING",
      credType: "SECRET_CODE",
      credProperties: {
        ...provider("SECRET_CODE").credProperties,
        bioChallenge: new Uint8Array([0, 1, 2, 255]),
        secretCodeIsPin: true,
      },
    });
  });

  it("secret-code change: each provider says whether its own format is digits only", async () => {
    const adapter = facade({
      startSecretCodeChange: () =>
        FailableAsync.ok({
          currentCredentialProvider: provider("SECRET_CODE"),
          newCredentialProvider: { ...provider("SECRET_CODE", "0123456789abc"), credMode: "NEW" },
        }),
    });
    const setup = await (await adapter.startSecretCodeChange({ host } as never)).setup();
    expect(setup.value?.currentCredentialProvider.credProperties.secretCodeIsPin).toBe(true);
    // The new code's format also admits a, b and c, so its flag is false while the current one's
    // is true; one flag computed for both would fail here.
    expect(setup.value?.newCredentialProvider).toMatchObject({
      credMode: "NEW",
      credProperties: { secretCodeIsPin: false, keypadMode: KeypadMode.ORDERED },
    });
  });
});
