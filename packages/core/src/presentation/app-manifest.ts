/** The icon artwork of a flavour, a folder under icons/. */
export type IconSet = "quarnel" | "brennic";

export interface BuildFlavour {
  /** Copied into the build as envs/.env, which the host loads at start. */
  envFile: string;
  iconSet: IconSet;
}

/** The package description of the app. Its `version` is the one version the page ever shows or sends. */
export const appManifest = {
  name: "authenticator",
  description: "Quarnel Keyward 7",
  version: "7.12.1",
  flavours: {
    dev: { envFile: ".env.dev", iconSet: "quarnel" },
    staging: { envFile: ".env.staging", iconSet: "quarnel" },
    prod: { envFile: ".env.prod", iconSet: "quarnel" },
    brennicProd: { envFile: ".env.brennic", iconSet: "brennic" },
  } satisfies Record<string, BuildFlavour>,
  /** Every flavour is packaged for each target; the MSIX store package also takes the flavour's package images. */
  targets: ["macos", "linux-x64", "windows-installer-ia32", "windows-msi", "windows-msix"],
} as const;

export type FlavourName = keyof typeof appManifest.flavours;

/** The app version; on desktop always the manifest's. */
export function getAppVersion(): string {
  return appManifest.version;
}
