import type { StorageSource } from "../configuration/storage-source.js";
import { VERSION, migrate } from "../migrations/migrate.js";
import type { MigrationProperties } from "../migrations/migration-steps.js";
import type { Credential } from "../model/credential.js";
import { CREDENTIAL_STORE_PREFIX } from "./credential-store-prefix.js";
import { RepositoryImpl } from "./repository-impl.js";

/** The library's credential store: credentials by `localId`, migrated to version 14 on read. */
export class CredentialRepository extends RepositoryImpl<Credential, MigrationProperties> {
  protected override readonly currentVersion = VERSION;

  constructor(source: StorageSource, properties: MigrationProperties) {
    super(
      source,
      () => CREDENTIAL_STORE_PREFIX,
      (credential) => credential.localId!,
      properties,
    );
  }

  protected override migrate(
    record: unknown,
    version: number,
    properties: MigrationProperties,
  ): Credential {
    return migrate(record, version, properties);
  }
}
