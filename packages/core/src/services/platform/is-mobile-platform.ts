import { Platform } from "react-native";

/** True on the phone platforms; the desktop page runs as "web". */
export function isMobilePlatform(): boolean {
  return Platform.OS === "android" || Platform.OS === "ios";
}
