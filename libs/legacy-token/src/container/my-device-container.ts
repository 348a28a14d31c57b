import type { CredentialService } from "../exchange/credential-service.js";
import { AccountService } from "../jy/account-service.js";
import type { ContainerModule } from "./container-module.js";
import { DataSymbols } from "./data-symbols.js";
import { MyDeviceSymbols } from "./my-device-symbols.js";

/** The account service. */
export const myDeviceContainer: ContainerModule = (container) => {
  container.bindSingleton(
    MyDeviceSymbols.AccountService,
    (c) => new AccountService(c.get<CredentialService>(DataSymbols.CredentialService)),
  );
};
