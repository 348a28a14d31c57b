import {
  NavigationContainer,
  type NavigationContainerRef,
  type NavigationState,
} from "@react-navigation/native";
import type { ReactNode, Ref } from "react";

export interface PageNavigationContainerProps {
  children: ReactNode;
  navigationRef?: Ref<NavigationContainerRef<ReactNavigation.RootParamList>>;
  onReady?: () => void;
  onStateChange?: (state: NavigationState | undefined) => void;
}

/**
 * The navigation container of the page. The page's address and title are left alone: the host
 * owns the window title, and deep links reach the page over the bridge, not through the URL.
 */
export function PageNavigationContainer({
  children,
  navigationRef,
  onReady,
  onStateChange,
}: PageNavigationContainerProps) {
  return (
    <NavigationContainer
      ref={navigationRef}
      documentTitle={{ enabled: false }}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      {children}
    </NavigationContainer>
  );
}
