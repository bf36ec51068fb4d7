const SECRET_VALUES = /((?:auth_token|tokenUser|token|pin|password|senha|code|state)=)[^&#\s"']*/gi;

/** Addresses and request texts carry tokens, PINs and codes: their values are masked before anything logs them. */
export const redactSecrets = (text: string) => text.replace(SECRET_VALUES, '$1***');

/** Fields of a request body or a record whose value is a secret. */
export const SECRET_FIELDS: ReadonlySet<string> = new Set([
  'auth_token',
  'token',
  'tokenUser',
  'pushToken',
  'password',
  'senha',
  'pin',
  'user_code',
]);

const MAX_DEPTH = 4;

/**
 * A copy of a value that may be written to the log: texts with their secret query values masked,
 * secret fields blanked, and nesting cut short.
 */
export function redactValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactSecrets(value);
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_DEPTH) return '[…]';
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [
      key,
      SECRET_FIELDS.has(key) ? '[redacted]' : redactValue(field, depth + 1),
    ]),
  );
}
