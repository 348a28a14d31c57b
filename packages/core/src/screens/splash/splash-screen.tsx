import { useEffect, useRef, useState } from "react";
import {
  Animated,
  Appearance,
  Easing,
  Image,
  StyleSheet,
  View,
  useWindowDimensions,
} from "react-native";
import { getLogoAsset, Pictures, type PictureSource } from "../../presentation/images/index.js";
import {
  applyAccountTheme,
  readStoredThemeMode,
} from "../../presentation/theme/apply-account-theme.js";
import {
  getDefaultAppTheme,
  type AppTheme,
  type ColorScheme,
} from "../../presentation/theme/app-theme.js";
import { loadCurrentAccount } from "../../services/context/current-account.js";
import { flavourSettings } from "../../services/flavour/flavour-settings.js";

export const SPLASH_TEST_IDS = {
  screen: "ViewSplashScreen",
  logo: "SplashLogo",
  name: "SplashName",
  cover: "SplashCover",
} as const;

/** The brand mark's side, the brand name's box and the margin between them. */
export const SPLASH_SCREEN_LOGO = 50;
export const SPLASH_SCREEN_LOGO_NAME_WIDTH = 250;
export const SPLASH_SCREEN_LOGO_NAME_HEIGHT = 29;
export const SPLASH_SCREEN_MARGIN = 10;
/** How long the logo and the name move, and how long the end stays before it is reported. */
export const SPLASH_MOVE_MS = 1000;
export const SPLASH_HOLD_MS = 500;

/** How far the logo moves left and the name right, so that they end side by side. */
const LOGO_SHIFT = SPLASH_SCREEN_LOGO_NAME_WIDTH / 2 + SPLASH_SCREEN_MARGIN;
const NAME_SHIFT = (SPLASH_SCREEN_LOGO + SPLASH_SCREEN_LOGO_NAME_WIDTH + SPLASH_SCREEN_MARGIN) / 2;

export interface SplashScreenProps {
  /** Told true once the animation has ended; never without animation. */
  setAnimationEnded: (ended: boolean) => void;
  animate: boolean;
}

const systemScheme = (): ColorScheme => (Appearance.getColorScheme() === "dark" ? "dark" : "light");

/** The operating system's scheme, unless the stored appearance mode names one. */
function useSplashScheme(): ColorScheme {
  const [scheme, setScheme] = useState<ColorScheme>(systemScheme);
  useEffect(() => {
    let live = true;
    void readStoredThemeMode().then((mode) => {
      if (live && mode !== null && mode !== "system") setScheme(mode);
    });
    return () => {
      live = false;
    };
  }, []);
  return scheme;
}

/** The current account's theme in the scheme, once loaded; the default theme until then. */
function useSplashTheme(scheme: ColorScheme): AppTheme {
  const [theme, setTheme] = useState<AppTheme>();
  useEffect(() => {
    let live = true;
    const set = (next: AppTheme) => live && setTheme(next);
    void loadCurrentAccount(
      (account) => void applyAccountTheme(set, scheme, account),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [scheme]);
  return theme ?? getDefaultAppTheme(scheme);
}

/**
 * The first thing the page shows. The default brand's mark slides left while its name slides
 * out from behind it; any other build shows its one logo. With animation, the end is reported
 * to `setAnimationEnded`.
 */
export function SplashScreen({ setAnimationEnded, animate }: SplashScreenProps) {
  const scheme = useSplashScheme();
  const theme = useSplashTheme(scheme);
  const { IS_APP_CUSTOM, LOGO } = flavourSettings();
  const defaultBrand = IS_APP_CUSTOM === "false";
  const progress = useRef(new Animated.Value(0)).current;
  const reportEnd = useRef(setAnimationEnded);
  reportEnd.current = setAnimationEnded;

  useEffect(() => {
    if (!animate) return;
    if (defaultBrand) {
      Animated.timing(progress, {
        toValue: 1,
        duration: SPLASH_MOVE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
    }
    const ends = setTimeout(
      () => reportEnd.current(true),
      defaultBrand ? SPLASH_MOVE_MS + SPLASH_HOLD_MS : SPLASH_MOVE_MS,
    );
    return () => clearTimeout(ends);
  }, [animate, defaultBrand, progress]);

  const background = theme.color.zoneColor;
  return (
    <View testID={SPLASH_TEST_IDS.screen} style={[styles.screen, { backgroundColor: background }]}>
      {defaultBrand ? (
        <SlidingBrand progress={progress} background={background} dark={scheme === "dark"} />
      ) : (
        <CustomLogo
          picture={getLogoAsset(`${LOGO || "logo_kx"}${scheme === "dark" ? "_dark" : ""}`)}
          wide={IS_APP_CUSTOM === "true"}
        />
      )}
    </View>
  );
}

function SlidingBrand({
  progress,
  background,
  dark,
}: {
  progress: Animated.Value;
  background: string;
  dark: boolean;
}) {
  const { width } = useWindowDimensions();
  const logoShift = progress.interpolate({ inputRange: [0, 1], outputRange: [0, -LOGO_SHIFT] });
  const nameShift = progress.interpolate({ inputRange: [0, 1], outputRange: [0, NAME_SHIFT] });
  const name = dark ? Pictures.name_kx_dark : Pictures.name_kx;
  // The name's picture keeps its proportions inside its box, against the box's left edge.
  const nameWidth = Math.min(
    SPLASH_SCREEN_LOGO_NAME_WIDTH,
    (SPLASH_SCREEN_LOGO_NAME_HEIGHT * name.width) / name.height,
  );
  return (
    <View style={styles.anchor}>
      <Animated.View
        testID={SPLASH_TEST_IDS.name}
        style={[styles.name, { transform: [{ translateX: nameShift }] }]}
      >
        <Image
          source={name}
          resizeMode="contain"
          style={{ width: nameWidth, height: SPLASH_SCREEN_LOGO_NAME_HEIGHT }}
        />
      </Animated.View>
      <Animated.View
        testID={SPLASH_TEST_IDS.cover}
        style={[
          styles.cover,
          {
            width: Math.max(0, width / 2 - SPLASH_SCREEN_LOGO / 2),
            backgroundColor: background,
            transform: [{ translateX: logoShift }],
          },
        ]}
      />
      <Animated.View style={[styles.logo, { transform: [{ translateX: logoShift }] }]}>
        <Image testID={SPLASH_TEST_IDS.logo} source={Pictures.logo_kx} style={styles.logoImage} />
      </Animated.View>
    </View>
  );
}

function CustomLogo({ picture, wide }: { picture: PictureSource | undefined; wide: boolean }) {
  if (picture === undefined) return null;
  return (
    <Image
      testID={SPLASH_TEST_IDS.logo}
      source={picture}
      resizeMode="contain"
      style={wide ? styles.wideLogo : styles.logoImage}
    />
  );
}

// The brand is laid out around a point at the screen's centre: the mark centred on it, the
// cover from the window's left edge to the mark, and the name hidden behind both at first, so
// that it ends `SPLASH_SCREEN_MARGIN` to the right of the mark once both have moved.
const NAME_START = -SPLASH_SCREEN_LOGO / 2 - LOGO_SHIFT + SPLASH_SCREEN_LOGO + SPLASH_SCREEN_MARGIN;

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center", justifyContent: "center" },
  anchor: { width: 0, height: SPLASH_SCREEN_LOGO },
  name: {
    position: "absolute",
    left: NAME_START - NAME_SHIFT,
    top: (SPLASH_SCREEN_LOGO - SPLASH_SCREEN_LOGO_NAME_HEIGHT) / 2,
    width: SPLASH_SCREEN_LOGO_NAME_WIDTH,
    height: SPLASH_SCREEN_LOGO_NAME_HEIGHT,
  },
  cover: {
    position: "absolute",
    right: SPLASH_SCREEN_LOGO / 2,
    top: -SPLASH_SCREEN_LOGO,
    height: SPLASH_SCREEN_LOGO * 3,
  },
  logo: { position: "absolute", left: -SPLASH_SCREEN_LOGO / 2, top: 0 },
  logoImage: { width: SPLASH_SCREEN_LOGO, height: SPLASH_SCREEN_LOGO },
  wideLogo: { width: 250, height: 53 },
});
