import type { CstrRequest } from "../../../generator/cstr-request.js";
import { logging } from "../../../generator/log-manager.js";
import type { SecureToken } from "../../../l3-infrastructure/data/secure-token.js";
import { SecureTokenCodec } from "../../../l3-infrastructure/data/secure-token-codec.js";
import { updateSecureToken } from "../../../l3-infrastructure/data/update-secure-token.js";
import { getInstanceFirstSignKey } from "../../../l3-infrastructure/instances/instance-key-accessors.js";
import type { ServerInstance } from "../../../l3-infrastructure/instances/server-instance.js";
import type { SecureTokenChallenge } from "../../challenge/challenge-claims.js";
import type { CredentialInput } from "../../challenge/credential-input.js";
import { failableGenerateOtp } from "../../challenge/failable-generate-otp.js";
import { otpRequestForScope } from "../../challenge/generate-otp-request-factory.js";
import type { HostInfo } from "../../challenge/host-info.js";
import { makeSessionTokenRequest } from "../../challenge/make-session-token-request.js";
import { rejectionAsFailure } from "../../challenge/rejection-as-failure.js";
import {
  InvalidParameterError,
  JyForbiddenErr,
  JyUnknownErr,
} from "../../definition/errors/use-case-errors.js";
import { Failable, FailableAsync } from "../../definition/failable.js";
import { verifySecretCodeFormat } from "../../secret-code/verify-secret-code-format.js";
import type { UseCaseServices } from "../../services/use-case-services.js";
import { type SecureTokenDTO, toSecureTokenDTO } from "../token-management/secure-token-dto.js";
import { storedTokenSessionToken } from "../token-management/stored-token-session-token.js";
import { ActivationCodeManager } from "./activation-code-manager.js";
import type { ActivationCodeToken } from "./activation-code-token.js";
import { activationPackageToCreateSecureTokenPayload } from "./activation-package-to-create-secure-token-payload.js";
import { axpToActivationPackage } from "./axp-to-activation-package.js";
import { type CredentialProvider, buildCredentialProvider } from "./credential-provider.js";
import { credentialText } from "./credential-text.js";
import { GenerateCstrRequestFactory } from "./generate-cstr-request-factory.js";
import { removeSpacesAndHyphens } from "./remove-spaces-and-hyphens.js";

const log = logging.getLogger("l1-application.enrolment.SecureTokenEnrollment");

const ADD_SECURE_TOKEN = "ADD_SECURE_TOKEN";
const addSecureTokenOtp = otpRequestForScope(ADD_SECURE_TOKEN);

export interface SecureTokenEnrollmentArguments {
  host: HostInfo;
  /** As typed: blanks and hyphens between its groups are removed. */
  activationCode: string;
}

/**
 * Turns an activation code into a stored token. `setup` verifies the long code and says which
 * secret code to ask for: a new one for a first token ("ACTIVATION"), the user's existing one for
 * a further token ("ADD_SECURE_TOKEN"), whose format only a challenge of a provisional token
 * reveals. `execute` registers the token, proves the existing code where needed, retires the
 * user's older token and stores the new one. Nothing is stored before the older token is retired.
 */
export class SecureTokenEnrollment {
  instance: ServerInstance | undefined;
  /** The long activation code. */
  activationCode: string | undefined;
  activationCodeToken: ActivationCodeToken | null = null;
  private cstrRequestFactory: GenerateCstrRequestFactory | undefined;

  constructor(
    private readonly services: UseCaseServices,
    readonly params: SecureTokenEnrollmentArguments,
  ) {}

  setup(): FailableAsync<CredentialProvider, Error> {
    return rejectionAsFailure(() => {
      const { instanceResolver, activationService, verifier } = this.services;
      const shortCode = removeSpacesAndHyphens(this.params.activationCode).toUpperCase();
      return instanceResolver
        .resolveInstanceFromShortCode(shortCode)
        .andThen((instance) => {
          if (!instance) return Failable.fail<Error, ServerInstance>(new JyForbiddenErr(""));
          this.instance = instance;
          return Failable.ok<ServerInstance, Error>(instance);
        })
        .andThen((instance) =>
          activationService
            .getLongActivationCode(instance.apiBaseUrl, shortCode)
            .andThen((long) => {
              this.activationCode = long?.code ?? "";
              return new ActivationCodeManager(verifier).verify(
                this.activationCode,
                getInstanceFirstSignKey(instance),
              );
            }),
        )
        .andThen((activationCodeToken) => {
          this.activationCodeToken = activationCodeToken;
          return activationCodeToken.jyScope === ADD_SECURE_TOKEN
            ? this.existingCodeProvider(activationCodeToken)
            : Failable.ok(buildCredentialProvider("NEW", "SECRET_CODE", activationCodeToken));
        });
    });
  }

  execute(input?: CredentialInput | null): FailableAsync<SecureTokenDTO, Error> {
    return rejectionAsFailure(async () => {
      const token = this.activationCodeToken;
      const instance = this.instance;
      if (!token || !instance) {
        return Failable.fail(
          new InvalidParameterError("Activation Code Token response is not initialized."),
        );
      }
      if (!input) return Failable.fail(new InvalidParameterError("no credentials provided."));
      if (token.jyScope === "ACTIVATION" && input.credType === "SECRET_CODE") {
        const verdict = verifySecretCodeFormat(
          credentialText(input),
          token.jyScFormatName,
          token.jyScFormat,
        );
        if (verdict.isError) return Failable.fail(verdict.error);
      }
      const adding = token.jyScope === ADD_SECURE_TOKEN;
      const { request, registration } = await this.register(token, instance, input);
      return (
        adding
          ? this.services.activationService.addSecureToken(registration)
          : this.services.activationService.activateMe(registration)
      )
        .andThen((response) => this.packageToRecord(request, response?.code))
        .andThen((record) =>
          adding ? this.verifySecretCode(record, token, input) : Failable.ok(record),
        )
        .andThen(async (record) => {
          await this.deleteExistingSecureToken(record);
          const stored = await this.services.secureTokenEntityGateway.createSecureToken(record);
          return Failable.ok(toSecureTokenDTO(stored));
        });
    });
  }

  /** A new token's cstr request and the registration that carries its cstr. */
  private async register(
    token: ActivationCodeToken,
    instance: ServerInstance,
    cred?: CredentialInput,
  ): Promise<{
    request: CstrRequest;
    registration: { tntAlias: string; cstr: string; serverUrl: string };
  }> {
    this.cstrRequestFactory ??= new GenerateCstrRequestFactory(
      this.params.host,
      this.services.generateKeyPair,
    );
    const request = await this.cstrRequestFactory.create({
      axc: this.activationCode ?? "",
      activationCode: token,
      instance,
      ...(cred ? { cred } : {}),
    });
    const cstr = await this.services.generator.generateCstr(request);
    return { request, registration: { tntAlias: token.iss, cstr, serverUrl: instance.apiBaseUrl } };
  }

  /**
   * The existing secret code's format is the user's, which only the server knows: a provisional
   * token is registered (and then forgotten) to get a challenge that carries it.
   */
  private existingCodeProvider(
    token: ActivationCodeToken,
  ): FailableAsync<CredentialProvider, Error> {
    const instance = this.instance as ServerInstance;
    return FailableAsync.fromPromise(this.register(token, instance), (e) => e as Error)
      .andThen(({ request, registration }) =>
        this.services.activationService
          .addSecureToken(registration)
          .andThen((response) => this.packageToRecord(request, response?.code)),
      )
      .andThen((record) => this.getInMemorySecureTokenChallenge(record))
      .map(({ challenge }) => buildCredentialProvider("EXISTING", "SECRET_CODE", challenge));
  }

  /** The record of the token the package registers, with the request's own key pairs. */
  private packageToRecord(
    request: CstrRequest,
    activationPackage: string | undefined,
  ): FailableAsync<SecureToken, Error> {
    const instance = this.instance as ServerInstance;
    const { data, secure } = request;
    return axpToActivationPackage(
      this.services.verifier,
      secure.tknEncKey,
      getInstanceFirstSignKey(instance),
      activationPackage ?? "",
    ).map((axp) =>
      activationPackageToCreateSecureTokenPayload(
        this.params.host,
        {
          signPrivKey: secure.tknSignKey,
          signPubKey: data.jyTknSignPub,
          encPrivKey: secure.tknEncKey,
          encPubKey: data.jyTknEncPub,
          serverUrl: instance.apiBaseUrl,
        },
        axp,
      ),
    );
  }

  /** A challenge for a token not stored yet, refreshed in memory only. */
  private getInMemorySecureTokenChallenge(
    record: SecureToken,
  ): FailableAsync<SecureTokenChallenge, Error> {
    const decoded = SecureTokenCodec.decode(record);
    if (decoded.isError) {
      return FailableAsync.fail(new JyUnknownErr("Error decoding secureTokenPayload"));
    }
    const refresh = updateSecureToken(this.services.generator);
    return this.services.managementService
      .getChallengeForSecureToken({
        scope: ADD_SECURE_TOKEN,
        secureToken: decoded.value,
        cnxAlias: this.params.host.appAlias,
      })
      .andThen((challenge) => FailableAsync.fromPromise(refresh(challenge), (e) => e as Error));
  }

  /**
   * Proves the user's existing secret code on the added token; it then becomes active. Gives the
   * record as the challenge refreshed it.
   */
  private verifySecretCode(
    record: SecureToken,
    token: ActivationCodeToken,
    input: CredentialInput,
  ): FailableAsync<SecureToken, Error> {
    const { generator, activationService } = this.services;
    return this.getInMemorySecureTokenChallenge(record)
      .mapErr((error) => new JyForbiddenErr(error.message))
      .andThen((challenge) =>
        failableGenerateOtp((r) => generator.generateOtp(r))(
          addSecureTokenOtp(
            makeSessionTokenRequest(challenge, this.params.host, token.nonce)(input),
          ),
        )
          .andThen((otp) => activationService.validateOtp({ secureToken: record, otp }))
          .map(() => challenge.secureToken),
      );
  }

  /**
   * Retires the stored token of the same tenant and user on the server, as far as it can: a
   * failure here must not cost the user the new token.
   */
  private async deleteExistingSecureToken(record: SecureToken): Promise<void> {
    const { secureTokenEntityGateway, managementService } = this.services;
    try {
      const older = await secureTokenEntityGateway.getExistingSecureToken(record);
      if (!older) return;
      const deleted = await storedTokenSessionToken(this.services, this.params.host, older).andThen(
        ({ secureToken, sessionToken }) =>
          managementService.deleteSecureToken({ secureToken, sessionToken }),
      );
      if (deleted.isError) {
        log.info(`Existing secure token not deleted on the server: ${deleted.error.name}`);
      }
    } catch (reason) {
      log.info(`Existing secure token not deleted on the server: ${String(reason)}`);
    }
  }
}
