/**
 * The key prefix of the legacy credentials in the shared storage document. No other prefix of the
 * document begins with it (the MFA library's "qsk_", the page's "auth_ctx_" and
 * "windows_logon_codes_"), so a listing by this prefix sees the credential store's records only.
 */
export const CREDENTIAL_STORE_PREFIX = "dravel_credential_";
