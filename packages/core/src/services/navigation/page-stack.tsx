import { createStackNavigator, type StackNavigationOptions } from "@react-navigation/stack";
import type { ComponentType } from "react";
import type { PageRouteScreen } from "./page-params.js";

/** One route of a stack of test screens, under any name. */
export interface PageScreen {
  name: string;
  component: ComponentType<object>;
}

/** A route of the page's table or of a test stack. */
export type StackRoute = PageScreen | PageRouteScreen;

/** The page's one stack navigator. */
export const PageStack = createStackNavigator();

/** Screens draw their own headers; the desktop window does not slide cards in. */
export const pageScreenOptions: StackNavigationOptions = {
  headerShown: false,
  animation: "none",
  cardStyle: { flex: 1 },
};

export interface PageStackNavigatorProps {
  screens: readonly StackRoute[];
  initialRouteName?: string | undefined;
}

export function PageStackNavigator({ screens, initialRouteName }: PageStackNavigatorProps) {
  return (
    <PageStack.Navigator initialRouteName={initialRouteName} screenOptions={pageScreenOptions}>
      {screens.map(({ name, component }) => (
        <PageStack.Screen
          key={name}
          name={name}
          // Each route of the page's table is typed by its own name; the stack takes them all.
          component={component as ComponentType<object>}
        />
      ))}
    </PageStack.Navigator>
  );
}
