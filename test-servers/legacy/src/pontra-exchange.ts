import { constants, verify } from "node:crypto";
import { BodyReader } from "./body-reader.js";
import type { ExchangeEnvironment } from "./exchange-environment.js";
import type { OperationDefinition, SetupContext, SetupOutcome } from "./operation-definition.js";
import { PontraError } from "./pontra-error.js";
import type { ServiceAccount } from "./service-account.js";
import type { KeySet, ServerCredential } from "./server-state.js";
import { readToken, type AuthResponse, type VeskMode, type VeskType } from "./token-credentials.js";
import { keyConfirmation, kmaOf, secretProof, tokenProof } from "./token-proofs.js";
import { checkNewSecret } from "./key-updates.js";

function invalid(message: string): PontraError {
  return new PontraError("REQUEST_IS_INVALID", 400, message);
}

function choicesFor(mode: VeskMode, withBio: boolean): VeskType[] {
  if (mode === "MODE_NONE") return ["NONE"];
  if (mode === "MODE_NEW") return ["PASSWORD"];
  return withBio ? ["PASSWORD", "BIO"] : ["PASSWORD"];
}

/** Runs the setup and finalize steps of every operation, and the key confirmation. */
export class PontraExchange {
  private readonly contexts = new Map<string, SetupContext>();
  private readonly operations: ReadonlyMap<string, OperationDefinition>;

  constructor(
    private readonly env: ExchangeEnvironment,
    operations: readonly OperationDefinition[],
  ) {
    this.operations = new Map(operations.map((operation) => [operation.action, operation]));
  }

  knows(action: string): boolean {
    return action === "tosec" || this.operations.has(action);
  }

  handle(
    action: string,
    step: string,
    body: unknown,
    requestId: string | undefined,
  ): Record<string, unknown> {
    if (requestId === undefined || requestId === "")
      throw invalid("the request has no X-Request-Id");
    if (action === "tosec" && step === "finalize")
      return this.confirm(new BodyReader(body), requestId);
    const operation = this.operations.get(action);
    if (operation === undefined || (step !== "setup" && step !== "finalize")) {
      throw new PontraError("REQUEST_IS_INVALID", 404, `no action ${action}/${step}`);
    }
    const reader = new BodyReader(body);
    return step === "setup"
      ? this.setup(operation, reader, requestId)
      : this.finalize(operation, reader, requestId);
  }

  private credentialOf(localId: string | undefined, serial: string): ServerCredential {
    const credential = localId === undefined ? undefined : this.env.state.credentials.get(localId);
    if (credential === undefined || credential.serial !== serial) {
      throw new PontraError("SECURE_TOKEN_IS_UNKNOWN", 404, "no such secure token");
    }
    return credential;
  }

  private setup(
    operation: OperationDefinition,
    body: BodyReader,
    requestId: string,
  ): Record<string, unknown> {
    const token = readToken(body, { localId: !operation.credentialFree, authResponse: false });
    if (operation.refusal !== undefined) throw operation.refusal;
    let credential: ServerCredential | undefined;
    let account: ServiceAccount | undefined;
    const serviceId = body.optionalText("serviceId");
    if (!operation.credentialFree) {
      credential = this.credentialOf(token.localId, token.serial);
      if (credential.blocked && !operation.whileBlocked) {
        throw new PontraError("TOKEN_IS_BLOCKED", 403, "the secure token is blocked");
      }
      if (operation.secretCodeOnly && !credential.hasSecret) {
        throw new PontraError("NO_PASSWORD", 403, "the secure token has no secret code");
      }
      if (operation.service === "required" && serviceId === undefined) {
        throw new PontraError("INVALID_JSON", 400, "body.serviceId is missing");
      }
      if (serviceId !== undefined && operation.service !== "none") {
        account = credential.accounts.find((candidate) => candidate.serviceId === serviceId);
        if (account === undefined && operation.service === "required") {
          throw new PontraError(
            "SERVICE_ACCOUNT_ENTRY_DOES_NOT_EXIST",
            404,
            "no account for this service",
          );
        }
      }
    }
    const outcome: SetupOutcome =
      operation.setup?.({
        env: this.env,
        body,
        token,
        ...(credential === undefined ? {} : { credential }),
        ...(serviceId === undefined ? {} : { serviceId }),
        ...(account === undefined ? {} : { account }),
      }) ?? {};
    const owner = outcome.provisional?.credential ?? credential;
    if (owner === undefined)
      throw new PontraError("INTERNAL_ERROR", 500, "setup without a credential");
    const mode = outcome.provisional?.mode ?? (owner.hasSecret ? operation.mode : "MODE_NONE");
    const bioAccount = outcome.bioAccount ?? account;
    const withBio =
      operation.offersBio === true &&
      owner.bioPubKey !== undefined &&
      (bioAccount?.touchId ?? 0) >= 1;
    const challenge = this.env.random();
    const veskChoices = choicesFor(mode, withBio);
    this.contexts.set(challenge, {
      challenge,
      action: operation.action,
      localId: owner.localId,
      ...(serviceId === undefined ? {} : { serviceId }),
      requestId,
      expires: this.env.now() + this.env.policy.challengeTtlMs,
      veskMode: mode,
      veskChoices,
      keep: outcome.keep ?? {},
      ...(outcome.provisional === undefined ? {} : { provisional: outcome.provisional.credential }),
      done: false,
    });
    return {
      challenge,
      veskMode: mode,
      veskChoices: veskChoices.map((veskType) => ({ veskType })),
      ...outcome.answer,
    };
  }

  private finalize(
    operation: OperationDefinition,
    body: BodyReader,
    requestId: string,
  ): Record<string, unknown> {
    const token = readToken(body, { localId: true, authResponse: true });
    const auth = token.authResponse as AuthResponse;
    const context = this.contexts.get(auth.challenge);
    if (
      context === undefined ||
      context.action !== operation.action ||
      context.localId !== token.localId
    ) {
      throw invalid("unknown challenge");
    }
    if (context.done) throw invalid("the challenge has been answered");
    if (this.env.now() > context.expires) {
      throw new PontraError("REQUEST_HAS_TIMED_OUT", 408, "the challenge has expired");
    }
    if (requestId !== context.requestId) throw invalid("the X-Request-Id is not the setup's");
    const credential =
      context.provisional !== undefined && context.provisional.serial === token.serial
        ? context.provisional
        : this.credentialOf(token.localId, token.serial);
    if (credential.blocked && !operation.whileBlocked) {
      throw new PontraError("TOKEN_IS_BLOCKED", 403, "the secure token is blocked");
    }
    const allowed =
      context.veskMode === "MODE_NONE" ? [...context.veskChoices, "PASSWORD"] : context.veskChoices;
    if (!allowed.includes(auth.veskType)) {
      throw new PontraError("THIS_KEYTYPE_IS_NOT_ALLOWED", 400, `${auth.veskType} was not offered`);
    }
    const keys = credential.keySets.find(
      (set) => tokenProof(set.h, set.k1, auth.challenge) === auth.tokenProof,
    );
    if (keys === undefined)
      throw new PontraError("SECURE_TOKEN_IS_UNKNOWN", 404, "the token proof matches no key");
    // The token has shown which generation it kept: the other one can go.
    credential.keySets = [keys];
    let newKma: string | undefined;
    if (context.veskMode === "MODE_NEW") {
      const secret = this.env.decryptText(body, "newPassword");
      checkNewSecret(secret);
      newKma = kmaOf(credential.serial, secret);
    }
    if (operation.needsSecret?.(body) ?? true)
      this.checkSecret(operation, credential, keys, auth, newKma);
    const answer = operation.finalize({
      env: this.env,
      body,
      token,
      credential,
      context,
      keys,
      ...(newKma === undefined ? {} : { newKma }),
      requestId,
    });
    context.done = true;
    return answer;
  }

  private checkSecret(
    operation: OperationDefinition,
    credential: ServerCredential,
    keys: KeySet,
    auth: AuthResponse,
    newKma: string | undefined,
  ): void {
    if (auth.veskType === "BIO") {
      const signed =
        credential.bioPubKey !== undefined &&
        verify(
          "sha256",
          Buffer.from(auth.challenge, "latin1"),
          { key: credential.bioPubKey, padding: constants.RSA_PKCS1_PSS_PADDING, saltLength: 32 },
          Buffer.from(auth.bioSignature ?? "", "base64"),
        );
      if (!signed)
        throw new PontraError("BIO_KEY_IS_WRONG", 401, "the biometric signature is wrong");
      return;
    }
    if (auth.veskType !== "PASSWORD") return;
    const kma = newKma ?? keys.kma;
    if (auth.secretProof === secretProof(kma, keys.k, auth.challenge)) {
      if (newKma === undefined) credential.failedAttempts = 0;
      return;
    }
    const counted = newKma === undefined && !(credential.blocked && operation.whileBlocked);
    if (counted) {
      credential.failedAttempts += 1;
      if (credential.failedAttempts >= this.env.policy.maxFailedAttempts) {
        credential.blocked = true;
        throw new PontraError(
          "TOKEN_IS_BLOCKED",
          403,
          "too many wrong secret codes: the secure token is blocked",
        );
      }
    }
    throw new PontraError("PASSWORD_IS_WRONG", 401, "the secret code is wrong");
  }

  /** The token's proof that it decoded a synchronisation's keys as the server meant. */
  private confirm(body: BodyReader, requestId: string): Record<string, unknown> {
    const token = readToken(body, { localId: true, authResponse: false });
    const nonce = body.hex("tosecRequired", 32);
    const tosec = body.hex("tosec", 64);
    const pending = this.env.state.confirmations.get(nonce);
    if (
      pending === undefined ||
      pending.localId !== token.localId ||
      pending.requestId !== requestId
    ) {
      throw invalid("no key confirmation is awaited");
    }
    this.credentialOf(token.localId, token.serial);
    if (tosec !== keyConfirmation(pending.kma, pending.j, nonce))
      throw invalid("the key confirmation is wrong");
    this.env.state.confirmations.delete(nonce);
    return {};
  }
}
