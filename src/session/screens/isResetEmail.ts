// Word characters, optionally joined by - + . or an apostrophe; "@"; a domain of word
// characters joined by - or . that holds at least one dot.
const RESET_PATTERN = /^\w+([-+.']\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

/** Whether an address may be sent a password reset. */
export const isResetEmail = (email: string) => RESET_PATTERN.test(email);
