const CREDENTIAL_SECRETS = new Set(["keys"]);
const ACCOUNT_SECRETS = new Set(["sesameKeys", "tosec", "scratchCodes"]);

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === "object" && !Array.isArray(value);

function without(record: Record<string, unknown>, secrets: Set<string>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([name]) => !secrets.has(name)));
}

/**
 * The JSON text of a stored credential (of any version) for a log line: the key material is left
 * out, that is the credential's `keys` and each account's `sesameKeys`, `tosec` and
 * `scratchCodes`. An `accounts` member that is not a list is left out too, since nothing says
 * what it holds.
 */
export function redactedRecordText(record: unknown): string {
  try {
    return JSON.stringify(isObject(record) ? redacted(record) : record) ?? String(record);
  } catch {
    return "(a record without JSON text)";
  }
}

function redacted(record: Record<string, unknown>): Record<string, unknown> {
  const shown = without(record, CREDENTIAL_SECRETS);
  if ("accounts" in shown) {
    const accounts = shown["accounts"];
    if (Array.isArray(accounts)) {
      shown["accounts"] = accounts.map((a) => (isObject(a) ? without(a, ACCOUNT_SECRETS) : a));
    } else {
      delete shown["accounts"];
    }
  }
  return shown;
}
