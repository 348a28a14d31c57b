import { MFAProtocolActivationApi } from "./apis/mfa-protocol-activation-api.js";
import { MFAProtocolAnonymousApi } from "./apis/mfa-protocol-anonymous-api.js";
import { MFAProtocolAuthenticationApi } from "./apis/mfa-protocol-authentication-api.js";
import { MFAProtocolCredentialsManagementApi } from "./apis/mfa-protocol-credentials-management-api.js";
import { MFAProtocolSecureTokenManagementApi } from "./apis/mfa-protocol-secure-token-management-api.js";
import { Configuration, type ConfigurationParameters } from "./runtime/configuration.js";

/** What every client of a `CoreApi` shares besides its URL: the HTTP client and the time-out. */
export type CoreApiOptions = Omit<ConfigurationParameters, "basePath">;

function withoutTrailingSlashes(url: string): string {
  let end = url.length;
  while (end > 0 && url[end - 1] === "/") end -= 1;
  return url.slice(0, end);
}

/** Hands out a new protocol client of any API group for a server URL. */
export class CoreApi {
  private baseUrl: string;
  private cachedConfiguration?: Configuration;
  private cachedAuthApi?: MFAProtocolAuthenticationApi;

  constructor(
    serverUrlBase: string,
    private readonly options: CoreApiOptions = {},
  ) {
    this.baseUrl = serverUrlBase;
  }

  get serverUrlBase(): string {
    return this.baseUrl;
  }

  /** A new default URL: the cached configuration and client are rebuilt on their next use. */
  set serverUrlBase(url: string) {
    this.baseUrl = url;
    this.cachedConfiguration = undefined;
    this.cachedAuthApi = undefined;
  }

  get apiConfiguration(): Configuration {
    return (this.cachedConfiguration ??= this.makeApiConfiguration());
  }

  get authApi(): MFAProtocolAuthenticationApi {
    return (this.cachedAuthApi ??= new MFAProtocolAuthenticationApi(this.apiConfiguration));
  }

  /** A configuration whose base path is the URL with every trailing "/" removed. */
  makeApiConfiguration(url: string = this.serverUrlBase): Configuration {
    return new Configuration({ ...this.options, basePath: withoutTrailingSlashes(url) });
  }

  // Arrow properties: the composition root hands the providers to the services detached.
  readonly activationApiProvider = (serverUrl: string): MFAProtocolActivationApi =>
    new MFAProtocolActivationApi(this.makeApiConfiguration(serverUrl));

  readonly anonymousApiProvider = (serverUrl: string): MFAProtocolAnonymousApi =>
    new MFAProtocolAnonymousApi(this.makeApiConfiguration(serverUrl));

  readonly authApiProvider = (serverUrl: string): MFAProtocolAuthenticationApi =>
    new MFAProtocolAuthenticationApi(this.makeApiConfiguration(serverUrl));

  readonly credentialApiProvider = (serverUrl: string): MFAProtocolCredentialsManagementApi =>
    new MFAProtocolCredentialsManagementApi(this.makeApiConfiguration(serverUrl));

  readonly managementApiProvider = (serverUrl: string): MFAProtocolSecureTokenManagementApi =>
    new MFAProtocolSecureTokenManagementApi(this.makeApiConfiguration(serverUrl));
}
