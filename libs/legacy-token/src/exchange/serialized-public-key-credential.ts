import type { PublicKeyCredentialLike } from "../formats/web-authn-utils.js";
import { WebAuthnUtils } from "../formats/web-authn-utils.js";
import { unexpected } from "./exchange-failure.js";

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === "object";

/** A WebAuthn credential in the text form that a `FIDO2` finalize request carries. */
export class SerializedPublicKeyCredential {
  readonly text: string;

  constructor(credential: unknown) {
    if (!isRecord(credential) || !isRecord(credential["response"])) {
      throw unexpected("A FIDO2 finalize needs a WebAuthn public-key credential");
    }
    try {
      this.text = WebAuthnUtils.publicKeyCredentialToString(
        credential as unknown as PublicKeyCredentialLike,
      );
    } catch {
      throw unexpected("The WebAuthn credential's members are not bytes");
    }
  }

  toString(): string {
    return this.text;
  }
}
