import {
  CredMode,
  CredType,
  type CredentialInput,
  type CredentialProvider,
  type CredProperties,
} from "@ostlex/token-adapter";

/**
 * The road between a use case waiting for a credential and the screen that asks the user. A use
 * case makes the provider objects (`createCredentialProviders`) and asks through them; the screen
 * it opened answers once, through `resolveCredential` or `resolveChangeCredential`.
 */

/** Opens the secret-code definition: the properties and, for an enrolment, the platform version. */
export type OnSecret = (credProperties: CredProperties, extra?: unknown) => void;
/** Opens the secret-code entry. */
export type OnExisting = (
  credProperties: CredProperties,
  credType: CredType,
  extra?: unknown,
  extra2?: unknown,
) => void;
/** Opens the secret-code change: the new code's properties and the current code's. */
export type OnChange = (credProperties: CredProperties, oldCredProperties?: CredProperties) => void;

/** The screen's answer to a change request. */
export interface ChangeAnswer {
  current: string;
  code: string;
}

/** What the secret-code change's execute step takes. */
export interface ChangeCredential {
  oldSecretCode: string;
  newSecretCode: string;
}

export interface ActivationProviderObject {
  askNewCredential(
    credType: CredType,
    credProperties: CredProperties,
    extra?: unknown,
  ): Promise<CredentialInput>;
  askExistingCredential(
    credType: CredType,
    credProperties: CredProperties,
    extra?: unknown,
    extra2?: unknown,
  ): Promise<CredentialInput>;
}

export interface ChangeProviderObject {
  askChangeCredential(
    credType: CredType,
    credProperties: CredProperties,
    oldCredProperties?: CredProperties,
  ): Promise<ChangeCredential>;
}

export interface CredentialProviderFactories {
  createCredentialProviderForActivation(
    onSecret: OnSecret,
    onExisting: OnExisting,
  ): ActivationProviderObject;
  createCredentialProviderForChange(onChange: OnChange): ChangeProviderObject;
}

/** An answer that completes once; later answers are ignored. */
class PendingAnswer<T> {
  readonly answer: Promise<T>;
  private settle: ((value: T) => void) | undefined;

  constructor() {
    this.answer = new Promise<T>((resolve) => (this.settle = resolve));
  }

  resolve(value: T): void {
    this.settle?.(value);
    this.settle = undefined;
  }
}

let pendingCredential: PendingAnswer<string> | undefined;
let pendingChange: PendingAnswer<ChangeAnswer> | undefined;
let screenRequests = 0;

/** How many times a screen has been asked for a credential in this page's life. */
export function credentialRequestCount(): number {
  return screenRequests;
}

function askScreen(open: () => void): void {
  screenRequests += 1;
  open();
}

const includes = (credType: string, wanted: CredType) => String(credType).includes(wanted);

/**
 * New pending answers, which `resolveCredential` and `resolveChangeCredential` complete from now
 * on, and the two factories of provider objects over them.
 */
export function createCredentialProviders(): CredentialProviderFactories {
  const credential = new PendingAnswer<string>();
  const change = new PendingAnswer<ChangeAnswer>();
  pendingCredential = credential;
  pendingChange = change;
  const answered = async (credType: CredType): Promise<CredentialInput> => ({
    cred: await credential.answer,
    credType,
  });
  return {
    createCredentialProviderForActivation: (onSecret, onExisting) => ({
      askNewCredential(credType, credProperties, extra) {
        // A new credential without a secret code (a legacy account without PIN) needs nobody.
        if (!includes(credType, CredType.SECRET_CODE)) return Promise.resolve({ credType });
        askScreen(() => onSecret(credProperties, extra));
        return answered(credType);
      },
      askExistingCredential(credType, credProperties, extra, extra2) {
        if (includes(credType, CredType.SECRET_CODE) || includes(credType, CredType.BIO)) {
          askScreen(() => onExisting(credProperties, credType, extra, extra2));
        } else if (includes(credType, CredType.SECURE_TOKEN_ONLY)) {
          return Promise.resolve({ credType });
        }
        return answered(credType);
      },
    }),
    createCredentialProviderForChange: (onChange) => ({
      async askChangeCredential(credType, credProperties, oldCredProperties) {
        if (includes(credType, CredType.SECRET_CODE)) {
          askScreen(() => onChange(credProperties, oldCredProperties));
        }
        const { current, code } = await change.answer;
        return { oldSecretCode: current, newSecretCode: code };
      },
    }),
  };
}

/** The screen's answer (the code, or `CANCEL_CODE`) to the latest credential request. */
export function resolveCredential(answer: string): void {
  pendingCredential?.resolve(answer);
}

/** The screen's answer to the latest change request; `current` = `CANCEL_CODE` cancels it. */
export function resolveChangeCredential(answer: ChangeAnswer): void {
  pendingChange?.resolve(answer);
}

/** The credential to ask among a setup's providers: biometrics when allowed, else the secret code, else none. */
export function chooseCredentialProvider(
  providers: readonly CredentialProvider[] | null | undefined,
  noBio: boolean,
): CredentialProvider | undefined {
  if (!providers) return undefined;
  const ofType = (credType: CredType) => providers.find((p) => p.credType === credType);
  return (
    (noBio ? undefined : ofType(CredType.BIO)) ??
    ofType(CredType.SECRET_CODE) ??
    ofType(CredType.SECURE_TOKEN_ONLY)
  );
}

/** Asks for the provider's credential; with no provider the request fails with the empty text. */
export function askCredential(
  providerObject: ActivationProviderObject,
  provider: CredentialProvider | null | undefined,
  extra?: unknown,
  extra2?: unknown,
): Promise<CredentialInput> {
  if (!provider) return Promise.reject(new Error(""));
  const { credMode, credType, credProperties } = provider;
  return credMode === CredMode.NEW
    ? providerObject.askNewCredential(credType, credProperties, extra)
    : providerObject.askExistingCredential(credType, credProperties, extra, extra2);
}

/** The existing credential among the providers, asked through the on-existing callback. */
export function askActivationCredential(
  providers: readonly CredentialProvider[] | null | undefined,
  onExisting: OnExisting,
  noBio: boolean,
  extra?: unknown,
): Promise<CredentialInput> {
  const providerObject = createCredentialProviders().createCredentialProviderForActivation(
    () => undefined,
    onExisting,
  );
  return askCredential(
    providerObject,
    chooseCredentialProvider(providers, noBio),
    undefined,
    extra,
  );
}

/** Asks for the current and the new secret code; with no new-code provider it fails with the empty text. */
export function askCredentialChange(
  providerObject: ChangeProviderObject,
  newProvider: CredentialProvider | null | undefined,
  currentProvider: CredentialProvider | null | undefined,
): Promise<ChangeCredential> {
  if (!newProvider) return Promise.reject(new Error(""));
  return providerObject.askChangeCredential(
    newProvider.credType,
    newProvider.credProperties,
    currentProvider?.credProperties,
  );
}
