import { MfaTestServer } from "./mfa-test-server.js";

export interface CliOptions {
  readonly port: number;
  readonly keyBits: number;
  readonly tenant: string;
  readonly user: string;
  readonly email: string | null;
  /** The folder the server keeps its state in across runs, or null. */
  readonly stateFolder: string | null;
  readonly fresh: boolean;
}

const USAGE =
  "usage: cli.js [--port N] [--key-bits 2048|3072] [--tenant ALIAS] [--user ALIAS] [--email ADDRESS] [--state FOLDER [--fresh]]";

/** Reads the command's options; an unknown option or a bad value throws with the usage. */
export function parseCliOptions(argv: readonly string[]): CliOptions {
  const options = {
    port: 0,
    keyBits: 2048,
    tenant: "acme",
    user: "alice",
    email: undefined as string | null | undefined,
    stateFolder: null as string | null,
    fresh: false,
  };
  for (let index = 0; index < argv.length; index += 2) {
    const name = argv[index];
    if (name === "--fresh") {
      options.fresh = true;
      index -= 1;
      continue;
    }
    const value = argv[index + 1];
    if (value === undefined) throw new Error(USAGE);
    if (name === "--port" || name === "--key-bits") {
      const number = /^\d+$/.test(value) ? Number(value) : NaN;
      if (!Number.isInteger(number)) throw new Error(USAGE);
      if (name === "--port") options.port = number;
      else options.keyBits = number;
    } else if (name === "--tenant") options.tenant = value;
    else if (name === "--user") options.user = value;
    else if (name === "--email") options.email = value === "" ? null : value;
    else if (name === "--state" && value !== "") options.stateFolder = value;
    else throw new Error(USAGE);
  }
  if (options.fresh && options.stateFolder === null) throw new Error(USAGE);
  return {
    ...options,
    email:
      options.email === undefined ? `${options.user}@${options.tenant}.example` : options.email,
  };
}

/**
 * Starts a server for manual use with one tenant, one user and an activation code for that user,
 * and prints what a client needs to reach it. On a state folder that already has them, the
 * tenant and user are kept as they are.
 */
export async function runMfaCli(
  options: CliOptions,
  print: (line: string) => void,
): Promise<MfaTestServer> {
  const server = await MfaTestServer.start({
    port: options.port,
    keyBits: options.keyBits,
    ...(options.stateFolder !== null
      ? { stateFolder: options.stateFolder, fresh: options.fresh }
      : {}),
  });
  const { control } = server;
  const ref = { tntAlias: options.tenant, usrAlias: options.user };
  const known = () => {
    try {
      control.user(ref);
      return true;
    } catch {
      return false;
    }
  };
  if (!known()) {
    // A saved state may hold the tenant with other users.
    await control
      .createTenant({ alias: options.tenant, name: options.tenant.toUpperCase() })
      .catch((error: unknown) => {
        if (!(error instanceof Error && error.message.endsWith(" exists"))) throw error;
      });
    control.createUser({ tntAlias: options.tenant, alias: options.user, email: options.email });
  }
  const code = control.createActivationCode({ tntAlias: options.tenant, usrAlias: options.user });
  print(`MFA test server: ${server.apiBaseUrl}`);
  print(`Control key (X-Control-Key): ${server.controlKey}`);
  print(`Tenant ${options.tenant}, user ${options.user}`);
  print(`Activation code: ${code.shortCode}`);
  print(`Instance entry: ${JSON.stringify(control.instanceEntry())}`);
  server.saveState();
  return server;
}
