// The token fixture: 50 MFA tokens and 50 legacy credentials enrolled once through the page's own
// services (the harness build in the test flavour, the real libraries against both test servers),
// kept under .bench/fixtures with the servers' state, and reused by every later run. The MFA
// enrolment makes RSA keys, which is why it is kept.
import { existsSync } from "node:fs";
import { mkdir, readFile, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { startTestFlavour } from "../../packages/desktop/src/e2e/test-support/test-flavour.js";
import type { HarnessServices } from "../../packages/desktop/src/e2e/test-support/harness-services.js";

declare const harnessServices: HarnessServices;

/** Made anew when this changes: a fixture of another version is not read. */
const FIXTURE_VERSION = 1;
const TOKENS_OF_EACH = 50;

export interface MfaFixtureToken {
  readonly tknAlias: string;
  readonly tntAlias: string;
  readonly usrAlias: string;
}

export interface TokenFixture {
  readonly version: number;
  /** The secret code of every MFA token (a fixture's, never printed). */
  readonly mfaSecretCode: string;
  readonly mfa: MfaFixtureToken[];
  /** The legacy credentials' aliases. */
  readonly legacy: string[];
  /** The storage document with every token, as the host keeps it decrypted. */
  readonly document: Record<string, string>;
  /** The servers' ports when the fixture was made: the tokens were enrolled against them. */
  readonly ports: { readonly mfa: number; readonly legacy: number };
}

export const fixtureStateFolders = (folder: string) => ({
  mfa: join(folder, "mfa-state"),
  legacy: join(folder, "legacy-state"),
});

async function readFixture(file: string): Promise<TokenFixture | null> {
  if (!existsSync(file)) return null;
  try {
    const fixture = JSON.parse(await readFile(file, "utf8")) as TokenFixture;
    return fixture.version === FIXTURE_VERSION ? fixture : null;
  } catch {
    return null;
  }
}

/** The fixture of `folder`, made first when there is none (about a minute). */
export async function tokenFixture(
  folder: string,
  say: (line: string) => void,
): Promise<TokenFixture> {
  const file = join(folder, "tokens.json");
  const kept = await readFixture(file);
  if (kept) return kept;
  say(
    `bench: making the token fixture in ${folder} (once: ${TOKENS_OF_EACH} MFA enrolments make RSA keys)`,
  );
  await rm(folder, { recursive: true, force: true });
  await mkdir(folder, { recursive: true });
  const states = fixtureStateFolders(folder);
  const flavour = await startTestFlavour({
    appId: "com.ostlex.bench.fixture",
    appName: "Authenticator Bench Fixture",
    page: "harness",
    mfa: { stateFolder: states.mfa, fresh: true },
    legacy: { stateFolder: states.legacy, fresh: true },
  });
  try {
    const enrol = async (code: string, secret: string) => {
      const outcome = await flavour.evaluate(([c, s]) => harnessServices.enrol(c, s), [
        code,
        secret,
      ] as const);
      if (!outcome.ok) throw new Error(`A fixture enrolment failed: ${outcome.error}`);
      return outcome.value;
    };
    const mfaSecretCode = "135792";
    await flavour.mfa.control.createTenant({ alias: "acme", name: "ACME" });
    const mfa: MfaFixtureToken[] = [];
    const legacy: string[] = [];
    for (let i = 1; i <= TOKENS_OF_EACH; i++) {
      const usrAlias = `user${i}`;
      flavour.mfa.control.createUser({
        tntAlias: "acme",
        alias: usrAlias,
        email: `${usrAlias}@acme.example`,
      });
      const { shortCode } = flavour.mfa.control.createActivationCode({
        tntAlias: "acme",
        usrAlias,
      });
      const token = await enrol(shortCode, mfaSecretCode);
      mfa.push({ tknAlias: token.tknAlias, tntAlias: token.tntAlias, usrAlias });
      const { code } = flavour.legacy.createActivationCode({
        account: { serviceId: "bank", login: usrAlias },
      });
      legacy.push((await enrol(code, "2468")).tknAlias);
    }
    const fixture: TokenFixture = {
      version: FIXTURE_VERSION,
      mfaSecretCode,
      mfa,
      legacy,
      document: await flavour.readStorageDocument(),
      ports: {
        mfa: Number(new URL(flavour.mfa.url).port),
        legacy: Number(new URL(flavour.legacy.url).port),
      },
    };
    await writeFile(file, JSON.stringify(fixture), { mode: 0o600 });
    return fixture;
  } finally {
    await flavour.stop();
  }
}

/**
 * The storage document with `tokens` tokens, half MFA and half legacy (an odd one is MFA). Past
 * the fixture's 100, its records are copied under new keys: the host stores bytes, whatever
 * the records are.
 */
export function documentWith(fixture: TokenFixture, tokens: number): string {
  const mfa = fixture.mfa.map((t) => `qsk_${t.tknAlias}`);
  const legacy = fixture.legacy.map((alias) => `dravel_credential_${alias}`);
  const keys = [...mfa.slice(0, Math.ceil(tokens / 2)), ...legacy.slice(0, Math.floor(tokens / 2))];
  const document: Record<string, string> = {};
  for (const key of keys) document[key] = fixture.document[key]!;
  for (let copy = 1; Object.keys(document).length < tokens; copy++) {
    for (const key of [...mfa, ...legacy]) {
      if (Object.keys(document).length >= tokens) break;
      document[`${key}-copy${copy}`] = fixture.document[key]!;
    }
  }
  return JSON.stringify(document);
}
