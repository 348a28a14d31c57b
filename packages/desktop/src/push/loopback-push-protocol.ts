/**
 * What the loopback push service and its client say to each other: JSON requests, and a
 * listening stream of one JSON event a line.
 */
import type { FirebaseSenderConfig, PushMessage } from "./push-client.js";

export const REGISTER_PATH = "/register";
export const LISTEN_PATH = "/listen";
export const SEND_PATH = "/send";
export const SEND_UNDECRYPTABLE_PATH = "/send-undecryptable";
export const REGISTRATIONS_PATH = "/registrations";

export type RegisterRequest = FirebaseSenderConfig;

export interface ListenRequest {
  readonly token: string;
  readonly persistentIds: readonly string[];
}

export type ListenEvent =
  | { readonly kind: "ready" }
  | { readonly kind: "message"; readonly persistentId: string; readonly message: PushMessage }
  | {
      readonly kind: "dropped";
      readonly persistentId: string;
      readonly error: string;
      readonly cryptoKey: string;
      readonly encryption: string;
    };

export interface SendRequest {
  /** The latest registration's token when absent. */
  readonly token?: string;
  readonly message?: PushMessage;
}
