/** Seconds for which an OTP is valid; the adapter layer reports it with every OTP. */
export const OTP_TTL = 30;
