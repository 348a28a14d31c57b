import type { HostInfo } from "../l1-application/challenge/host-info.js";
import type {
  GenerateKeyPair,
  TokenHasher,
  TokenSigner,
  TokenVerifier,
  UseCaseServices,
} from "../l1-application/services/use-case-services.js";
import {
  SecureTokenEnrollment,
  type SecureTokenEnrollmentArguments,
} from "../l1-application/use-cases/enrolment/secure-token-enrollment.js";
import { DeleteLocalSecureToken } from "../l1-application/use-cases/token-management/delete-local-secure-token.js";
import {
  OfflineOtpGeneration,
  type OfflineOtpGenerationArguments,
} from "../l1-application/use-cases/token-management/offline-otp-generation.js";
import { PendingAuthSessionsRetrieval } from "../l1-application/use-cases/token-management/pending-auth-sessions-retrieval.js";
import {
  PushIdRegistration,
  type PushIdRegistrationArguments,
} from "../l1-application/use-cases/token-management/push-id-registration.js";
import {
  SecureTokenFriendlyNameUpdate,
  type SecureTokenFriendlyNameUpdateArguments,
} from "../l1-application/use-cases/token-management/secure-token-friendly-name-update.js";
import { SecureTokensListing } from "../l1-application/use-cases/token-management/secure-tokens-listing.js";
import { ShortOtpGeneration } from "../l1-application/use-cases/token-management/short-otp-generation.js";
import type { TokenOperationArguments } from "../l1-application/use-cases/token-management/token-operation-arguments.js";
import { Authentication } from "../l1-application/use-cases/authentication/authentication.js";
import { AuthSessionCancellation } from "../l1-application/use-cases/authentication/auth-session-cancellation.js";
import { AuthorizationRequest } from "../l1-application/use-cases/authentication/authorization-request.js";
import { InAppAuthentication } from "../l1-application/use-cases/authentication/in-app-authentication.js";
import { InAppSealing } from "../l1-application/use-cases/authentication/in-app-sealing.js";
import { Sealing } from "../l1-application/use-cases/authentication/sealing.js";
import { ActivationCodeGeneration } from "../l1-application/use-cases/secret-code/activation-code-generation.js";
import { BiokeyRegistration } from "../l1-application/use-cases/secret-code/biokey-registration.js";
import { ResetCodeGeneration } from "../l1-application/use-cases/secret-code/reset-code-generation.js";
import { SecretCodeChange } from "../l1-application/use-cases/secret-code/secret-code-change.js";
import { SecretCodeReset } from "../l1-application/use-cases/secret-code/secret-code-reset.js";
import type { TarvoStorageSource } from "../l3-infrastructure/data/tarvo-storage-source.js";
import { quarnelInstancesList } from "../l3-infrastructure/instances/quarnel-instances-list.js";
import type { QuarnelInstances } from "../l3-infrastructure/instances/server-instance.js";
import { Bootstrap } from "./bootstrap.js";
import { checkNonNullArgument } from "./check-non-null-argument.js";

/** A host record as a caller hands it over, before the host check. */
export type UncheckedHostInfo =
  | {
      [K in keyof HostInfo]?: HostInfo[K] extends object
        ? Partial<HostInfo[K]> | null
        : HostInfo[K] | null;
    }
  | null
  | undefined;

/** What every start operation's argument record carries. */
export interface StartArguments {
  host?: UncheckedHostInfo;
}

/**
 * The one entry point of the library. Each start operation checks the host record and its own
 * arguments, then hands a new use case a new composition root built from the current settings;
 * a setter therefore reaches only the operations started after it.
 */
export class QuarnelMfaLib {
  private static shared: QuarnelMfaLib | undefined;

  /** The one shared object, made at its first read. */
  static get instance(): QuarnelMfaLib {
    return (QuarnelMfaLib.shared ??= new QuarnelMfaLib());
  }

  /** The composition root of the most recent start operation. */
  bootstrap: Bootstrap | undefined;
  quarnelInstances: QuarnelInstances | null = quarnelInstancesList;
  asyncStorage: TarvoStorageSource | null | undefined;
  generateKeyPair: GenerateKeyPair | null | undefined;
  signAndCrypt: TokenSigner | null | undefined;
  decryptAndVerify: TokenVerifier | null | undefined;
  hashAndCrypt: TokenHasher | null | undefined;

  setInstances(instances: QuarnelInstances | null): void {
    this.quarnelInstances = instances;
  }

  setAsyncStorage(storage: TarvoStorageSource | null): void {
    this.asyncStorage = storage;
  }

  setGenerateKeyPair(generateKeyPair: GenerateKeyPair | null): void {
    this.generateKeyPair = generateKeyPair;
  }

  setSignAndCrypt(signAndCrypt: TokenSigner | null): void {
    this.signAndCrypt = signAndCrypt;
  }

  setDecryptAndVerify(decryptAndVerify: TokenVerifier | null): void {
    this.decryptAndVerify = decryptAndVerify;
  }

  setHashAndCrypt(hashAndCrypt: TokenHasher | null): void {
    this.hashAndCrypt = hashAndCrypt;
  }

  /**
   * The host check: an instance table, then a new composition root, then the host record's
   * `appInfo` with its `name` and `version` and `osInfo` with its `name` (any present value).
   */
  verifyHostInfo(host: UncheckedHostInfo): void {
    if (this.quarnelInstances == null) throw new Error("Library has not been initialized");
    this.bootstrap = this.createBootstrap();
    if (host?.appInfo == null) throw new Error("Host appInfo must not be null");
    if (host.appInfo.name == null) throw new Error("Host appInfo name must not be null");
    if (host.appInfo.version == null) throw new Error("Host appInfo version must not be null");
    if (host.osInfo == null) throw new Error("Host osInfo must not be null");
    if (host.osInfo.name == null) throw new Error("Host osInfo name must not be null");
  }

  /** A new composition root over the instance table and every crypto or storage replacement set. */
  createBootstrap(): Bootstrap {
    const root = new Bootstrap();
    root.ostlexInstances = this.quarnelInstances;
    if (this.asyncStorage) root.asyncStorage = this.asyncStorage;
    if (this.generateKeyPair) root.generateKeyPair = this.generateKeyPair;
    if (this.decryptAndVerify) root.decryptAndVerify = this.decryptAndVerify;
    if (this.signAndCrypt) root.signAndCrypt = this.signAndCrypt;
    if (this.hashAndCrypt) root.hashAndCrypt = this.hashAndCrypt;
    return root;
  }

  /** Needs neither a host record nor an instance table. */
  startSecureTokensListing(): SecureTokensListing {
    this.bootstrap = this.createBootstrap();
    return new SecureTokensListing(this.bootstrap.gateways());
  }

  startSecureTokenEnrollment(
    args: StartArguments & { activationCode?: string; appDescription?: unknown },
  ): SecureTokenEnrollment {
    return this.start(args, ["activationCode"], (services, given) => {
      return new SecureTokenEnrollment(services, given as SecureTokenEnrollmentArguments);
    });
  }

  startPendingAuthSessionsRetrieval(
    args: StartArguments & { tknAlias?: string },
  ): PendingAuthSessionsRetrieval {
    return this.start(args, ["tknAlias"], (services, given) => {
      return new PendingAuthSessionsRetrieval(services, given as TokenOperationArguments);
    });
  }

  /** Registers the push identifier for every stored token. */
  startPushIdRegistration(args: StartArguments & { pushId?: string }): PushIdRegistration {
    return this.start(args, ["pushId"], (services, given) => {
      return new PushIdRegistration(services, given as PushIdRegistrationArguments);
    });
  }

  startSecureTokenFriendlyNameUpdate(
    args: StartArguments & { tknAlias?: string; tknName?: string },
  ): SecureTokenFriendlyNameUpdate {
    return this.start(args, ["tknAlias", "tknName"], (services, given) => {
      return new SecureTokenFriendlyNameUpdate(
        services,
        given as SecureTokenFriendlyNameUpdateArguments,
      );
    });
  }

  startDeleteLocalSecureToken(
    args: StartArguments & { tknAlias?: string },
  ): DeleteLocalSecureToken {
    return this.start(args, ["tknAlias"], (services, given) => {
      return new DeleteLocalSecureToken(services, given as TokenOperationArguments);
    });
  }

  startShortOtpGeneration(
    args: StartArguments & { tknAlias?: string; cnxAlias?: string },
  ): ShortOtpGeneration {
    return this.start(args, ["tknAlias", "cnxAlias"], () => new ShortOtpGeneration());
  }

  startOfflineOtpGeneration(
    args: StartArguments & { tknAlias?: string; cnxAlias?: string },
  ): OfflineOtpGeneration {
    return this.start(args, ["tknAlias", "cnxAlias"], (services, given) => {
      return new OfflineOtpGeneration(services, given as OfflineOtpGenerationArguments);
    });
  }

  /**
   * The common part of the start operations: the host check, each required field in order, then
   * the use case made over the new root's services and the argument record.
   */
  protected start<A extends StartArguments, U>(
    args: A,
    required: readonly (keyof A & string)[],
    makeUseCase: (services: UseCaseServices, args: A) => U,
  ): U {
    this.verifyHostInfo(args?.host);
    for (const field of required) checkNonNullArgument(args[field], field);
    return makeUseCase((this.bootstrap as Bootstrap).gateways(), args);
  }

  // Authentication, sealing and cancellation; secret-code and credential management

  startAuthentication(args: Given<Authentication>): Authentication {
    return this.start(args, ["tknAlias", "sessionId"], (s, a) => new Authentication(s, held(a)));
  }

  startInAppAuthentication(args: Given<InAppAuthentication>): InAppAuthentication {
    return this.start(
      args,
      ["tknAlias", "scope", "sessionId"],
      (s, a) => new InAppAuthentication(s, held(a)),
    );
  }

  startSealing(args: Given<Sealing>): Sealing {
    return this.start(args, ["tknAlias", "sessionId"], (s, a) => new Sealing(s, held(a)));
  }

  startInAppSealing(args: Given<InAppSealing>): InAppSealing {
    return this.start(args, ["tknAlias", "sessionId"], (s, a) => new InAppSealing(s, held(a)));
  }

  startAuthorizationRequest(args: Given<AuthorizationRequest>): AuthorizationRequest {
    return this.start(args, ["tknAlias", "scope"], (s, a) => new AuthorizationRequest(s, held(a)));
  }

  startAuthSessionCancellation(args: Given<AuthSessionCancellation>): AuthSessionCancellation {
    return this.start(
      args,
      ["tknAlias", "authSessionId", "reason"],
      (s, a) => new AuthSessionCancellation(s, held(a)),
    );
  }

  startSecretCodeChange(args: Given<SecretCodeChange>): SecretCodeChange {
    return this.start(args, ["tknAlias"], (s, a) => new SecretCodeChange(s, held(a)));
  }

  startSecretCodeReset(args: Given<SecretCodeReset>): SecretCodeReset {
    return this.start(args, ["tknAlias", "code"], (s, a) => new SecretCodeReset(s, held(a)));
  }

  startResetCodeGeneration(args: Given<ResetCodeGeneration>): ResetCodeGeneration {
    return this.start(args, ["tknAlias"], (s, a) => new ResetCodeGeneration(s, held(a)));
  }

  startActivationCodeGeneration(args: Given<ActivationCodeGeneration>): ActivationCodeGeneration {
    return this.start(args, ["tknAlias"], (s, a) => new ActivationCodeGeneration(s, held(a)));
  }

  startBiokeyRegistration(args: Given<BiokeyRegistration>): BiokeyRegistration {
    return this.start(
      args,
      ["tknAlias", "bioPubKey", "disclaimer"],
      (s, a) => new BiokeyRegistration(s, held(a)),
    );
  }
}

/** A use case's argument record as a caller hands it over, before the checks. */
type Given<U extends { params: object }> = StartArguments & {
  [K in Exclude<keyof U["params"], "host">]?: U["params"][K] | null;
};

/** The record once the host check and the required-field checks have passed. */
const held = <P>(args: StartArguments): P => args as unknown as P;
