/*
 * Answers two plain GET requests from the directory: the business data of a session and the public
 * description of a tenant. Each endpoint pairs a path template with an answer function, which
 * takes the path parameters and the request and returns a finished HttpAnswer. The first requires
 * an Authorization header admitted for the token in the path; the second looks at the query alone.
 */
import { HttpAnswer } from "./http-answer.js";
import type { MfaDirectory } from "./mfa-directory.js";
import { TOKEN_PATH } from "./operation-route.js";
import { PathTemplate } from "./path-template.js";
import { SessionTokens } from "./session-tokens.js";
import { StrictBase64 } from "./strict-base64.js";

export interface GetRequest {
  readonly query: URLSearchParams;
  readonly authorization: string | undefined;
}

export interface GetEndpoint {
  readonly operation: string;
  readonly template: PathTemplate;
  answer(params: Record<string, string>, request: GetRequest): HttpAnswer;
}

/** The two plain GETs beside the operations; their answers carry no envelope. */
export function getEndpoints(directory: MfaDirectory): GetEndpoint[] {
  return [
    {
      // The business data of a seal, for a session token of the same token.
      operation: "getBusinessData",
      template: new PathTemplate(
        `/mfa/securetoken${TOKEN_PATH}/auth-sessions/{authSessionId}/business-data`,
      ),
      answer(params, request) {
        // An unknown tenant, user or token ends as undefined and gets the same 401 as a header
        // that is not admitted, so the answer does not tell which part failed.
        const token = directory.tenants
          .get(params.tntAlias!)
          ?.users.get(params.usrAlias!)
          ?.tokens.get(params.tknAlias!);
        if (!token || !SessionTokens.admits(directory, request.authorization, token)) {
          return HttpAnswer.text(401, "Unauthorized");
        }
        const session = directory.sessions.get(params.authSessionId!);
        // A session of another user is answered as if it did not exist. Sessions belong to users,
        // so any admitted token of the same user passes this test.
        if (!session || session.user !== token.user) return HttpAnswer.text(404, "Not Found");
        // Only null means that there is no business data; an empty text goes out as a 200 with an
        // empty body.
        if (session.businessData === null) return HttpAnswer.empty(204);
        return HttpAnswer.text(200, session.businessData);
      },
    },
    {
      operation: "getTenantPublicInfo",
      template: new PathTemplate("/tenants/public"),
      answer(_params, request) {
        const tenant = directory.tenants.get(request.query.get("identifier") ?? "");
        if (!tenant) return HttpAnswer.json(404, { message: "Tenant not found" });
        // A null theme stays null here, and the spread below then leaves the member out instead of
        // sending null.
        const theme =
          tenant.theme && StrictBase64.encode(Buffer.from(JSON.stringify(tenant.theme)));
        const info: Record<string, unknown> = {
          identifier: tenant.alias,
          branding: {
            logo: tenant.logo,
            organization_name: tenant.name,
            ...(theme ? { theme } : {}),
          },
        };
        // Only the exact text "true" adds the languages and applications; extended=1 gives the
        // short form.
        if (request.query.get("extended") === "true") {
          info.i18n = {
            default_language: tenant.defaultLanguage,
            available_languages: tenant.availableLanguages,
          };
          info.applications = tenant.applications.map((application) => ({
            application_id: application.applicationId,
            branding: { logo: application.logo, name: application.name },
          }));
        }
        return HttpAnswer.json(200, info);
      },
    },
  ];
}
