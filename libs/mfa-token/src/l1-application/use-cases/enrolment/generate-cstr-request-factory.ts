import type { CstrRequest } from "../../../generator/cstr-request.js";
import { TokenKeyOps } from "../../../l3-infrastructure/crypto/token-key-ops.js";
import { getInstanceEncKey } from "../../../l3-infrastructure/instances/instance-key-accessors.js";
import type { ServerInstance } from "../../../l3-infrastructure/instances/server-instance.js";
import type { CredentialInput } from "../../challenge/credential-input.js";
import type { HostInfo } from "../../challenge/host-info.js";
import type { GenerateKeyPair } from "../../services/use-case-services.js";
import type { ActivationCodeToken } from "./activation-code-token.js";
import { credentialText } from "./credential-text.js";

export interface CstrRequestInput {
  /** The long activation code, carried whole in the cstr. */
  axc: string;
  activationCode: ActivationCodeToken;
  instance: ServerInstance;
  /** The user's answer, when one is known. */
  cred?: CredentialInput;
}

/**
 * Makes the input of a cstr: the request of a new token, with key pairs of its own. Every
 * `create` makes new pairs, so that no two tokens registered on the server share a key.
 */
export class GenerateCstrRequestFactory {
  constructor(
    private readonly host: HostInfo,
    private readonly generateKeyPair: GenerateKeyPair,
  ) {}

  async create({ axc, activationCode, instance, cred }: CstrRequestInput): Promise<CstrRequest> {
    const [sign, enc] = await Promise.all([
      this.generateKeyPair(TokenKeyOps.signing),
      this.generateKeyPair(TokenKeyOps.encryption),
    ]);
    return {
      data: {
        iss: activationCode.iss,
        sub: activationCode.sub,
        jyAxc: axc,
        jyTknSignPub: sign.pub,
        jyTknEncPub: enc.pub,
        jyTknPubFormat: sign.pubFormat,
        jySerial: this.host.serial,
        // Only a secret code is sent, and only as its hash encrypted to the security module.
        jySecretCode: cred?.credType === "SECRET_CODE" ? credentialText(cred) || null : null,
      },
      secure: {
        tknSignKey: sign.priv,
        tknEncKey: enc.priv,
        secModEncPubKey: getInstanceEncKey(instance),
      },
    };
  }
}
