/** The members of a push message that an authorisation reads; servers spell two of them in lower case. */
export interface PushRecord {
  deviceAlias?: string;
  devicealias?: string;
  serviceId?: string;
  serviceid?: string;
  /** The session alias. */
  alias?: string;
  /** What the user is shown about the request. */
  context?: unknown;
}

/** A push message as a push channel hands it over: the record itself, or wrapped by the platform. */
export interface PushPayload extends PushRecord {
  platform?: string;
  data?: PushRecord;
  additionalData?: PushRecord;
}

/** The session an authorisation answers, read from a push message. */
export interface PushSession {
  /** The credential's `localId`; empty when the message names none. */
  deviceAlias: string;
  /** Empty when the message names none. */
  serviceId: string;
  /** The session alias; empty when the message names none. */
  alias: string;
  context: unknown;
}

const filled = (text: string | undefined, fallback: string | undefined) =>
  text === undefined || text === "" ? fallback : text;

/**
 * Reads the session out of a push message: the desktop channel wraps the record in `data`, the
 * phonegap one in `additionalData`, anything else is the record itself; the lower-case spellings
 * stand in for a missing or empty `serviceId` or `deviceAlias`. The message is not changed.
 */
export function pushSessionOf(payload: PushPayload): PushSession {
  const record =
    (payload.platform === "desktop"
      ? payload.data
      : payload.platform === "phonegap"
        ? payload.additionalData
        : payload) ?? {};
  return {
    deviceAlias: filled(record.deviceAlias, record.devicealias) ?? "",
    serviceId: filled(record.serviceId, record.serviceid) ?? "",
    alias: record.alias ?? "",
    context: record.context,
  };
}
