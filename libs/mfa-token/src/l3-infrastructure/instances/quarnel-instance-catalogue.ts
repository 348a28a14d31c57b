/** The server instances this library knows, in look-up order. Their URLs and keys are settings. */
export const quarnelInstanceCatalogue = [
  {
    id: "local",
    name: "Tarvo Local Instance",
    description: "Local Instance For Tests",
    shortCodePrefix: "22",
  },
  {
    id: "testing",
    name: "Quarnel Testing",
    description: "Instance Testing",
    shortCodePrefix: "10",
  },
  {
    id: "testingMr",
    name: "Quarnel Testing MR Env",
    description: "Instance Testing MR Env",
    shortCodePrefix: "60",
  },
  {
    id: "release",
    name: "Quarnel Release",
    description: "Instance Release",
    shortCodePrefix: "20",
  },
  { id: "hotfix", name: "Quarnel Hotfix", description: "Instance Hotfix", shortCodePrefix: "70" },
  {
    id: "preview",
    name: "Quarnel Preview",
    description: "Instance Preview",
    shortCodePrefix: "30",
  },
  {
    id: "production",
    name: "Quarnel Production",
    description: "Instance Production",
    shortCodePrefix: "50",
  },
] as const;

export type InstanceId = (typeof quarnelInstanceCatalogue)[number]["id"];

/** What a deployment provides for one instance: its API base URL and its public keys (SPKI, base64). */
export interface InstanceEndpointSettings {
  apiBaseUrl?: string;
  secModEncKey?: string;
  secModSignKeys?: readonly string[];
}

/** The instances a build carries, by id; an instance left out is not in the table. */
export type InstanceSettings = Partial<Record<InstanceId, InstanceEndpointSettings>>;

export const INSTANCES_VERSION = "1";
export const INSTANCES_DESCRIPTION = "Quarnel instances description";
