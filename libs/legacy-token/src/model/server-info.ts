/** The Pontra server that a credential talks to. */
export interface ServerInfo {
  serverUrl: string;
  macId: string;
  toolType: string;
}
