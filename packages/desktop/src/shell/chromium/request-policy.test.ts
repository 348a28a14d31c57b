/*
 * Tabulates the decision for combinations of origin, navigation and service worker script, all
 * against one app origin.
 */
import { describe, expect, it } from "vitest";
import { type RequestFacts, requestDecision } from "./request-policy.js";

const APP = "https://app.invalid";

describe("requestDecision", () => {
  // The order of the checks shows in the rows: the app's own worker script is refused although its
  // origin matches, because that flag is tested first, and a foreign origin goes to the network
  // only when it is not a navigation.
  it.each<[string, RequestFacts, string]>([
    ["the app's page", { origin: APP, navigation: true, serviceWorkerScript: false }, "serve"],
    [
      "the app's scripts and fonts",
      { origin: APP, navigation: false, serviceWorkerScript: false },
      "serve",
    ],
    [
      "a worker script of the app",
      { origin: APP, navigation: false, serviceWorkerScript: true },
      "refuse",
    ],
    [
      "a server call",
      { origin: "https://mfa.example", navigation: false, serviceWorkerScript: false },
      "network",
    ],
    [
      "a foreign document",
      { origin: "https://mfa.example", navigation: true, serviceWorkerScript: false },
      "refuse",
    ],
    [
      "a document of no origin",
      { origin: null, navigation: true, serviceWorkerScript: false },
      "refuse",
    ],
    [
      "a foreign worker script",
      { origin: "https://x.example", navigation: false, serviceWorkerScript: true },
      "refuse",
    ],
  ])("%s: %s", (_what, facts, decision) => {
    expect(requestDecision(facts, APP)).toBe(decision);
  });
});
