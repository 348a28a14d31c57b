import type { PageScreen } from "../services/navigation/page-stack.js";

/** The routes of the page's stack, in the order the navigator registers them. */
export const pageScreens: readonly PageScreen[] = [];
