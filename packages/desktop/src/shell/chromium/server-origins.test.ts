import { describe, expect, it } from "vitest";
import { serverOrigins } from "./server-origins.js";

describe("serverOrigins", () => {
  it.each([
    [{}, []],
    [{ SERVER_URL: "https://pontra.example:8443/pontra/" }, ["https://pontra.example:8443"]],
    [
      {
        SERVER_URL: "https://pontra.example/",
        SERVER_ORIGINS: "https://mfa.example/api/v1, https://t.example\nhttps://pontra.example",
      },
      ["https://pontra.example", "https://mfa.example", "https://t.example"],
    ],
    [
      { SERVER_ORIGINS: "ftp://x.example not-a-url http://127.0.0.1:9000" },
      ["http://127.0.0.1:9000"],
    ],
  ])("%j gives %j", (env, origins) => {
    expect(serverOrigins(env)).toEqual(origins);
  });
});
