import type { OtpJyData, OtpRequest } from "../../generator/otp-request.js";
import type { SecureToken } from "../../l3-infrastructure/data/secure-token.js";
import type { CredentialInput } from "./credential-input.js";
import type { HostInfo } from "./host-info.js";
import { LIB_VERSION } from "./lib-version.js";
import type {
  AuthenticateData,
  ChangeSecretCodeInput,
  RegisterBioKeyInput,
  ResetCodeOtpInput,
  SealData,
  TokenOtpInput,
} from "./otp-request-inputs.js";

interface OtpParts {
  host: HostInfo;
  challenge: string;
  user: SecureToken["user"];
  token: SecureToken["token"];
  credType: string;
}

/** What differs between the OTPs of the operations. */
interface OtpVariant {
  jyScope: string;
  jyCnxAlias: string;
  jyData?: OtpJyData;
  jyBusinessData?: string;
  cred?: CredentialInput["cred"];
  secModEncPubKey?: string;
}

function otpRequest(
  { host, challenge, user, token, credType }: OtpParts,
  variant: OtpVariant,
): OtpRequest {
  const { jyScope, jyCnxAlias, jyData, jyBusinessData, cred, secModEncPubKey } = variant;
  return {
    data: {
      iss: user.tntAlias,
      sub: user.login,
      dev: token.name,
      jyTknAlias: token.alias,
      jyScope,
      jyCredType: credType,
      jyCnxAlias,
      ...(jyData === undefined ? {} : { jyData }),
      ...(jyBusinessData === undefined ? {} : { jyBusinessData }),
      jyTknEnv: {
        appVersion: host.appInfo.version,
        libVersion: LIB_VERSION,
        osVersion: host.osInfo.version,
      },
    },
    secure: {
      challenge,
      k0: token.k0,
      k1: token.k1,
      serial: host.serial,
      ...(cred === undefined ? {} : { cred }),
      tntKey: token.tntEncPubKey,
      tknKey: token.tknSignPrivKey,
      jyScrib: token.scrib,
      ...(secModEncPubKey === undefined ? {} : { secModEncPubKey }),
    },
  };
}

/** The OTP of an authentication session answers for that session. */
function sessionVariant(input: AuthenticateData): OtpVariant {
  return {
    jyScope: input.scope,
    jyCnxAlias: input.cnxAlias,
    jyData: { authSessionId: input.sessionId },
    cred: input.cred,
  };
}

/** Builds the OTP request of each operation from its input (the generator turns it into the OTP). */
export class GenerateOtpRequestFactory {
  /** `scope` is the scope of `create` only. */
  constructor(private readonly scope: string = "AUTH") {}

  /** An OTP of the factory's scope; its `jyData` carries the activation nonce, if any. */
  create(input: TokenOtpInput): OtpRequest {
    const { secureToken, axcNonce } = input;
    return otpRequest(
      { ...input, user: secureToken.user, token: secureToken.token },
      {
        jyScope: this.scope,
        jyCnxAlias: input.cnxAlias,
        jyData: axcNonce ? { axcNonce } : {},
        cred: input.cred,
      },
    );
  }

  createAuth(input: AuthenticateData): OtpRequest {
    return otpRequest(input, sessionVariant(input));
  }

  /** An authentication's OTP that also covers the business data (its hash goes with it). */
  createSeal(input: SealData): OtpRequest {
    return otpRequest(input, { ...sessionVariant(input), jyBusinessData: input.businessData });
  }

  createRegisterBioKey(input: RegisterBioKeyInput): OtpRequest {
    return otpRequest(input, {
      jyScope: "REGISTER_BIO",
      jyCnxAlias: input.host.appAlias,
      jyBusinessData: input.disclaimer,
      cred: input.cred,
    });
  }

  createResetCode(input: ResetCodeOtpInput): OtpRequest {
    return otpRequest(input, {
      jyScope: "RESET_SECRET_CODE",
      jyCnxAlias: input.cnxAlias,
      jyData: { newSecretCode: input.newSecretCode, ulkCode: input.ulkCode },
      secModEncPubKey: input.secModEncPubKey,
    });
  }

  createChangeSecretCode(input: ChangeSecretCodeInput): OtpRequest {
    return otpRequest(input, {
      jyScope: "CHANGE_CREDENTIALS",
      jyCnxAlias: input.cnxAlias,
      jyData: { newSecretCode: input.newSecretCode },
      cred: input.cred,
      secModEncPubKey: input.secModEncPubKey,
    });
  }
}

/** The OTP request of `create` for a scope. */
export function otpRequestForScope(scope: string): (input: TokenOtpInput) => OtpRequest {
  const factory = new GenerateOtpRequestFactory(scope);
  return (input) => factory.create(input);
}
