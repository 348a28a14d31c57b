/*
 * Checks that the spinner and input-error stores draw a mounted reader again on every replacement,
 * and that a set call replaces the whole value. Both stores live at module level, so their state
 * outlasts a test and has to be put back after each one.
 */
import { act, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { afterEach, describe, expect, it } from "vitest";
import { InputErrorField } from "../errors/index.js";
import { getInputError, setInputError, useInputErrorStore } from "./input-error-store.js";
import { getSpinnerState, setSpinner, useSpinnerStore } from "./spinner-store.js";

function Readers() {
  const spinner = useSpinnerStore();
  const { errorInput } = useInputErrorStore();
  return (
    <Text testID="stores">
      {JSON.stringify([spinner.spinnerVisible, spinner.loadingText ?? null, errorInput ?? null])}
    </Text>
  );
}

afterEach(() => {
  setSpinner(false);
  setInputError(undefined);
});

/**
 * Parses the rendered text back into [visible, text, error], with null where the store holds no
 * such field.
 */
const shown = () => JSON.parse(screen.getByTestId("stores").textContent ?? "null");

describe("the page's stores", () => {
  it("start empty, and draw their readers again on every change", () => {
    render(<Readers />);
    expect(shown()).toEqual([false, null, null]);
    act(() => setSpinner(true, "Enrolling"));
    act(() => setInputError({ errorTag: "error.field.cred", field: InputErrorField.CURRENT }));
    expect(shown()).toEqual([
      true,
      "Enrolling",
      { errorTag: "error.field.cred", field: "current" },
    ]);
    // Clearing the error leaves the spinner's text in place, so the two stores do not disturb each
    // other.
    act(() => setInputError(undefined));
    expect(shown()).toEqual([true, "Enrolling", null]);
    expect(getInputError()).toBeUndefined();
  });

  it("replace both spinner fields at once: a call without a text clears it", () => {
    setSpinner(true, "Enrolling");
    setSpinner(true);
    expect(getSpinnerState()).toEqual({ spinnerVisible: true });
  });
});
