import type { BioKeyHelper, CredentialInput, CredentialProvider } from "@ostlex/token-adapter";
import { CredType } from "@ostlex/token-adapter";
import { CANCEL_CODE, CANCEL_ERROR } from "./cancel-code.js";
import { DesktopCryptoInterface } from "./desktop-crypto-interface.js";

/** What an answer with nothing in it fails with. */
export const NO_ANSWER_ERROR = "Unknown error";

/** The name of the failure an answer stands for, or nothing for a usable answer. */
export function getCredentialError(answer: CredentialInput | null | undefined): string | undefined {
  if (answer == null) return NO_ANSWER_ERROR;
  if (answer.cred === CANCEL_CODE) return CANCEL_ERROR;
  return undefined;
}

function base64ToBytes(base64: string): Uint8Array {
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}

/**
 * A biometric answer turned into the signature of the provider's challenge; any other answer,
 * and every answer when biometrics may not be used (always on the desktop), unchanged.
 */
export async function resolveBioCredential(
  answer: CredentialInput,
  noBio: boolean,
  providers: readonly CredentialProvider[] | null | undefined,
  helper: BioKeyHelper,
): Promise<CredentialInput> {
  if (noBio || !providers?.length) return answer;
  const challenge = providers.find((p) => p.credType === CredType.BIO)?.credProperties.bioChallenge;
  if (!challenge || typeof answer.cred !== "string" || answer.cred === "") return answer;
  helper.setCryptoInterface(DesktopCryptoInterface);
  const signature = await helper.resolveBioKeyChallenge(challenge, atob(answer.cred));
  return { cred: base64ToBytes(signature), credType: answer.credType };
}
