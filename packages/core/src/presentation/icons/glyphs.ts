/** The family name of the app's icon font. */
export const ICON_FONT_FAMILY = "icomoon";

// Sixty glyphs have consecutive code points from U+E900, in this order.
const CONSECUTIVE = [
  "Antiphishing",
  "Xred",
  "ArrowClockwise",
  "WarningYellow",
  "ArrowRepeat",
  "Audit",
  "Biometrics",
  "Building",
  "CheckCircle",
  "Clock",
  "EyeSlash",
  "Eye",
  "Export",
  "CloseCircle",
  "Close",
  "ChevronRight",
  "CheckBlack",
  "CameraVideo",
  "BackArrow",
  "Desktop",
  "Envelope",
  "Forgot",
  "Plug",
  "Keyboard",
  "EnvelopeAt",
  "Headset",
  "Lock",
  "Dot",
  "Otp",
  "PendingOperations",
  "plus",
  "Pencil",
  "LockOnly",
  "ArrowLeftRight",
  "ChevronDown",
  "Person",
  "PersonAdd",
  "Context",
  "PersonDelete",
  "PersonGear",
  "PersonLinesFill",
  "Phone",
  "QrCode",
  "ResetCode",
  "SecretCode",
  "Send",
  "Settings",
  "ShieldDevice",
  "ShieldSecurity",
  "Unlock",
  "Windows",
  "Delete",
  "ArrowReturn",
  "Trash",
  "UnlockPopup",
  "Copy",
  "send",
  "moon",
  "sun",
  "display",
] as const;

const FIRST_CODE_POINT = 0xe900;

/** A glyph of the icon font; names are case-sensitive ("Send" and "send" are two glyphs). */
export type GlyphName = (typeof CONSECUTIVE)[number] | "radio-checked" | "radio-unchecked";

/** Every glyph's code point, in the font's order. */
export const GLYPH_CODE_POINTS: ReadonlyMap<GlyphName, number> = new Map<GlyphName, number>([
  ...CONSECUTIVE.map((name, i): [GlyphName, number] => [name, FIRST_CODE_POINT + i]),
  ["radio-checked", 0xea54],
  ["radio-unchecked", 0xea56],
]);

/** The character that draws the glyph, or undefined for a name outside the set. */
export function glyphCharacter(name: string): string | undefined {
  const codePoint = GLYPH_CODE_POINTS.get(name as GlyphName);
  return codePoint === undefined ? undefined : String.fromCodePoint(codePoint);
}
