import type { PageRouteScreen } from "../services/navigation/page-params.js";

/**
 * The routes of the page's stack, in the order the navigator registers them; each screen sits
 * under its own name only. Screens are added here as they are built.
 */
export const pageScreens: readonly PageRouteScreen[] = [];
