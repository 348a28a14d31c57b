import type { ChallengeRequestInput } from "./challenge-request-input.js";
import { logging } from "./log-manager.js";
import type { Signer } from "./signer.js";
import { TokenHeaders } from "./token-headers.js";
import { WebTokenFactory } from "./web-token-factory.js";

const logger = logging.getLogger("generator.generateChallengeRequest.ChallengeRequestFactory");

/** The challenge request ("chq"): asks the server for a challenge of one scope. */
export class ChallengeRequestFactory {
  constructor(private readonly signer: Signer) {}

  async create(input: ChallengeRequestInput): Promise<string> {
    const { data, secure } = input;
    const payload = { ...data, ...WebTokenFactory.create(data.iss, data.sub) };
    logger.trace("signing and encrypting a challenge request");
    return this.signer.signAndCrypt(
      TokenHeaders.challengeRequest(payload),
      payload,
      secure.tknSignPrivKey,
      secure.tntEncPubKey,
    );
  }
}
