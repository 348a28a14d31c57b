import { SplashScreen } from "../../screens/splash/splash-screen.js";
import type { PageScreen } from "../../services/navigation/page-stack.js";

/** The routes of the animated splash and of the still one, opened as `index.html#<route>`. */
export const SPLASH_FIXTURE_ROUTES = { animated: "SplashFixture", still: "SplashFixtureStill" };

declare global {
  /** Set once the splash has reported the end of its animation. */
  var splashAnimationEnded: boolean | undefined;
}

/** The splash as the root shows it at start, in the flavour and mode of the page it runs in. */
function SplashFixture() {
  return (
    <SplashScreen
      animate
      setAnimationEnded={(ended) => (globalThis.splashAnimationEnded = ended)}
    />
  );
}

/** The splash as the loading boundary shows it: before it moves. */
function StillSplashFixture() {
  return <SplashScreen animate={false} setAnimationEnded={() => undefined} />;
}

export const splashFixtureScreens: readonly PageScreen[] = [
  { name: SPLASH_FIXTURE_ROUTES.animated, component: SplashFixture },
  { name: SPLASH_FIXTURE_ROUTES.still, component: StillSplashFixture },
];
