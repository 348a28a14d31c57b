import type { Observable } from "rxjs";
import { defer, Subject } from "rxjs";
import { DravelConfiguration } from "../configuration/dravel-configuration.js";
import { DravelProperties } from "../configuration/dravel-properties.js";
import type { StorageSource } from "../configuration/storage-source.js";
import { dataContainer } from "../container/data-container.js";
import { initCoreContainer } from "../container/init-core-container.js";
import { LibraryContainer } from "../container/library-container.js";
import { myDeviceContainer } from "../container/my-device-container.js";
import { MyDeviceSymbols } from "../container/my-device-symbols.js";
import { Symbols } from "../container/symbols.js";
import { tokenContainer } from "../container/token-container.js";
import { tokenCoreContainer } from "../container/token-core-container.js";
import type { AccessTokenFinalizeService } from "../exchange/operations/access-token.js";
import type { AuthorizeFinalizeService } from "../exchange/operations/authorize.js";
import type { BioKeyFinalizeService } from "../exchange/operations/bio-key.js";
import type { CodeGenerationFinalizeService } from "../exchange/operations/code-generation.js";
import type { ConnectorDataFinalizeService } from "../exchange/operations/connector-data.js";
import type { EnrolledAccountFinalizeService } from "../exchange/operations/enrollment.js";
import type { OfflineOtpFinalizeService } from "../exchange/operations/offline-otp.js";
import type { OnlineOtpFinalizeService } from "../exchange/operations/online-otp.js";
import type { OnlineSealFinalizeService } from "../exchange/operations/online-seal.js";
import type { PasswordDecodeService } from "../exchange/operations/password-decode.js";
import type { PasswordResetFinalizeService } from "../exchange/operations/password-reset.js";
import type { PasswordUpdateFinalizeService } from "../exchange/operations/password-update.js";
import type { PushPendingFinalizeService } from "../exchange/operations/push-pending.js";
import type { PushRegistrationSetupService } from "../exchange/operations/push-registration.js";
import type { SynchronizeFinalizeService } from "../exchange/operations/synchronize.js";
import type { UnlockFinalizeService } from "../exchange/operations/unlock.js";
import type { WebAuthnFinalizeService } from "../exchange/operations/web-authn.js";
import { Logger } from "../logger/logger.js";
import type { Credential } from "../model/credential.js";
import type { Account } from "../repository/account.js";
import { OperationsSymbols as Ops } from "../repository/operations-symbols.js";
import { RepositorySymbols } from "../repository/repository-symbols.js";
import { DefaultHttpProvider } from "../transport/default-http-provider.js";
import { FALLBACK_TIMEOUT_MS } from "../transport/transport-timeout.js";
import type { AccountService } from "./account-service.js";
import { LocalStorageSource } from "./local-storage-source.js";

/** A service of the current library container, resolved at the call. */
function service<S>(id: symbol): S {
  return LibraryContainer.current().get<S>(id);
}

/** Starts the operation under `id` with the arguments as given: its operation object once. */
function start<Op>(id: symbol, ...args: unknown[]): Observable<Op> {
  return defer(() =>
    LibraryContainer.current()
      .getStartFactory(id)
      .start(...args),
  ) as Observable<Op>;
}

/** Runs the setup of the service under `id` itself. */
function setup<Op>(id: symbol, ...args: unknown[]): Observable<Op> {
  return defer(() => service<{ setup(...a: unknown[]): Observable<Op> }>(id).setup(...args));
}

function accounts(): AccountService {
  return service<AccountService>(MyDeviceSymbols.AccountService);
}

/**
 * The legacy token library. Each construction replaces the library's one container, from which
 * every `JY` object, older ones included, resolves its operations and queries at each call; so
 * after a second one is built, both run with its storage, transport, properties and error stream.
 */
export class JY {
  static readonly LIB_VERSION = "3.0.0";

  /** Every error that a finalize exchange reports while this object's container is current. */
  readonly errorSubject$ = new Subject<unknown>();
  readonly properties: DravelProperties;

  readonly authorize = Object.freeze({
    authentication: (deviceAlias: string, serviceId?: string, sessionAlias?: string) =>
      start<AuthorizeFinalizeService>(
        Ops.Authorize.Authentication,
        deviceAlias,
        serviceId,
        sessionAlias,
      ),
    authenticationByQRCode: (deviceAlias: string, serviceId?: string, sessionAlias?: string) =>
      start<AuthorizeFinalizeService>(
        Ops.Authorize.AuthenticationByQRCode,
        deviceAlias,
        serviceId,
        sessionAlias,
      ),
    enrollment: (deviceAlias: string, serviceId?: string, sessionAlias?: string) =>
      start<AuthorizeFinalizeService>(
        Ops.Authorize.Enrollment,
        deviceAlias,
        serviceId,
        sessionAlias,
      ),
  });

  readonly codeGeneration = Object.freeze({
    forEnrollment: (accountId: string) =>
      start<CodeGenerationFinalizeService>(Ops.CodeGeneration.ForEnrollment, accountId),
  });

  readonly enrollment = Object.freeze({
    /** The code and the Pontra server entry found for it; the configured server without one. */
    startEnrollment: (activationCode: string, server?: unknown) =>
      start<EnrolledAccountFinalizeService>(Ops.Enrollment.Enrollment, activationCode, server),
    startEnrollmentWithFido: (activationCode: string, value?: unknown) =>
      start<EnrolledAccountFinalizeService>(
        Ops.Enrollment.EnrollmentWithFido,
        activationCode,
        value,
      ),
  });

  readonly myLittleToken = Object.freeze({
    synchronize: (accountId: string) =>
      start<SynchronizeFinalizeService>(Ops.MyLittleToken.Synchronize, accountId),
    unlock: (accountId: string, unlockCode: string) =>
      start<UnlockFinalizeService>(Ops.MyLittleToken.Unlock, accountId, unlockCode),
  });

  readonly offlineOtp = Object.freeze({
    forApp: (accountId: string, appAlias: string) =>
      start<OfflineOtpFinalizeService>(Ops.OfflineOtp.ForApp, accountId, appAlias),
    forService: (accountId: string) =>
      start<OfflineOtpFinalizeService>(Ops.OfflineOtp.ForService, accountId),
  });

  readonly onlineOtp = Object.freeze({
    forApp: (accountId: string, appAlias: string) =>
      start<OnlineOtpFinalizeService>(Ops.OnlineOtp.ForApp, accountId, appAlias),
    forService: (accountId: string) =>
      start<OnlineOtpFinalizeService>(Ops.OnlineOtp.ForService, accountId),
  });

  readonly onlineSeal = Object.freeze({
    forService: (accountId: string) =>
      start<OnlineSealFinalizeService>(Ops.OnlineSeal.ForService, accountId),
  });

  readonly push = Object.freeze({
    pending: (accountId: string) => start<PushPendingFinalizeService>(Ops.Push.Pending, accountId),
    /** Each credential's `localId` once the push id is registered with its server, then completion. */
    registration: (pushId: string): Observable<string> =>
      defer(() =>
        service<PushRegistrationSetupService>(Ops.Push.Registration).registerAllCredentials(pushId),
      ),
  });

  readonly vesk = Object.freeze({
    bioKey: (accountId: string) => setup<BioKeyFinalizeService>(Ops.Vesk.BioKey, accountId),
    password: Object.freeze({
      decode: (accountId: string, data: string, unused?: unknown): Observable<string> =>
        defer(() =>
          service<PasswordDecodeService>(Ops.Vesk.Password.Decode).decode(accountId, data, unused),
        ),
      reset: (accountId: string, resetCode: string) =>
        setup<PasswordResetFinalizeService>(Ops.Vesk.Password.Reset, accountId, resetCode),
      update: (accountId: string) =>
        setup<PasswordUpdateFinalizeService>(Ops.Vesk.Password.Update, accountId),
    }),
    webAuthn: (accountId: string) => setup<WebAuthnFinalizeService>(Ops.Vesk.WebAuthn, accountId),
  });

  readonly accessToken = Object.freeze({
    forService: (accountId: string) =>
      start<AccessTokenFinalizeService>(Ops.AccessToken.ForService, accountId),
  });

  readonly connector = Object.freeze({
    accountData: (accountId: string, connectorAlias: string) =>
      start<ConnectorDataFinalizeService>(
        Ops.Connector.Data,
        accountId,
        connectorAlias,
        "account-data",
      ),
    tokenData: (accountId: string, connectorAlias: string) =>
      start<ConnectorDataFinalizeService>(
        Ops.Connector.Data,
        accountId,
        connectorAlias,
        "token-data",
      ),
  });

  constructor(configuration: DravelConfiguration = new DravelConfiguration()) {
    this.properties = DravelProperties.fromConfiguration(configuration, JY.LIB_VERSION);
    Logger.setLogger(configuration.logger);

    const container = initCoreContainer();
    LibraryContainer.replace(container);

    const storageSource: StorageSource = configuration.storageSource ?? new LocalStorageSource();
    storageSource.makeIframe?.();
    // Not the configuration's default: a record that gives no time-out gets the short one.
    const timeout = configuration.timeout || FALLBACK_TIMEOUT_MS;

    container.bindConstant(Symbols.TransportInterface, new DefaultHttpProvider(timeout));
    container.bindConstant(RepositorySymbols.StorageSource, storageSource);
    container.bindConstant(
      RepositorySymbols.IsStorageSecured,
      configuration.isStorageSecured ?? false,
    );
    container.bindConstant(Symbols.ServerUrl, configuration.serverUrl);
    container.bindConstant(Symbols.MacId, configuration.macId);
    container.bindConstant(Symbols.DravelProperties, this.properties);
    container.bindConstant(Symbols.Error, this.errorSubject$);

    for (const load of [dataContainer, myDeviceContainer, tokenCoreContainer, tokenContainer]) {
      load(container);
    }
  }

  /** The errors of finalize exchanges reported after subscription, while this object's container is current. */
  getError$(): Observable<unknown> {
    return this.errorSubject$;
  }

  /** The account list at once for each new subscriber, then after every save. */
  getAccountList$(): Observable<Account[]> {
    return defer(() => accounts().accounts$);
  }

  findAccount(accountId: string): Observable<Account | undefined> {
    return defer(() => accounts().findAccount(accountId));
  }

  /** Removes the credential of this `localId` (an account's `deviceAlias`); emits the new list. */
  deleteAccount(localId: string): Observable<Account[]> {
    return defer(() => accounts().deleteAccount(localId));
  }

  findAccountByLogin(login: string, serviceId: string): Observable<Account | undefined> {
    return defer(() => accounts().findAccountByLogin(login, serviceId));
  }

  filterAccountsByUrl(serverUrl: string, serviceId?: string): Observable<Account[]> {
    return defer(() => accounts().filterAccountsByUrl(serverUrl, serviceId));
  }

  filterAccountsByAlias(deviceAlias: string, serviceId?: string): Observable<Account[]> {
    return defer(() => accounts().filterAccountsByAlias(deviceAlias, serviceId));
  }

  findAccountByAliasAndLogin(deviceAlias: string, login: string): Observable<Account | undefined> {
    return defer(() => accounts().findAccountByAliasAndLogin(deviceAlias, login));
  }

  findAccountByUrlAndLogin(serverUrl: string, login: string): Observable<Account | undefined> {
    return defer(() => accounts().findAccountByUrlAndLogin(serverUrl, login));
  }

  getCredentialList$(): Observable<Credential[]> {
    return defer(() => accounts().credential$);
  }
}
