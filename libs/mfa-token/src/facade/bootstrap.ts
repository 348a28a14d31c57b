import { GeneratorLib } from "../generator/generator-lib.js";
import type { Bytes } from "../generator/array-helpers.js";
import { provideGetAuthSecureTokenChallenge } from "../l1-application/challenge/provide-get-auth-secure-token-challenge.js";
import { provideGetSecureTokenChallenge } from "../l1-application/challenge/provide-get-secure-token-challenge.js";
import { ActivationServiceImpl } from "../l1-application/services/activation-service-impl.js";
import { AuthServiceImpl } from "../l1-application/services/auth-service-impl.js";
import { CredentialServiceImpl } from "../l1-application/services/credential-service-impl.js";
import { ManagementServiceImpl } from "../l1-application/services/management-service-impl.js";
import { shortToLongCodeForResetCode } from "../l1-application/services/short-to-long-code-for-reset-code.js";
import {
  consumeBusinessData,
  type BusinessDataProvider,
} from "../l1-application/use-cases/authentication/consume-business-data.js";
import type {
  GenerateKeyPair,
  TokenHasher,
  TokenSigner,
  TokenVerifier,
  UseCaseServices,
} from "../l1-application/services/use-case-services.js";
import { CoreApi } from "../l3-infrastructure/api/core-api.js";
import { DecryptAndVerify } from "../l3-infrastructure/crypto/decrypt-and-verify.js";
import { generateTknKey } from "../l3-infrastructure/crypto/generate-tkn-key.js";
import { HashAndCrypt } from "../l3-infrastructure/crypto/hash-and-crypt.js";
import { SignAndCrypt } from "../l3-infrastructure/crypto/sign-and-crypt.js";
import { AsyncLocalStorage } from "../l3-infrastructure/data/async-local-storage.js";
import { SecureTokenStorageEntityGateway } from "../l3-infrastructure/data/secure-token-storage-entity-gateway.js";
import type { TarvoStorageSource } from "../l3-infrastructure/data/tarvo-storage-source.js";
import { InstanceResolver } from "../l3-infrastructure/instances/instance-resolver.js";
import type { QuarnelInstances } from "../l3-infrastructure/instances/server-instance.js";

/**
 * The composition root of one operation: it wires storage, crypto, generator, resolver, protocol
 * client, challenge roads and services into the `services` its use case receives. Members are
 * made at their first use and kept for the root's life; each generator use gets a new generator.
 */
export class Bootstrap implements UseCaseServices {
  generateKeyPair: GenerateKeyPair = generateTknKey;
  decryptAndVerify: TokenVerifier = new DecryptAndVerify();
  signAndCrypt: TokenSigner = new SignAndCrypt();
  hashAndCrypt: TokenHasher = new HashAndCrypt();

  /** Set by `gateways`. */
  generator!: GeneratorLib;
  /** Set by `gateways`. */
  verifier!: TokenVerifier;

  private instances: QuarnelInstances | null = null;
  private storage: TarvoStorageSource | undefined;
  private gateway: SecureTokenStorageEntityGateway | undefined;
  private resolver: InstanceResolver | undefined;
  private api: CoreApi | undefined;
  private activation: ActivationServiceImpl | undefined;
  private auth: AuthServiceImpl | undefined;
  private credential: CredentialServiceImpl | undefined;
  private management: ManagementServiceImpl | undefined;

  /** The `hash` of the hasher current at each call. */
  readonly hashProvider = (bytes: Bytes): Promise<string> => this.hashAndCrypt.hash(bytes);

  readonly getAuthSecureTokenChallenge = provideGetAuthSecureTokenChallenge({
    secureTokenEntityGateway: () => this.secureTokenEntityGateway,
    generator: () => this.newGenerator(),
    authService: () => this.authService,
  });

  readonly getSecureTokenChallenge = provideGetSecureTokenChallenge({
    secureTokenGateway: () => this.secureTokenEntityGateway,
    generator: () => this.newGenerator(),
    managementService: () => this.managementService,
  });

  readonly getLongResetCode: UseCaseServices["getLongResetCode"] = (secureToken, code) =>
    shortToLongCodeForResetCode(this.coreApi.credentialApiProvider)(secureToken, code);

  /** The download of a seal's business data. */
  readonly businessDataProvider: BusinessDataProvider = consumeBusinessData;

  /** The instance table of this root; a new one drops the resolver made over the old one. */
  get ostlexInstances(): QuarnelInstances | null {
    return this.instances;
  }
  set ostlexInstances(table: QuarnelInstances | null) {
    this.instances = table;
    this.resolver = undefined;
  }

  /** The storage source; unset, the page's own key-value store. */
  get asyncStorage(): TarvoStorageSource {
    return this.storage ?? new AsyncLocalStorage();
  }
  set asyncStorage(source: TarvoStorageSource) {
    this.storage = source;
    this.gateway = new SecureTokenStorageEntityGateway(source);
  }

  get secureTokenEntityGateway(): SecureTokenStorageEntityGateway {
    return (this.gateway ??= new SecureTokenStorageEntityGateway(this.asyncStorage));
  }

  get instanceResolver(): InstanceResolver {
    // Start operations refuse a root without a table before any use case can ask for this.
    return (this.resolver ??= new InstanceResolver(this.instances as QuarnelInstances));
  }

  get coreApi(): CoreApi {
    return (this.api ??= new CoreApi("not_initialized"));
  }

  get activationService(): ActivationServiceImpl {
    const { activationApiProvider, anonymousApiProvider } = this.coreApi;
    return (this.activation ??= new ActivationServiceImpl({
      activationApiProvider,
      anonymousApiProvider,
    }));
  }

  get authService(): AuthServiceImpl {
    const { authApiProvider, managementApiProvider } = this.coreApi;
    return (this.auth ??= new AuthServiceImpl({
      authApiProvider,
      managementApiProvider,
      generator: () => this.newGenerator(),
      verifier: () => this.decryptAndVerify,
      hashProvider: () => this.hashProvider,
    }));
  }

  get credentialService(): CredentialServiceImpl {
    return (this.credential ??= new CredentialServiceImpl({
      credentialApiProvider: this.coreApi.credentialApiProvider,
      generator: () => this.newGenerator(),
    }));
  }

  get managementService(): ManagementServiceImpl {
    return (this.management ??= new ManagementServiceImpl({
      managementApiProvider: this.coreApi.managementApiProvider,
      generator: () => this.newGenerator(),
      verifier: this.decryptAndVerify,
      hashProvider: () => this.hashProvider,
    }));
  }

  /** Fixes the generator and verifier of the use case and hands the root over as its `services`. */
  gateways(): this {
    this.generator = this.newGenerator();
    this.verifier = this.decryptAndVerify;
    return this;
  }

  private newGenerator(): GeneratorLib {
    return new GeneratorLib(this.signAndCrypt, this.hashAndCrypt);
  }
}
