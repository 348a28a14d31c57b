// Poppins has no Chinese glyphs: a CJK face follows it in every text family, then the system's.
const CJK_FALLBACK = '"WenQuanYi Micro Hei", sans-serif';

export const POPPINS_REGULAR = `Poppins-Regular, ${CJK_FALLBACK}`;
export const POPPINS_MEDIUM = `Poppins-Medium, ${CJK_FALLBACK}`;
export const POPPINS_SEMIBOLD = `Poppins-SemiBold, ${CJK_FALLBACK}`;
