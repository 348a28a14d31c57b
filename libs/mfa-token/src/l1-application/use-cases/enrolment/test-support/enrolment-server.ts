import { MfaTestServer, type TenantOptions } from "@ostlex/test-server-mfa";
import { QuarnelMfaLib } from "../../../../facade/quarnel-mfa-lib.js";
import { InMemoryStorageSource } from "../../../../l3-infrastructure/data/test-support/in-memory-storage-source.js";
import type { QuarnelInstances } from "../../../../l3-infrastructure/instances/server-instance.js";
import { testHost } from "../../../challenge/test-support/tenant-double.js";
import type { SecureTokenDTO } from "../../token-management/secure-token-dto.js";

export interface TestUser {
  tntAlias: string;
  usrAlias: string;
}

/**
 * The MFA test server with one tenant, and devices enrolled there through the library's own
 * facade: each device is a storage source of its own.
 */
export class EnrolmentServer {
  private users = 0;

  private constructor(
    readonly server: MfaTestServer,
    readonly tntAlias: string,
    readonly instances: QuarnelInstances,
  ) {}

  static async start(tenant: TenantOptions): Promise<EnrolmentServer> {
    const server = await MfaTestServer.start();
    await server.control.createTenant(tenant);
    const instances = {
      version: "1",
      description: "The MFA test server",
      instances: [server.control.instanceEntry()],
    } as unknown as QuarnelInstances;
    return new EnrolmentServer(server, tenant.alias, instances);
  }

  get control() {
    return this.server.control;
  }

  /** A library object over the device's storage, pointed at the test server. */
  lib(device: InMemoryStorageSource): QuarnelMfaLib {
    const lib = new QuarnelMfaLib();
    lib.setInstances(this.instances);
    lib.setAsyncStorage(device);
    return lib;
  }

  newUser(email: string | null = null): TestUser {
    this.users += 1;
    const user = { tntAlias: this.tntAlias, usrAlias: `usr-${this.users}` };
    this.control.createUser({
      tntAlias: user.tntAlias,
      alias: user.usrAlias,
      login: `login.${this.users}`,
      email,
    });
    return user;
  }

  shortCode(user: TestUser, scope: "ACTIVATION" | "ADD_SECURE_TOKEN" = "ACTIVATION"): string {
    return this.control.createActivationCode({ ...user, scope }).shortCode;
  }

  /** Enrols the device for the user with a new activation code; fails the test on any error. */
  async enrol(
    device: InMemoryStorageSource,
    user: TestUser,
    secretCode: string,
    scope: "ACTIVATION" | "ADD_SECURE_TOKEN" = "ACTIVATION",
  ): Promise<SecureTokenDTO> {
    const enrolment = this.lib(device).startSecureTokenEnrollment({
      host: testHost,
      activationCode: this.shortCode(user, scope),
    });
    const setup = await enrolment.setup();
    if (setup.isError) throw setup.error;
    const done = await enrolment.execute({ cred: secretCode, credType: "SECRET_CODE" });
    if (done.isError) throw done.error;
    return done.value;
  }

  /** The operations the server was asked for since the last call, in order. */
  takeOperations(): (string | null)[] {
    const operations = this.control.requestLog().map((request) => request.operation);
    this.control.clearRequestLog();
    return operations;
  }

  stop(): Promise<void> {
    return this.server.stop();
  }
}

export const newDevice = () => new InMemoryStorageSource();
