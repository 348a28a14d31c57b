import type { DravelProperties } from "../configuration/dravel-properties.js";
import type { StorageSource } from "../configuration/storage-source.js";
import { CredentialService } from "../exchange/credential-service.js";
import { CredentialRepository } from "../repository/credential-repository.js";
import { RepositorySymbols } from "../repository/repository-symbols.js";
import type { ContainerModule } from "./container-module.js";
import { DataSymbols } from "./data-symbols.js";
import { Symbols } from "./symbols.js";

/** The credential store over the configured storage source, and the credential service. */
export const dataContainer: ContainerModule = (container) => {
  container.bindSingleton(
    DataSymbols.CredentialRepository,
    (c) =>
      new CredentialRepository(
        c.get<StorageSource>(RepositorySymbols.StorageSource),
        c.get<DravelProperties>(Symbols.DravelProperties),
      ),
  );
  container.bindSingleton(
    DataSymbols.CredentialService,
    (c) => new CredentialService(c.get<CredentialRepository>(DataSymbols.CredentialRepository)),
  );
};
