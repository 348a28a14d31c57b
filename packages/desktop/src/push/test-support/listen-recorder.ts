/*
 * Each callback appends to an array the caller also holds, so a test can read what has arrived
 * while the client is still listening.
 */
import type { DroppedPush, ListenOptions, PushCredentials, ReceivedPush } from "../push-client.js";

/** Listen options that record what the client hands over, in order. */
export function listenRecorder(credentials: PushCredentials, persistentIds: string[] = []) {
  const received: ReceivedPush[] = [];
  const dropped: DroppedPush[] = [];
  // Both connection callbacks share this array, which keeps their relative order.
  const notices: string[] = [];
  const options: ListenOptions = {
    credentials,
    persistentIds,
    onNotification: (push) => received.push(push),
    onNotificationDropped: (push) => dropped.push(push),
    onConnect: () => notices.push("connect"),
    onDisconnect: () => notices.push("disconnect"),
  };
  return { options, received, dropped, notices };
}
