import type { TFunction } from "i18next";

/** `t` for a test's own small catalogue, whose keys are not the page's typed keys. */
export function untypedT(t: TFunction): (key: string, values?: Record<string, unknown>) => string {
  return t as unknown as (key: string, values?: Record<string, unknown>) => string;
}
