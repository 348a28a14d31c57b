import type { Observable } from "rxjs";
import { defer, map } from "rxjs";
import { Hex } from "../../crypto/hex.js";
import { TextBytes } from "../../crypto/text-bytes.js";
import { CryptoUtils } from "../../formats/crypto-utils.js";
import { decodeAccountId } from "../account-id.js";
import type { CredentialService } from "../credential-service.js";
import { orFail, unexpected } from "../exchange-failure.js";
import { keysOf } from "../serial-text.js";

/** Decodes data that the credential's server encoded with its private key; no exchange. */
export class PasswordDecodeService {
  constructor(private readonly credentials: CredentialService) {}

  /** The data decoded under the credential's server key, as text. */
  decode(accountId: string, data: unknown, _unused?: unknown): Observable<string> {
    return defer(() => this.credentials.get(decodeAccountId(accountId).credentialId)).pipe(
      map((credential) => {
        if (typeof data !== "string") throw unexpected("The data to decode is not a text");
        const hex = orFail(CryptoUtils.decrypt(data, keysOf(credential).kPubFactory));
        return TextBytes.fromBytes(Hex.arrayFromHex(hex));
      }),
    );
  }
}
