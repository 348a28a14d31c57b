import type { ServerInstance } from "./server-instance.js";

/** The key that activation codes and activation packages of the instance are verified with. */
export function getInstanceFirstSignKey(instance: ServerInstance): string {
  return instance.secModSignKeys[0].value;
}

/** The key that serials and secret codes are hashed-and-encrypted to for the instance. */
export function getInstanceEncKey(instance: ServerInstance): string {
  return instance.secModEncKey.value;
}
