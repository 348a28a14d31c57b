import { firstValueFrom, of, throwError } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { JYError } from "../errors/jy-error.js";
import { NETWORK_ERROR } from "../errors/network-error.js";
import type { TransportInterface } from "../transport/transport-interface.js";
import { PontraFunctionFactory } from "./pontra-function-factory.js";

const transportAnswering = (statusCode: number, body: unknown): TransportInterface => ({
  get: () => throwError(() => new Error("no GET in this protocol")),
  post: vi.fn(() => of({ response: { statusCode }, body })),
});
const handler = (code: string, message: string) => throwError(() => new JYError(code, message));

describe("a Pontra request", () => {
  it("goes to <serverUrl>/pontra/<version>/<action>, one trailing slash dropped", async () => {
    const transport = transportAnswering(200, {});
    const send = new PontraFunctionFactory(transport).makeFunctionForServer(
      { serverUrl: "https://pontra.test/" },
      "v2",
      "online-otp/setup",
      handler,
    );
    await firstValueFrom(send({ token: {} }, { XRequestId: "12345678" }));
    expect(transport.post).toHaveBeenCalledWith(
      "https://pontra.test/pontra/v2/online-otp/setup",
      { token: {} },
      { XRequestId: "12345678" },
    );
  });

  it.each([
    ["a 2xx object", 201, { dK1: "x" }, { value: { dK1: "x" } }],
    [
      "an error envelope",
      401,
      { errorCode: "PASSWORD_IS_WRONG", message: "wrong" },
      ["PASSWORD_IS_WRONG", "wrong"],
    ],
    [
      "an error code in a 200",
      200,
      { errorCode: "TOKEN_IS_BLOCKED" },
      ["TOKEN_IS_BLOCKED", "TOKEN_IS_BLOCKED"],
    ],
    ["an error status without a code", 500, { message: "boom" }, ["UNEXPECTED_ERROR", "boom"]],
    ["an empty code", 400, { errorCode: "", message: 3 }, ["UNEXPECTED_ERROR", "UNEXPECTED_ERROR"]],
    ["a 200 that is no object", 200, ["list"], ["UNEXPECTED_ERROR", "UNEXPECTED_ERROR"]],
  ])("reads %s", async (_, status, body, expected) => {
    const send = new PontraFunctionFactory(transportAnswering(status, body)).makeFunctionForServer(
      { serverUrl: "https://pontra.test" },
      "v2",
      "a/finalize",
      handler,
    );
    const outcome = await firstValueFrom(send({}, {})).then(
      (value) => ({ value }),
      (error: JYError) => [error.errCode, error.message],
    );
    expect(outcome).toEqual(expected);
  });

  it("passes the network error on as it is", async () => {
    const transport: TransportInterface = {
      get: () => throwError(() => NETWORK_ERROR),
      post: () => throwError(() => NETWORK_ERROR),
    };
    const send = new PontraFunctionFactory(transport).makeFunctionForServer(
      { serverUrl: "https://pontra.test" },
      "v2",
      "a/setup",
      handler,
    );
    await expect(firstValueFrom(send({}, {}))).rejects.toBe(NETWORK_ERROR);
  });
});
