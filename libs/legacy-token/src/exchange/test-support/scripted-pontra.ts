import { vi } from "vitest";
import type { PontraBody } from "../pontra-body.js";

/** One request the library sent, as the scripted server saw it. */
export interface SentRequest {
  url: string;
  /** The path after /pontra/v2/, e.g. "synchronize/finalize". */
  action: string;
  headers: Record<string, string>;
  body: PontraBody;
}

export interface ScriptedAnswer {
  status?: number;
  body: unknown;
}

type Script = ScriptedAnswer | ((request: SentRequest) => ScriptedAnswer | Promise<ScriptedAnswer>);

/**
 * A Pontra server played from a script, in place of the page's `fetch`: each request gets the
 * next answer in order and is kept for the test to read. A request without an answer left fails
 * the test's expectations through a 500.
 */
export class ScriptedPontra {
  readonly sent: SentRequest[] = [];
  readonly #script: Script[] = [];

  static install(): ScriptedPontra {
    const pontra = new ScriptedPontra();
    vi.stubGlobal("fetch", (url: string, init: RequestInit) => pontra.answer(url, init));
    return pontra;
  }

  /** Queues answers, each given to one request in turn. */
  reply(...answers: Script[]): this {
    this.#script.push(...answers);
    return this;
  }

  /** The challenge answer of a setup. */
  static challenge(
    veskMode = "MODE_CURRENT",
    extra: Record<string, unknown> = {},
  ): { body: { challenge: string; [member: string]: unknown } } {
    return {
      body: {
        challenge: "c0ffee".repeat(5) + "00",
        veskMode,
        veskChoices: [{ veskType: "PASSWORD" }],
        ...extra,
      },
    };
  }

  actions(): string[] {
    return this.sent.map((request) => request.action);
  }

  private async answer(url: string, init: RequestInit): Promise<Response> {
    const request: SentRequest = {
      url,
      action: url.replace(/^.*\/pontra\/v2\//, ""),
      headers: { ...(init.headers as Record<string, string>) },
      body: JSON.parse(String(init.body)),
    };
    this.sent.push(request);
    const next = this.#script.shift();
    const { status = 200, body } =
      next === undefined
        ? { status: 500, body: { errorCode: "INTERNAL_ERROR", message: "unscripted request" } }
        : typeof next === "function"
          ? await next(request)
          : next;
    return new Response(JSON.stringify(body), { status });
  }
}
