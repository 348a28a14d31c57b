import { logging } from "../../../generator/log-manager.js";
import { JyUnknownErr } from "../../definition/errors/use-case-errors.js";

const log = logging.getLogger("TenantPublicCallerService");

/** One application of the tenant, as the server describes it. */
export interface TenantApplication {
  application_id?: string;
  branding?: { logo?: string; name?: string; [member: string]: unknown };
  [member: string]: unknown;
}

/** A tenant's public branding, languages and the application asked about. */
export interface TenantPublicInfo {
  logo: string | undefined;
  /** The organisation's name. */
  name: string | undefined;
  /** Base64 of the theme's JSON text, as the server gives it. */
  theme: string | undefined;
  i18n: { defaultLanguage: string | null; availableLanguages: string[] | null };
  selectedApplication?: TenantApplication;
}

type Json = Record<string, unknown>;
const isRecord = (value: unknown): value is Json =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** Reads the public information of a tenant, which needs no session. */
export class TenantPublicCallerService {
  /**
   * `baseUrl` ends in "/" (the token's server URL and "/"). Rejects when the request fails, when
   * the body is not JSON or when it carries no `branding`.
   */
  async getApplicationInfo(
    baseUrl: string,
    identifier: string,
    applicationId?: string | null,
  ): Promise<TenantPublicInfo> {
    const url = `${baseUrl}tenants/public?identifier=${encodeURIComponent(identifier)}&extended=true`;
    log.debug(`Tenant public url: ${url}`);
    const response = await fetch(url, { method: "GET", headers: { Accept: "application/json" } });
    const body: unknown = await response.json();
    if (!isRecord(body) || !isRecord(body.branding)) {
      throw new JyUnknownErr("Tenant public information has no branding");
    }
    const { branding } = body;
    const i18n = isRecord(body.i18n) ? body.i18n : {};
    const applications = Array.isArray(body.applications) ? body.applications : [];
    const selectedApplication =
      applicationId == null
        ? undefined
        : (applications.find(
            (application): application is TenantApplication =>
              isRecord(application) && application.application_id === applicationId,
          ) as TenantApplication | undefined);
    return {
      logo: branding.logo as string | undefined,
      name: branding.organization_name as string | undefined,
      theme: branding.theme as string | undefined,
      i18n: {
        defaultLanguage: (i18n.default_language as string | undefined) ?? null,
        availableLanguages: (i18n.available_languages as string[] | undefined) ?? null,
      },
      ...(selectedApplication ? { selectedApplication } : {}),
    };
  }
}
