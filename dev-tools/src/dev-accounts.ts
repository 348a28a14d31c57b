import type { LegacyTestServer } from "@ostlex/test-server-legacy";
import type { MfaTestServer } from "@ostlex/test-server-mfa";

/** The tenant of the MFA test server that the development flavour enrols in. */
export const DEV_TENANT = { alias: "acme", name: "ACME" } as const;
/** The legacy service whose accounts the development flavour enrols. */
export const DEV_SERVICE = "ostlex-demo";

/** The people of the accounts, one more at each start whose previous code was used. */
const PEOPLE = ["alice", "bob", "carol", "dave", "erin", "frank", "grace", "heidi"];

/** The person of the n-th account, from 0. */
export function personOf(index: number): string {
  return PEOPLE[index] ?? `user${index + 1}`;
}

/** What the secret code typed at enrolment must look like, by the MFA format name. */
const MFA_FORMATS: Readonly<Record<string, string>> = {
  pin46: "4 to 6 digits, not a run such as 1234 nor one digit repeated",
  pin6: "6 digits, not a run such as 123456 or 654321 nor one digit repeated",
  pin8: "8 digits, not a run such as 12345678 nor one digit repeated",
};
export const LEGACY_FORMAT = "4 to 6 digits, not one digit repeated";

/** The format the server will ask for: the one its signed activation code names. */
export function mfaFormatOf(longCode: string): string {
  const payload = JSON.parse(
    Buffer.from(longCode.split(".")[1] ?? "", "base64url").toString("utf8"),
  ) as { jyScFormatName?: unknown };
  const name = String(payload.jyScFormatName);
  return MFA_FORMATS[name] ?? `as the tenant's format "${name}" asks`;
}

export interface DevCodes {
  readonly mfa: { readonly code: string; readonly user: string; readonly format: string };
  readonly legacy: { readonly code: string; readonly login: string; readonly format: string };
}

/** The first person without an active MFA token; the user is made when the server lacks it. */
async function mfaPerson(server: MfaTestServer): Promise<string> {
  const { control } = server;
  try {
    await control.createTenant({
      alias: DEV_TENANT.alias,
      name: DEV_TENANT.name,
      applications: [{ applicationId: "dev-portal", name: "ACME portal" }],
    });
  } catch (error) {
    if (!(error instanceof Error && error.message.endsWith(" exists"))) throw error;
  }
  for (let index = 0; ; index += 1) {
    const usrAlias = personOf(index);
    try {
      const state = control.user({ tntAlias: DEV_TENANT.alias, usrAlias });
      if (!state.tokens.some((token) => token.state === "active")) return usrAlias;
    } catch {
      control.createUser({
        tntAlias: DEV_TENANT.alias,
        alias: usrAlias,
        login: `${usrAlias}@acme.example`,
        email: `${usrAlias}@acme.example`,
      });
      return usrAlias;
    }
  }
}

/** The first person with no enrolled legacy credential for an account of the service. */
function legacyPerson(server: LegacyTestServer): string {
  const logins = new Set(
    server
      .credentials()
      .flatMap((localId) => server.credential({ localId }).accounts)
      .filter((account) => account.serviceId === DEV_SERVICE)
      .map((account) => account.login),
  );
  for (let index = 0; ; index += 1) {
    if (!logins.has(personOf(index))) return personOf(index);
  }
}

/**
 * An MFA activation code for the first person not yet enrolled there, and a legacy one likewise;
 * each start gives new codes (codes of earlier starts stay valid until they are used or expire).
 */
export async function issueDevCodes(
  mfa: MfaTestServer,
  legacy: LegacyTestServer,
): Promise<DevCodes> {
  const user = await mfaPerson(mfa);
  const { shortCode, longCode } = mfa.control.createActivationCode({
    tntAlias: DEV_TENANT.alias,
    usrAlias: user,
  });
  mfa.saveState();
  const login = legacyPerson(legacy);
  const { code } = legacy.createActivationCode({
    account: {
      serviceId: DEV_SERVICE,
      accountName: `Demo account of ${login}`,
      login,
      i18nServiceName: { fr: "Démonstration", en: "Demo service" },
    },
  });
  legacy.saveState();
  return {
    mfa: { code: shortCode, user, format: mfaFormatOf(longCode) },
    legacy: { code, login, format: LEGACY_FORMAT },
  };
}
