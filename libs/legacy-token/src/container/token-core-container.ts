import type { Subject } from "rxjs";
import type { DravelProperties } from "../configuration/dravel-properties.js";
import { AuthSetupService } from "../exchange/auth-setup-service.js";
import { AuthenticateFinalizeService } from "../exchange/authenticate-finalize-service.js";
import type { CredentialService } from "../exchange/credential-service.js";
import { PontraFunctionFactory } from "../exchange/pontra-function-factory.js";
import { TokenErrorHandlerBuilder } from "../exchange/token-error-handler-builder.js";
import { TosecService } from "../exchange/tosec-service.js";
import type { TransportInterface } from "../transport/transport-interface.js";
import type { Container } from "./container.js";
import type { ContainerModule } from "./container-module.js";
import { DataSymbols } from "./data-symbols.js";
import { Symbols } from "./symbols.js";
import { TokenSymbols } from "./token-symbols.js";

const properties = (c: Container) => c.get<DravelProperties>(Symbols.DravelProperties);
const credentials = (c: Container) => c.get<CredentialService>(DataSymbols.CredentialService);
const functions = (c: Container) => c.get<PontraFunctionFactory>(Symbols.PontraFunctionFactory);
const errorHandlers = (c: Container) =>
  c.get<TokenErrorHandlerBuilder>(TokenSymbols.TokenErrorHandlerBuilder);

/** The exchange services that every operation uses. */
export const tokenCoreContainer: ContainerModule = (container) => {
  container.bindSingleton(
    Symbols.PontraFunctionFactory,
    (c) => new PontraFunctionFactory(c.get<TransportInterface>(Symbols.TransportInterface)),
  );
  container.bindSingleton(
    TokenSymbols.TokenErrorHandlerBuilder,
    (c) => new TokenErrorHandlerBuilder(credentials(c)),
  );
  container.bindSingleton(
    TokenSymbols.TosecService,
    (c) => new TosecService(properties(c), functions(c), errorHandlers(c)),
  );
  container.bindSingleton(
    TokenSymbols.AuthSetupService,
    (c) => new AuthSetupService(properties(c), credentials(c), functions(c), errorHandlers(c)),
  );
  container.bindSingleton(
    TokenSymbols.AuthFinalizeService,
    (c) =>
      new AuthenticateFinalizeService(
        properties(c),
        credentials(c),
        functions(c),
        c.get<TosecService>(TokenSymbols.TosecService),
        c.get<Subject<unknown>>(Symbols.Error),
        errorHandlers(c),
      ),
  );
};
