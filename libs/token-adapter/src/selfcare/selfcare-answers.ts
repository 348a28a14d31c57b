import { deviceTypeWrapper } from "./device-type-wrapper.js";
import type {
  SelfcareAuditList,
  SelfcareCode,
  SelfcareDeviceList,
  SelfcareDeviceRecord,
  SelfcareProfile,
  SelfcareResult,
} from "./selfcare-results.js";

type Body = Record<string, unknown>;

const list = (body: Body): Body[] => (Array.isArray(body.items) ? (body.items as Body[]) : []);

/**
 * The app's records of the servers' self-service answers, the same on both sides. A reader gives
 * nothing for an answer that lacks what the app must have.
 */
export const SelfcareAnswers = {
  /** A device with the default name of its type when the server gave it none. */
  device(record: Body): SelfcareDeviceRecord {
    const device = record as unknown as SelfcareDeviceRecord;
    const named = typeof record.name === "string" && record.name !== "";
    return { ...device, name: named ? device.name : deviceTypeWrapper(device.type) };
  },

  devices: (body: Body): SelfcareDeviceList => ({ items: list(body).map(SelfcareAnswers.device) }),

  audit: (body: Body): SelfcareAuditList => ({
    items: list(body) as unknown as SelfcareAuditList["items"],
  }),

  profile: (body: Body): SelfcareProfile => body as unknown as SelfcareProfile,

  result: (body: Body): SelfcareResult => ({ result: body.result === true }),

  /** Nothing without a code: the screens must not show an empty one. */
  code: (body: Body): SelfcareCode | undefined =>
    typeof body.code === "string" && body.code !== "" ? { code: body.code } : undefined,
};
