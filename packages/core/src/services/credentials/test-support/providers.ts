import {
  CredMode,
  type CredentialProvider,
  type CredProperties,
  type CredType,
} from "@ostlex/token-adapter";

/** The properties of every provider made by `provider`. */
export const providerProperties: CredProperties = { secretCodeIsPin: true };

/** A credential provider of a setup step; an existing credential unless told otherwise. */
export const provider = (
  credType: CredType,
  credMode: CredMode = CredMode.EXISTING,
): CredentialProvider => ({ credMode, credType, credProperties: providerProperties });
