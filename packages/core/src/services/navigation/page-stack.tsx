import { createStackNavigator, type StackNavigationOptions } from "@react-navigation/stack";
import type { ComponentType } from "react";

/** One route of the page's stack. */
export interface PageScreen {
  name: string;
  component: ComponentType<object>;
}

/** The page's one stack navigator. */
export const PageStack = createStackNavigator();

/** Screens draw their own headers; the desktop window does not slide cards in. */
export const pageScreenOptions: StackNavigationOptions = {
  headerShown: false,
  animation: "none",
  cardStyle: { flex: 1 },
};

export interface PageStackNavigatorProps {
  screens: readonly PageScreen[];
  initialRouteName?: string;
}

export function PageStackNavigator({ screens, initialRouteName }: PageStackNavigatorProps) {
  return (
    <PageStack.Navigator initialRouteName={initialRouteName} screenOptions={pageScreenOptions}>
      {screens.map(({ name, component }) => (
        <PageStack.Screen key={name} name={name} component={component} />
      ))}
    </PageStack.Navigator>
  );
}
