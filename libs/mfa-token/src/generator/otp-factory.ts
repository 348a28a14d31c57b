import { ArrayHelpers } from "./array-helpers.js";
import type { Hasher } from "./hasher.js";
import { logging } from "./log-manager.js";
import { OtpGenerator } from "./otp-generator.js";
import type { OtpRequest } from "./otp-request.js";
import type { Signer } from "./signer.js";
import { TokenHeaders } from "./token-headers.js";
import { WebTokenFactory } from "./web-token-factory.js";

const logger = logging.getLogger("generator.generateOtp.OtpFactory");

/** The OTP token: the response to a challenge, signed by the token, encrypted to the tenant. */
export class OtpFactory {
  private readonly otpGenerator: OtpGenerator;

  constructor(
    private readonly signer: Signer,
    private readonly hasher: Hasher,
  ) {
    this.otpGenerator = new OtpGenerator(hasher);
  }

  async create(request: OtpRequest): Promise<string> {
    const { data, secure } = request;
    const responseInput = {
      challenge: secure.challenge,
      k0: secure.k0,
      k1: secure.k1,
      serial: secure.serial,
      cred: secure.cred,
    };
    const jyResp =
      data.jyCredType === "BIO"
        ? await this.otpGenerator.generateBio(responseInput)
        : await this.otpGenerator.generate(responseInput);
    const claims = WebTokenFactory.create(data.iss, data.sub);
    const jyBusinessDataHash =
      data.jyBusinessData == null
        ? undefined
        : await this.hasher.hash(ArrayHelpers.stringToArrayBuffer(data.jyBusinessData));
    if (data.jyData) await this.protectNewSecretCode(data.jyData, secure.secModEncPubKey);

    const payload = {
      ...claims,
      jyResp,
      dev: data.dev,
      jyTknAlias: data.jyTknAlias,
      jyScope: data.jyScope,
      jyScrib: secure.jyScrib,
      jyCredType: data.jyCredType,
      jyCnxAlias: data.jyCnxAlias,
      jyData: data.jyData,
      jyBusinessDataHash,
      jyTknEnv: data.jyTknEnv,
    };
    logger.trace("signing and encrypting an OTP token");
    return this.signer.signAndCrypt(
      TokenHeaders.otp(payload),
      payload,
      secure.tknKey,
      secure.tntKey,
    );
  }

  /** In place: the new code becomes its hash encrypted to the security module, or goes. */
  private async protectNewSecretCode(
    jyData: NonNullable<OtpRequest["data"]["jyData"]>,
    key?: string,
  ): Promise<void> {
    const code = jyData.newSecretCode;
    if (typeof code === "string" && key) {
      jyData.newSecretCode = await this.hasher.hashAndCrypt(
        ArrayHelpers.stringToArrayBuffer(code),
        key,
      );
    } else {
      delete jyData.newSecretCode;
    }
  }
}
