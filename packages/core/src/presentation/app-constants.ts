/** Constants of the app's screens. */
export const AppConstants = Object.freeze({
  /** Seconds an OTP is valid when the library gives it no validity. */
  PONTRA_OTP_TTL: 30,
  SPLASH_SCREEN_LOGO: 50,
  SPLASH_SCREEN_LOGO_NAME_WIDTH: 250,
  SPLASH_SCREEN_MARGIN: 10,
});
