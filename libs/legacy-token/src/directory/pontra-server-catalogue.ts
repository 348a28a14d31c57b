/** The three key-factory values that the servers share. */
export type KFactoryName = "production" | "developmentA" | "developmentB";

export interface PontraCatalogueEntry {
  readonly key: string;
  readonly bitsCombination: string;
  readonly kFactory: KFactoryName;
  /** Looked up by production builds too. */
  readonly production: boolean;
}

const development = (
  key: string,
  bitsCombination: string,
  kFactory: KFactoryName = "developmentA",
): PontraCatalogueEntry => ({ key, bitsCombination, kFactory, production: false });

/**
 * The fixed part of the directory, in table order: which activation-code bits select which
 * server, and which key-factory value it uses. URLs and key values are build settings.
 */
export const pontraServerCatalogue: readonly PontraCatalogueEntry[] = Object.freeze([
  development("dev01", "000101"),
  development("dev02", "000110"),
  development("dev03", "001001"),
  development("dev04", "001010"),
  development("dev05", "001011"),
  development("dev06", "001100"),
  development("dev07", "001110"),
  development("dev08", "001111", "developmentB"),
  development("dev09", "010000", "developmentB"),
  development("dev10", "010001", "developmentB"),
  development("dev11", "010010"),
  development("dev12", "010011"),
  { key: "preprod", bitsCombination: "000111", kFactory: "developmentA", production: true },
  { key: "prod", bitsCombination: "001000", kFactory: "production", production: true },
]);
