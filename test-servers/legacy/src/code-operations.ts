/*
 * Defines the operations that give a token's service something to work with: online OTPs, seals,
 * activation codes, access tokens and connector data. Where a request needs checks of its own
 * before the proof, `setup` makes them and passes values on through `context.keep`; `finalize`
 * then records the result in `env.state` or returns it. The OTP and seal operations end in
 * `k1Rotation`, whose result is their answer, while the others return their own data.
 */
import { issueActivationCode } from "./code-issuer.js";
import type { ExchangeEnvironment } from "./exchange-environment.js";
import { k1Rotation } from "./key-updates.js";
import { contextAccount } from "./operation-account.js";
import type { FinalizeInput, OperationDefinition } from "./operation-definition.js";
import { PontraError } from "./pontra-error.js";
import { onlineOtp, onlineSeal } from "./token-codes.js";

function forbidden(message: string): PontraError {
  return new PontraError("FORBIDDEN_OPERATION", 403, message);
}

/** Keeps the online OTP that the token has just shown, for the service's login to accept once. */
function issueOtp(
  env: ExchangeEnvironment,
  input: FinalizeInput,
  appAlias?: string,
): Record<string, unknown> {
  const account = contextAccount(input);
  // The server computes the OTP itself from `k1`, the challenge and the account's `secure` format;
  // it is stored rather than sent back. `appAlias` is left out altogether for a plain service OTP,
  // so the member's presence tells the two kinds apart.
  env.state.issuedOtps.push({
    localId: input.credential.localId,
    serviceId: account.serviceId,
    ...(appAlias === undefined ? {} : { appAlias }),
    otp: onlineOtp(input.keys.k1, input.context.challenge, account.secure),
    expires: env.now() + env.policy.otpTtlMs,
    used: false,
  });
  // Comes after the OTP has been computed from the keys of this exchange.
  return k1Rotation(env, input.credential, input.keys);
}

const onlineOtpForService: OperationDefinition = {
  action: "online-otp",
  service: "required",
  mode: "MODE_CURRENT",
  offersBio: true,
  finalize: (input) => issueOtp(input.env, input),
};

const onlineOtpForApp: OperationDefinition = {
  action: "online-otp-app",
  service: "required",
  mode: "MODE_CURRENT",
  offersBio: true,
  setup({ body, account }) {
    const appAlias = body.text("appAlias");
    // An account without a `webApps` list is treated as having none, so any alias is refused.
    if (!(account?.webApps ?? []).some((app) => app.alias === appAlias)) {
      throw forbidden("the account has no such application");
    }
    return { keep: { appAlias } };
  },
  finalize: (input) => issueOtp(input.env, input, String(input.context.keep["appAlias"])),
};

const onlineSealForService: OperationDefinition = {
  action: "online-seal",
  service: "required",
  mode: "MODE_CURRENT",
  offersBio: true,
  finalize(input) {
    const { env, body, credential, context, keys } = input;
    const data = body.text("data");
    const seal = body.text("seal");
    // The seal is rebuilt from `k1`, the challenge and the data; on a mismatch nothing is stored
    // and no session changes.
    if (seal !== onlineSeal(keys.k1, context.challenge, data)) {
      throw new PontraError("REQUEST_IS_INVALID", 400, "the seal is not the server's");
    }
    const account = contextAccount(input);
    env.state.seals.push({ localId: credential.localId, serviceId: account.serviceId, data, seal });
    // The sealed data may itself be the alias of a push session. If it is not, or the session is
    // another credential's, answered, expired or of another scope, the seal is still recorded and
    // no error is raised.
    const session = env.state.pushSessions.get(data);
    if (
      session !== undefined &&
      session.localId === credential.localId &&
      session.scope === "SEAL" &&
      session.state === "pending" &&
      env.now() <= session.expires
    ) {
      // This is how `SEAL` sessions get approved: the push operations approve only `authenticate`
      // and `activate`.
      session.state = "approved";
    }
    return k1Rotation(env, credential, keys);
  },
};

const codeGeneration: OperationDefinition = {
  action: "code-generation",
  service: "required",
  mode: "MODE_CURRENT",
  finalize(input) {
    // The account is copied because enrolment puts the code's account object into the new
    // credential; without the copy both credentials would share one object. The copy is shallow,
    // so nested values such as `webApps` stay shared.
    return { activationCode: issueActivationCode(input.env, { ...contextAccount(input) }) };
  },
};

const accessToken: OperationDefinition = {
  action: "access-token",
  service: "required",
  mode: "MODE_CURRENT",
  offersBio: true,
  setup({ account }) {
    // An absent flag refuses just as false does.
    if (account?.apiSelfcare !== true) throw forbidden("the account has no self-service access");
    return {};
  },
  finalize(input) {
    const { env, credential } = input;
    const token = env.random(32);
    env.state.accessTokens.set(token, {
      localId: credential.localId,
      serviceId: contextAccount(input).serviceId,
      expires: env.now() + env.policy.accessTokenTtlMs,
    });
    // The lifetime is kept in milliseconds but answered in whole seconds, rounded down: 1500 ms
    // gives 1.
    return { accessToken: token, expiresIn: Math.floor(env.policy.accessTokenTtlMs / 1000) };
  },
};

const connectorData: OperationDefinition = {
  action: "connector-data",
  service: "required",
  mode: "MODE_CURRENT",
  setup({ body }) {
    const connectorAlias = body.text("connectorAlias");
    const dataType = body.text("dataType");
    // Checked in `setup`, so `finalize` can take anything but `token-data` to mean `account-data`.
    if (dataType !== "account-data" && dataType !== "token-data") {
      throw new PontraError("INVALID_JSON", 400, "dataType is account-data or token-data");
    }
    return { keep: { connectorAlias, dataType } };
  },
  finalize(input) {
    const { credential, context, keys } = input;
    if (context.keep["dataType"] === "token-data") {
      return { data: { localId: credential.localId, serial: credential.serial, tRef: keys.tRef } };
    }
    const account = contextAccount(input);
    return {
      data: {
        serviceId: account.serviceId,
        login: account.login,
        accountName: account.accountName,
      },
    };
  },
};

export const codeOperations: readonly OperationDefinition[] = [
  onlineOtpForService,
  onlineOtpForApp,
  onlineSealForService,
  codeGeneration,
  accessToken,
  connectorData,
];
