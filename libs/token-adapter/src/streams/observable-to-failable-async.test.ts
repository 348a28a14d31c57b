import type { Observable } from "rxjs";
import { EMPTY, of, Subject, throwError } from "rxjs";
import { describe, expect, it } from "vitest";
import {
  observableListToFailableAsync,
  observableToFailableAsync,
  throwAndHandleErrorWithParser,
} from "./observable-to-failable-async.js";

const parser = (error: unknown) => ({ parsed: error });

describe("legacy streams as results", () => {
  it.each<[string, Observable<number>, unknown]>([
    ["the first of several values", of(1, 2, 3), 1],
    ["a stream that completes empty, as a success without a value", EMPTY, undefined],
  ])("gives %s", async (_case, stream, expected) => {
    const result = await observableToFailableAsync(stream, parser);
    expect(result.isError).toBe(false);
    expect(result.value).toBe(expected);
  });

  it.each<[string, Observable<number>, unknown]>([
    ["every value until completion", of(1, 2, 3), [1, 2, 3]],
    ["the empty list for a stream that completes empty", EMPTY, []],
  ])("collects %s", async (_case, stream, expected) => {
    const result = await observableListToFailableAsync(stream, parser);
    expect(result.isError).toBe(false);
    expect(result.value).toEqual(expected);
  });

  it.each([
    ["the first value", observableToFailableAsync],
    ["the list", observableListToFailableAsync],
  ] as const)("fails %s with the parser's answer for the stream's error", async (_case, helper) => {
    const result = await helper(
      throwError(() => "CONCURRENCY_ERROR"),
      parser,
    );
    expect(result.isError).toBe(true);
    expect(result.error).toEqual({ parsed: "CONCURRENCY_ERROR" });
  });

  it("subscribes at once, so a value sent before anyone awaits is not lost", async () => {
    const subject = new Subject<string>();
    const pending = observableToFailableAsync(subject, parser);
    subject.next("first");
    subject.next("second");
    expect((await pending).value).toBe("first");
  });

  it("stops listening after the first value", async () => {
    const subject = new Subject<string>();
    const pending = observableToFailableAsync(subject, parser);
    subject.next("only");
    await pending;
    expect(subject.observed).toBe(false);
  });

  it("turns a thrown-away error into a failed result without throwing", async () => {
    const result = await throwAndHandleErrorWithParser(new Error("INVALID_ARGS"), parser);
    expect(result.isError).toBe(true);
    expect(result.error).toEqual({ parsed: new Error("INVALID_ARGS") });
  });
});
