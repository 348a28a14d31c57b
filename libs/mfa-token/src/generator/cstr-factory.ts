import { ArrayHelpers } from "./array-helpers.js";
import type { CstrRequest } from "./cstr-request.js";
import type { Hasher } from "./hasher.js";
import type { Signer } from "./signer.js";
import { TokenHeaders } from "./token-headers.js";
import { WebTokenFactory } from "./web-token-factory.js";

/** The cstr token of enrolment, signed by the new token and encrypted to the security module. */
export class CstrFactory {
  constructor(
    private readonly signer: Signer,
    private readonly hasher: Hasher,
  ) {}

  async create(request: CstrRequest): Promise<string> {
    const { data, secure } = request;
    const key = secure.secModEncPubKey;
    const jySerial = await this.hasher.hashAndCrypt(
      ArrayHelpers.stringToArrayBuffer(data.jySerial),
      key,
    );
    const code = data.jySecretCode;
    const jySecretCode =
      typeof code === "string" && code !== ""
        ? await this.hasher.hashAndCrypt(ArrayHelpers.stringToArrayBuffer(code), key)
        : null;
    const payload = {
      ...data,
      ...WebTokenFactory.create(data.iss, data.sub),
      jySerial,
      jySecretCode,
    };
    return this.signer.signAndCrypt(TokenHeaders.cstr(payload), payload, secure.tknSignKey, key);
  }
}
