/** Whether an account already exists: a boolean as it is, a text (from a link) only when "true". */
export function parseAddAccount(addAccount: boolean | string | null | undefined): boolean {
  return typeof addAccount === "boolean" ? addAccount : addAccount === "true";
}
