/*
 * Calls corsAnswer with hand-made exchanges and compares the whole result, header order included.
 * The cases follow its three outcomes: a preflight answered from the request alone, an ordinary
 * answer rebuilt from the server's headers, and null for a foreign or absent origin.
 */
import { describe, expect, it } from "vitest";
import { corsAnswer } from "./cors-answer.js";

const APP = "https://app.invalid";

describe("corsAnswer", () => {
  // The requested method makes this OPTIONS a preflight; without it the request would take the
  // ordinary path. Method and headers are echoed back unchanged.
  it("answers the app's preflight with what it asks for", () => {
    expect(
      corsAnswer(
        {
          method: "OPTIONS",
          requestHeaders: {
            Origin: APP,
            "Access-Control-Request-Method": "POST",
            "Access-Control-Request-Headers": "content-type,x-jy-version",
          },
          responseHeaders: [],
        },
        APP,
      ),
    ).toEqual({
      preflight: true,
      headers: [
        { name: "Access-Control-Allow-Origin", value: APP },
        { name: "Access-Control-Allow-Credentials", value: "true" },
        { name: "Access-Control-Allow-Methods", value: "POST" },
        { name: "Access-Control-Allow-Headers", value: "content-type,x-jy-version" },
        { name: "Access-Control-Max-Age", value: "600" },
      ],
    });
  });

  // The server's own Access-Control-Allow-Origin must go, since a browser rejects an answer
  // carrying two. The exposed names are taken after that removal and lower-cased, so Content-Type
  // and X-Request-Id become "content-type, x-request-id".
  it("keeps the server's headers, replaces its CORS headers and exposes the rest", () => {
    expect(
      corsAnswer(
        {
          method: "POST",
          requestHeaders: { origin: APP },
          responseHeaders: [
            { name: "Content-Type", value: "application/json" },
            { name: "Access-Control-Allow-Origin", value: "https://elsewhere.example" },
            { name: "X-Request-Id", value: "r-1" },
          ],
        },
        APP,
      ),
    ).toEqual({
      preflight: false,
      headers: [
        { name: "Content-Type", value: "application/json" },
        { name: "X-Request-Id", value: "r-1" },
        { name: "Access-Control-Allow-Origin", value: APP },
        { name: "Access-Control-Allow-Credentials", value: "true" },
        { name: "Access-Control-Expose-Headers", value: "content-type, x-request-id" },
      ],
    });
  });

  // The last case is the text "null", which browsers send for an opaque origin; it is compared
  // like any other origin.
  it.each([[{}], [{ Origin: "https://elsewhere.example" }], [{ Origin: "null" }]])(
    "leaves a request that is not the app's as it is (%j)",
    (requestHeaders) => {
      expect(corsAnswer({ method: "GET", requestHeaders, responseHeaders: [] }, APP)).toBeNull();
    },
  );
});
