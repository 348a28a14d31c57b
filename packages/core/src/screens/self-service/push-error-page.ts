import { StackActions } from "@react-navigation/native";
import { PageRoute } from "../../services/navigation/index.js";
import type { SessionNavigation } from "../selfcare-session/index.js";

/** Opens `ErrorPage` above the screen with the failure's name (empty for the generic message). */
export function pushErrorPage(navigation: SessionNavigation, error: string): void {
  navigation.dispatch(StackActions.push(PageRoute.ErrorPage, { error }));
}
