import { createPageStore, usePageStore } from "./page-store.js";

export interface SpinnerState {
  spinnerVisible: boolean;
  /** Absent: the loader shows the catalogue's loading text. */
  loadingText?: string;
}

const spinnerStore = createPageStore<SpinnerState>({ spinnerVisible: false });

export function useSpinnerStore(): SpinnerState {
  return usePageStore(spinnerStore);
}

/** Replaces both fields at once: a call without a text clears the text. */
export function setSpinner(visible: boolean, text?: string): void {
  spinnerStore.set(
    text === undefined
      ? { spinnerVisible: visible }
      : { spinnerVisible: visible, loadingText: text },
  );
}

export function getSpinnerState(): SpinnerState {
  return spinnerStore.get();
}
