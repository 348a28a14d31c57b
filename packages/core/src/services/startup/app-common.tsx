/*
 * Takes the page from launch to its first screen in two phases. The first effect waits for the
 * launch notification, whose callback brings up the animated splash; the splash reports its end
 * through `setAnimationEnded`, and that lets the second effect choose the screen. Clearing
 * `loading` then swaps the splash for the navigator.
 */
import { Suspense, useEffect, useState } from "react";
import { I18nManager } from "react-native";
import { getAppVersion } from "../../presentation/app-manifest.js";
import { pageScreens } from "../../screens/page-screens.js";
import { SplashScreen } from "../../screens/splash/splash-screen.js";
import { preventScreenshot } from "../context/prevent-screenshot.js";
import { handleInitialUrl } from "../deep-links/find-operation.js";
import { AppLogger } from "../logger/app-logger.js";
import { navigationRef } from "../navigation/navigation-service.js";
import type { StackRoute } from "../navigation/page-stack.js";
import { PageRoot } from "../page/page-root.js";
import { initialNotification, initialNotificationBuilder } from "../push/create-notification.js";
import { AppNavigator } from "./app-navigator.js";
import { resolveInitialPage, type InitialRoute } from "./resolve-initial-page.js";

const logger = new AppLogger("AppCommon");
const ignore = () => undefined;

export interface AppCommonProps {
  /** The route table; the page's own unless given. */
  screens?: readonly StackRoute[];
}

/**
 * The page's root: the animated splash, then the stack on the first screen that the stored
 * accounts and consent choose. Navigation asked for before the stack stands waits for it.
 */
export function AppCommon({ screens = pageScreens }: AppCommonProps) {
  const [initialRoute, setInitialRoute] = useState<InitialRoute>();
  const [loading, setLoading] = useState(true);
  const [animationEnded, setAnimationEnded] = useState(false);
  const [launchNotification, setLaunchNotification] = useState<null>(null);
  // False until the notification callback has run; until then the page's root has no screen inside
  // it.
  const [animatedSplash, setAnimatedSplash] = useState(false);

  useEffect(() => {
    I18nManager.allowRTL(true);
    initialNotification((notification) => {
      setLaunchNotification(notification);
      setAnimationEnded(false);
      setAnimatedSplash(true);
    });
    logger.info(`App Version: ${getAppVersion()}`);
  }, []);

  useEffect(() => {
    // The effect also runs on mount, before the animation has ended, and must do nothing then.
    if (!animationEnded) return;
    initialNotificationBuilder(launchNotification);
    // Not awaited, so the link is handled while the accounts are still being listed. The route is
    // set before `loading` is cleared, so the navigator mounts knowing its first screen. If the
    // listing fails, neither setter is called and the splash stays.
    void resolveInitialPage(setInitialRoute, setLoading);
    void handleInitialUrl();
    preventScreenshot();
  }, [animationEnded, launchNotification]);

  // The fallback's splash gets a callback that does nothing, so it cannot start the second phase.
  return (
    <Suspense fallback={<SplashScreen setAnimationEnded={ignore} animate={false} />}>
      <PageRoot navigationRef={navigationRef}>
        {loading ? (
          animatedSplash && <SplashScreen setAnimationEnded={setAnimationEnded} animate />
        ) : (
          <AppNavigator initialPage={initialRoute?.initialPage} screens={screens} />
        )}
      </PageRoot>
    </Suspense>
  );
}
