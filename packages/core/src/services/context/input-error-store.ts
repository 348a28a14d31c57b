import type { InputError } from "../errors/index.js";
import { createPageStore, usePageStore } from "./page-store.js";

export interface InputErrorState {
  /** The inline error that a code screen shows; absent when there is none. */
  errorInput?: InputError;
}

const inputErrorStore = createPageStore<InputErrorState>({});

export function useInputErrorStore(): InputErrorState {
  return usePageStore(inputErrorStore);
}

/** Replaces the inline error; screens clear it by setting none. */
export function setInputError(errorInput: InputError | undefined): void {
  inputErrorStore.set(errorInput === undefined ? {} : { errorInput });
}

export function getInputError(): InputError | undefined {
  return inputErrorStore.get().errorInput;
}
