import { MfaTestServer, type MfaTestServerOptions } from "../mfa-test-server.js";
import type { MfaControl, TenantInfo, TenantOptions } from "../mfa-control.js";
import {
  makeClientKeys,
  MfaTestClient,
  type ClientKeys,
  type ClientToken,
} from "./mfa-test-client.js";

/** One server per test file, with a tenant, a hand-written client and one pair of token keys. */
export interface ServerFixture {
  readonly server: MfaTestServer;
  readonly control: MfaControl;
  readonly client: MfaTestClient;
  readonly tenant: TenantInfo;
  /** Token keys are slow to make (3072 bits): the tokens of a file share them. */
  readonly keys: ClientKeys;
  /** Moves the clocks of server and client forward together. */
  advance(ms: number): void;
}

export async function startFixture(
  tenant: Partial<TenantOptions> = {},
  options: MfaTestServerOptions = {},
): Promise<ServerFixture> {
  let offset = 0;
  const now = () => Date.now() + offset;
  const [server, keys] = await Promise.all([
    MfaTestServer.start({ now, ...options }),
    makeClientKeys(),
  ]);
  const { control } = server;
  const info = await control.createTenant({ alias: "acme", name: "ACME", ...tenant });
  return {
    server,
    control,
    client: new MfaTestClient(server.apiBaseUrl, control.instanceKeys(), now),
    tenant: info,
    keys,
    advance: (ms) => void (offset += ms),
  };
}

/** A new user of the tenant (or of another) with one token enrolled by an "ACTIVATION" code. */
export async function enrolUser(
  fixture: ServerFixture,
  usrAlias: string,
  secretCode = "135790",
  user: { email?: string | null; tntAlias?: string } = {},
): Promise<ClientToken> {
  const tntAlias = user.tntAlias ?? fixture.tenant.alias;
  fixture.control.createUser({ alias: usrAlias, login: `${usrAlias}@acme`, ...user, tntAlias });
  const code = fixture.control.createActivationCode({ tntAlias, usrAlias });
  return fixture.client.activate(code.shortCode, fixture.keys, secretCode, `serial-of-${usrAlias}`);
}

/** The paths of a token's operations under the API base URL. */
export function paths(token: ClientToken) {
  const tokenPath = MfaTestClient.tokenPath(token);
  return {
    activation: (suffix: string) => `/mfa/activation${tokenPath}${suffix}`,
    securetoken: (suffix: string) => `/mfa/securetoken${tokenPath}${suffix}`,
    credentials: (suffix: string) => `/mfa/credentials${tokenPath}${suffix}`,
    session: (sessionId: string, suffix: string) =>
      `/mfa/authentication${tokenPath}/auth-sessions/${encodeURIComponent(sessionId)}/${suffix}`,
    inApp: (sessionId: string, suffix: string) =>
      `/mfa/securetoken${tokenPath}/auth-sessions/${encodeURIComponent(sessionId)}/${suffix}`,
  };
}
