/** One character class of a secret-code format. */
export interface CharacterClass {
  readonly authorizedChars: string;
  readonly minOcc: number;
  readonly maxOcc?: number;
}

/** The full description of a secret-code format, as a challenge carries a tenant's own format. */
export interface SecretCodeFormat {
  readonly min: number;
  readonly max: number;
  readonly chars1: CharacterClass;
  readonly chars2: CharacterClass | null;
  readonly chars3: CharacterClass | null;
  readonly chars4: CharacterClass | null;
}

/** A format by name, with its description for a tenant's own format (null for a built-in name). */
export interface NamedSecretCodeFormat {
  readonly name: string;
  readonly spec: SecretCodeFormat | null;
}

const BUILT_IN = new Set(["pin46", "pin6", "pin8", "intermediatepass", "strongpass"]);

/** The names every client knows, whose description is never sent. */
export function isBuiltInSecretCodeFormat(name: string): boolean {
  return BUILT_IN.has(name);
}
