import type { Credential } from "../model/credential.js";
import type { MigrationProperties } from "./migration-steps.js";
import {
  migrateV0V1,
  migrateV10V11,
  migrateV11V12,
  migrateV12V13,
  migrateV13V14,
  migrateV1V2,
  migrateV2V4,
  migrateV3V4,
  migrateV4V5,
  migrateV5V6,
  migrateV6V7,
  migrateV7V8,
  migrateV8V9,
  migrateV9V10,
} from "./migration-steps.js";

/** The current version of a stored credential. */
export const VERSION = 14;

// Each chain function compares the version the record was stored with (never an intermediate
// one) with its own: below it, the record goes through the chain below and then its own step.
// There is no version-3 chain function and no step into version 3.

export function migrateToV1(record: unknown, version: number): unknown {
  return version < 1 ? migrateV0V1(record) : record;
}

export function migrateToV2(record: unknown, version: number): unknown {
  return version < 2 ? migrateV1V2(migrateToV1(record, version)) : record;
}

/** Version 3 has a road of its own: its `serviceId` repair alone. */
export function migrateToV4(record: unknown, version: number): unknown {
  if (version >= 4) return record;
  if (version === 3) return migrateV3V4(record);
  return migrateV2V4(migrateToV2(record, version));
}

type Chain = (record: unknown, version: number) => unknown;

function chain(target: number, below: Chain, step: (record: unknown) => unknown): Chain {
  return (record, version) => (version < target ? step(below(record, version)) : record);
}

export const migrateToV5 = chain(5, migrateToV4, migrateV4V5);
export const migrateToV6 = chain(6, migrateToV5, migrateV5V6);
export const migrateToV7 = chain(7, migrateToV6, migrateV6V7);
export const migrateToV8 = chain(8, migrateToV7, migrateV7V8);
export const migrateToV9 = chain(9, migrateToV8, migrateV8V9);
export const migrateToV10 = chain(10, migrateToV9, migrateV9V10);
export const migrateToV11 = chain(11, migrateToV10, migrateV10V11);
export const migrateToV12 = chain(12, migrateToV11, migrateV11V12);
export const migrateToV13 = chain(13, migrateToV12, migrateV12V13);

/**
 * A stored credential brought to version 14, in memory only: nothing is written back. A step
 * that lacks a member it needs fails with a `JYError`, and with it the whole migration.
 */
export function migrateToV14(
  record: unknown,
  version: number,
  properties: MigrationProperties,
): Credential {
  const migrated =
    version < VERSION ? migrateV13V14(migrateToV13(record, version), properties) : record;
  return migrated as Credential;
}

/** The model's name for `migrateToV14`. */
export const migrate = migrateToV14;
