import { VeskType, type Operations } from "@ostlex/legacy-token";
import { credProperties } from "../converters/legacy-cred-properties.js";
import {
  convertCredTypeToVeskType,
  convertVeskModeToCredMode,
  convertVeskTypeToCredType,
} from "../converters/vesk-converters.js";
import { CredMode } from "../model/cred-mode.js";
import type { CredentialInput } from "../model/credential-input.js";
import type { CredentialProvider } from "../model/credential-provider.js";
import type { LegacyOperationObject } from "./dravel-operation.js";

function providerFor(
  operation: LegacyOperationObject,
  choice: Operations.VeskChoice | undefined,
): CredentialProvider {
  return {
    // The library states one of its three modes, each of which converts.
    credMode: convertVeskModeToCredMode(operation.veskMode) ?? CredMode.EXISTING,
    credType: convertVeskTypeToCredType(choice?.veskType),
    credProperties,
  };
}

/** One provider per credential choice of the operation object, in its order. */
export function providersFor(operation: LegacyOperationObject): CredentialProvider[] {
  return operation.veskChoices.map((choice) => providerFor(operation, choice));
}

/** The provider of the operation object's first credential choice. */
export function firstProviderFor(operation: LegacyOperationObject): CredentialProvider {
  return providerFor(operation, operation.veskChoices[0]);
}

/**
 * The kind of credential to finalize with, a token-only answer going as a password with the
 * empty secret: the server takes a password wherever it takes none.
 */
export function kindWithNoneAsPassword(input: CredentialInput | null | undefined): VeskType {
  const kind = convertCredTypeToVeskType(input?.credType);
  return kind === VeskType.NONE ? VeskType.PASSWORD : kind;
}
