/**
 * Whether the logger writes to the console. A release build on a phone writes nothing: the system
 * log of a phone can be read by other tools on it, and what the app logs is for its developers.
 */
export const CONSOLE_OUTPUT = __DEV__;
