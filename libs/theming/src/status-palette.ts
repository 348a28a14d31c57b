import type { StatusLevels, StatusTheme } from "./theme.js";

const levels = (
  mediumBackground: string,
  mediumText: string,
  highBackground: string,
  highText: string,
): StatusLevels => ({
  medium: { background: mediumBackground, text: mediumText },
  high: { background: highBackground, text: highText },
});

/** The fixed status colours, the same for every tenant. */
export class StatusPalette {
  static apply(): StatusTheme {
    return {
      success: levels("#CCEDE5", "#212121", "#059669", "#FFFFFF"),
      blocked: levels("#FFE3E7", "#212121", "#DC2626", "#FFFFFF"),
      warning: levels("#F9ECDC", "#212121", "#D17600", "#FFFFFF"),
      info: levels("#E3F2FD", "#212121", "#00AAF9", "#FFFFFF"),
      neutral: levels("#DFE0F9", "#212121", "#293ACC", "#FFFFFF"),
      inactive: levels("#EEEEEE", "#3C3C3C", "#EEEEEE", "#3C3C3C"),
    };
  }
}
