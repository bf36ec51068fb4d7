export interface CrashReporterAdapter {
  /** The reader's identifier, sent with every later report. */
  setUserId(id: string): void;
  /** Text attributes of the reader (name, e-mail, subscription); merged with earlier ones. */
  setAttributes(attributes: Record<string, string>): void;
  /** A non-fatal error. */
  recordError(name: string, message: string): void;
  /** A line of context, sent along with the next error. */
  log(message: string): void;
}
