/** Phones are up to 600 points wide; the width is the one the window had when the app loaded. */
export const PHONE_WIDTH_LIMIT = 600;
export const isPhoneWidth = (width: number) => width <= PHONE_WIDTH_LIMIT;
