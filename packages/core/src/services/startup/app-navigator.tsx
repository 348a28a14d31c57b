import type { NavigationState, PartialState } from "@react-navigation/native";
import { useEffect } from "react";
import { useAppContext } from "../context/app-context.js";
import { AppLogger } from "../logger/app-logger.js";
import { navigationRef } from "../navigation/navigation-service.js";
import type { PageRouteName } from "../navigation/page-params.js";
import { PageStackNavigator, type StackRoute } from "../navigation/page-stack.js";

const routeLogger = new AppLogger("route");

export interface AppNavigatorProps {
  initialPage: PageRouteName | undefined;
  screens: readonly StackRoute[];
}

/**
 * The page's stack on its first screen. Each change of the navigation state is told to the
 * analytics client, when there is one, as the route now on top.
 */
export function AppNavigator({ initialPage, screens }: AppNavigatorProps) {
  const { mixpanel } = useAppContext();
  useEffect(() => {
    if (mixpanel === undefined) return;
    return navigationRef.addListener("state", ({ data }) => {
      const routes = (data.state as NavigationState | PartialState<NavigationState> | undefined)
        ?.routes;
      const top = routes?.[routes.length - 1];
      if (top === undefined) return;
      routeLogger.info(`visiting_page: ${top.name}`);
      routeLogger.mixpanel(mixpanel, "visiting_page", { page: top.name });
    });
  }, [mixpanel]);
  // A navigator needs a route; until the screens are built the page shows its root only.
  if (screens.length === 0) return null;
  return <PageStackNavigator screens={screens} initialRouteName={initialPage} />;
}
