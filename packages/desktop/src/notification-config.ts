import { readFileSync } from "node:fs";

/** The push sender configuration that the host gives the page. */
export interface NotificationConfig {
  readonly appId: string;
  readonly projectId: string;
  readonly apiKey: string;
}

export const CLIENT_NOT_FOUND = "[NOTIFS] parse google-services.json FAIL: client not found!";

type Json = Record<string, unknown>;

const record = (value: unknown): Json | undefined =>
  typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Json)
    : undefined;

/**
 * Reads the push configuration file (FCM client configuration format) and gives the sender
 * configuration of the client whose package name is `appId`, or null when there is none.
 * A missing or unparsable file fails, and so does a matching client that lacks one of the
 * three values, rather than handing the page a configuration it can't start with.
 */
export function readNotificationConfig(
  file: string,
  appId: string | undefined,
  debug: (line: string) => void,
): NotificationConfig | null {
  const document = record(JSON.parse(readFileSync(file, "utf8")));
  const clients = Array.isArray(document?.client) ? document.client : [];
  const client = clients.map(record).find((entry) => {
    const info = record(entry?.client_info);
    return appId !== undefined && record(info?.android_client_info)?.package_name === appId;
  });
  if (!client) {
    debug(CLIENT_NOT_FOUND);
    return null;
  }
  const apiKeys = client.api_key;
  const config = {
    appId: record(client.client_info)?.mobilesdk_app_id,
    projectId: record(document?.project_info)?.project_id,
    apiKey: Array.isArray(apiKeys) ? record(apiKeys[0])?.current_key : undefined,
  };
  const missing = Object.entries(config).filter(([, value]) => typeof value !== "string");
  if (missing.length > 0) {
    throw new Error(
      `google-services.json: the client of ${appId} lacks ${missing.map(([k]) => k).join(", ")}`,
    );
  }
  return config as NotificationConfig;
}
