import type { OperationDefinition } from "./operation-definition.js";
import { PontraError } from "./pontra-error.js";

/** The credential's pending, unexpired push sessions, oldest first. */
const pushPending: OperationDefinition = {
  action: "push-pending",
  service: "optional",
  mode: "MODE_NONE",
  finalize({ env, credential }) {
    const now = env.now();
    const sessions = [...env.state.pushSessions.values()]
      .filter((session) => session.localId === credential.localId && session.state === "pending")
      .filter((session) => now <= session.expires)
      .sort((a, b) => a.created - b.created)
      .map((session) => {
        const account = credential.accounts.find(
          (candidate) => candidate.serviceId === session.serviceId,
        );
        return {
          alias: session.alias,
          deviceAlias: credential.localId,
          serviceId: session.serviceId,
          login: account?.login ?? "",
          serviceName: account?.i18nServiceName.en ?? "",
          scope: session.scope,
          created: new Date(session.created).toISOString(),
          expires: new Date(session.expires).toISOString(),
          context: session.context,
          ...(session.applicationId === undefined ? {} : { applicationId: session.applicationId }),
        };
      });
    return { sessions };
  },
};

/** Registers the device's push id for one credential. */
const pushRegistration: OperationDefinition = {
  action: "push-registration",
  service: "none",
  mode: "MODE_NONE",
  finalize({ env, body, credential }) {
    const pushId = env.decryptText(body, "pushId");
    if (pushId === "") throw new PontraError("INVALID_JSON", 400, "the push id is empty");
    credential.pushId = pushId;
    credential.pushType = body.text("pushType");
    return {};
  },
};

export const pushOperations: readonly OperationDefinition[] = [pushPending, pushRegistration];
