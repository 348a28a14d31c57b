import {
  getSemaphore,
  SecureTokenLibBuilder,
  SelfcareLibBuilder,
  type SecureTokenAdapterLib,
  type SelfcareAdapterLib,
} from "@ostlex/token-adapter";
import { isProd } from "../flavour/flavour-settings.js";
import { getLibraryConfig } from "./library-config.js";
import { pagePlatformInfo } from "./page-platform.js";
import { StorageSourceFactory } from "./storage-source-factory.js";

let secureTokenLib: SecureTokenAdapterLib | undefined;
let selfcareLib: SelfcareAdapterLib | undefined;

/** Called once the caller holds `LIB_REQUEST`, before the library is built. */
export type OnPermit = () => void;

async function tarvoStorage() {
  return StorageSourceFactory.createForDeviceOS(pagePlatformInfo().deviceOS);
}

/**
 * Takes `LIB_REQUEST` and gives the secure-token library, built at its first use. The caller
 * holds the permit from `onPermit` on, a failed build included, and releases it in its final
 * step; a failed build keeps nothing, so the next call builds again.
 */
export async function getSecureTokenLib(onPermit?: OnPermit): Promise<SecureTokenAdapterLib> {
  await getSemaphore().acquire();
  onPermit?.();
  secureTokenLib ??= new SecureTokenLibBuilder()
    .withDravel(await getLibraryConfig(), isProd)
    .withTarvo(await tarvoStorage())
    .build();
  return secureTokenLib;
}

/** The same for the self-service library, which has library objects of its own. */
export async function getSelfcareLib(onPermit?: OnPermit): Promise<SelfcareAdapterLib> {
  await getSemaphore().acquire();
  onPermit?.();
  selfcareLib ??= new SelfcareLibBuilder()
    .withDravel(await getLibraryConfig())
    .withTarvo(await tarvoStorage())
    .build();
  return selfcareLib;
}
