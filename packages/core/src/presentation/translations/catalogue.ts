import type { en } from "./en.js";

/** The shape of a catalogue: English's groups and leaves, each leaf any text. */
export type CatalogueShape<T> = {
  readonly [K in keyof T]: T[K] extends string ? string : CatalogueShape<T[K]>;
};

/** What every language's catalogue must be: exactly the key set of the English one. */
export type Catalogue = CatalogueShape<typeof en>;

type LeafPaths<T, Prefix extends string = ""> = {
  [K in keyof T & string]: T[K] extends string
    ? `${Prefix}${K}`
    : LeafPaths<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** A key of the catalogue: the dotted path from a group to a leaf. */
export type CatalogueKey = LeafPaths<typeof en>;

/** Interface for a catalogue tree as it is walked: groups hold groups or texts. */
interface CatalogueTree {
  readonly [segment: string]: string | CatalogueTree;
}

/** Every leaf of a catalogue by its dotted key, in catalogue order. */
export function catalogueLeaves(catalogue: Catalogue): ReadonlyMap<string, string> {
  const leaves = new Map<string, string>();
  const walk = (tree: CatalogueTree, prefix: string): void => {
    for (const [segment, value] of Object.entries(tree)) {
      if (typeof value === "string") leaves.set(prefix + segment, value);
      else walk(value, `${prefix}${segment}.`);
    }
  };
  walk(catalogue as unknown as CatalogueTree, "");
  return leaves;
}
