import type { HostInfo } from "../l1-application/challenge/host-info.js";
import type {
  GenerateKeyPair,
  TokenHasher,
  TokenSigner,
  TokenVerifier,
  UseCaseServices,
} from "../l1-application/services/use-case-services.js";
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
}
