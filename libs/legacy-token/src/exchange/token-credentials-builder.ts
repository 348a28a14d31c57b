import type { DravelProperties } from "../configuration/dravel-properties.js";
import type { Credential } from "../model/credential.js";
import { serialText } from "./serial-text.js";
import type { SerializedPublicKeyCredential } from "./serialized-public-key-credential.js";
import type { TokenAuthResponse } from "./token-auth-response-builder.js";

/** What every request body carries under `token`. Absent or null members are left out. */
export interface TokenCredentials {
  localId?: string;
  serial: string;
  version: string;
  lang: string;
  tokenApp: string;
  tokenPlatform: string;
  deviceOS: string;
  pushType?: string;
  packageName?: string;
  connectorAlias?: string;
  macId: string;
  toolType: string;
  /** The device clock in whole seconds since 1970. */
  time: number;
  authResponse?: TokenAuthResponse;
  publicKeyCredential?: string;
}

/** Builds the token record of a request from the properties and the credential. */
export class TokenCredentialsBuilder {
  #authResponse: TokenAuthResponse | undefined;
  #publicKeyCredential: SerializedPublicKeyCredential | undefined;

  constructor(
    private readonly properties: DravelProperties,
    private readonly credential: Credential,
    private readonly now: () => number = Date.now,
  ) {}

  withTokenAuthResponse(response: TokenAuthResponse | undefined): this {
    this.#authResponse = response;
    return this;
  }

  withPublicKeyCredential(credential: SerializedPublicKeyCredential | undefined): this {
    this.#publicKeyCredential = credential;
    return this;
  }

  build(): TokenCredentials {
    const p = this.properties;
    const members: [keyof TokenCredentials, unknown][] = [
      // An enrolment's setup has no localId yet: the server names the credential.
      ["localId", this.credential.localId || undefined],
      ["serial", serialText(p, this.credential)],
      ["version", p.version],
      ["lang", p.lang],
      ["tokenApp", p.tokenApp],
      ["tokenPlatform", p.tokenPlatform],
      ["deviceOS", p.deviceOS],
      ["pushType", p.pushType],
      ["packageName", p.packageName],
      ["connectorAlias", p.connectorAlias],
      ["macId", p.macId],
      ["toolType", p.toolType],
      ["time", Math.floor(this.now() / 1000)],
      ["authResponse", this.#authResponse],
      ["publicKeyCredential", this.#publicKeyCredential?.toString()],
    ];
    return Object.fromEntries(members.filter(([, v]) => v != null)) as unknown as TokenCredentials;
  }
}
