import { timingSafeEqual } from "node:crypto";
import { HttpAnswer } from "./http-answer.js";
import { JsonObject } from "./json-object.js";
import type { MfaControl } from "./mfa-control.js";

/** The control functions callable over HTTP, each `POST /control/<name>` with its record as body. */
const CALLABLE = [
  "instanceKeys",
  "instanceEntry",
  "createTenant",
  "createUser",
  "user",
  "updateUser",
  "updateToken",
  "forgetToken",
  "createActivationCode",
  "openSession",
  "session",
  "resetCode",
  "shapeChallenges",
  "injectFault",
  "clearFaults",
  "requestLog",
  "clearRequestLog",
  "advanceTime",
] as const satisfies readonly (keyof MfaControl)[];

type Callable = (typeof CALLABLE)[number];

function sameKey(given: string | undefined, key: string): boolean {
  const a = Buffer.from(given ?? "");
  const b = Buffer.from(key);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The control API over HTTP, for a test that runs the server in another process. Each call must
 * carry the server's control key in `X-Control-Key`: the control API can mint activation codes and
 * read reset codes, so another local process may not use it without the key.
 */
export const ControlHttp = {
  async answer(
    control: MfaControl,
    controlKey: string,
    name: string,
    method: string,
    headers: Readonly<Record<string, string>>,
    body: Buffer,
  ): Promise<HttpAnswer> {
    if (!sameKey(headers["x-control-key"], controlKey))
      return HttpAnswer.json(403, { error: "wrong control key" });
    if (!(CALLABLE as readonly string[]).includes(name))
      return HttpAnswer.json(404, { error: `no control function ${name}` });
    if (method !== "POST") return HttpAnswer.json(405, { error: "control functions take POST" });
    const argument = body.length === 0 ? {} : JsonObject.parse(body);
    if (!argument) return HttpAnswer.json(400, { error: "the body must be a JSON object" });
    try {
      const call = control[name as Callable] as (record: JsonObject) => unknown;
      const result: unknown = await call.call(control, argument);
      return HttpAnswer.json(200, { result: result ?? null });
    } catch (error) {
      return HttpAnswer.json(400, {
        error: error instanceof Error ? error.message : String(error),
      });
    }
  },
};
