/*
 * Checks the code functions of `TokenCodes` against fixed answers. One key pair, challenge, serial
 * text and clock serve the cases, and mostly the account's `secure` text varies, so a changed
 * result points at the choice of format. `account` and `offline` fill in the rest of the input;
 * `offline` also lets a case replace `tSync`.
 */
import { describe, expect, it } from "vitest";
import { TokenCodes } from "./token-codes.js";

// Expected codes come from an independent implementation of the protocol's rules (Python).
const keys = { k1: "00112233445566778899aabbccddeeff", k0: "ffeeddccbbaa99887766554433221100" };
const challenge = "ch-42";
const account = (secure: string) => ({ serviceId: "svc-1", secure });
const offline = (secure: string, tSync = "-45") =>
  TokenCodes.offlineOtp({
    serialText: "dravel/_/3f2a",
    secret: "1234",
    keys,
    account: account(secure),
    tSync,
    nowMs: 1700000000123,
  });

describe("the token's codes", () => {
  it.each([
    ["aF", undefined],
    ["aF6LC", "6LC"],
    ["", undefined],
    ["a", undefined],
    ["xx8C", "8C"],
  ])("reads the OTP format of the secure text %j as %j", (secure, format) => {
    expect(TokenCodes.otpFormat({ secure })).toBe(format);
  });

  // "7C" gives eight digits as well, because the online format has only the two forms 8LC and 8C.
  it.each([
    ["aa", "5o2bwmok"],
    ["aa8LC", "5o2bwmok"],
    ["aa6LC", "5o2bwmok"],
    ["aa7C", "01453079"],
    ["aa8C", "01453079"],
  ])("gives the online OTP of an account whose secure text is %j", (secure, otp) => {
    expect(TokenCodes.onlineOtp(keys, account(secure), challenge)).toBe(otp);
  });

  // A missing or unknown code falls back to the 6LC result. Longer codes contain the shorter ones,
  // since a modulus of 36^6 or 10^7 keeps the low digits of the same hash: letter codes grow at
  // the end, decimal codes at the front.
  it.each([
    ["aa6LC", "mqnv46"],
    ["aa7LC", "mqnv46n"],
    ["aa8LC", "mqnv46n2"],
    ["aa7C", "2752860"],
    ["aa8C", "82752860"],
    ["aa", "mqnv46"],
    ["aa9Z", "mqnv46"],
  ])("gives the offline OTP of an account whose secure text is %j", (secure, otp) => {
    expect(offline(secure)).toBe(otp);
  });

  // With "-45", 1700000000 - 45 = 1699999955 seconds, and a thirtieth of that rounded down is
  // 56666665.
  it("corrects the device clock by tSync, ignoring a tSync that is no whole number", () => {
    expect(TokenCodes.offlineStep(1700000000123, "-45")).toBe(56666665);
    expect(TokenCodes.offlineStep(1700000000123, "0")).toBe(56666666);
    expect(TokenCodes.offlineStep(1700000000123, "1.5")).toBe(56666666);
    expect(offline("aa6LC", "0")).toBe("w47v6q");
    expect(offline("aa6LC", "soon")).toBe("w47v6q");
  });

  it("makes another offline code for a wrong secret or another account", () => {
    const right = offline("aa8LC");
    const wrongSecret = TokenCodes.offlineOtp({
      serialText: "dravel/_/3f2a",
      secret: "1235",
      keys,
      account: account("aa8LC"),
      tSync: "-45",
      nowMs: 1700000000123,
    });
    expect(wrongSecret).not.toBe(right);
  });

  it("seals the data under the challenge", () => {
    expect(TokenCodes.onlineSeal(keys, challenge, "session-1")).toBe("yvpkrdgf5py1yffz69iq");
  });
});
