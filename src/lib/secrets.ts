const SECRET_VALUES = /((?:auth_token|tokenUser|token|pin|password|senha|code|state)=)[^&#\s"']*/gi;

/** Addresses and request texts carry tokens, PINs and codes: their values are masked before anything logs them. */
export const redactSecrets = (text: string) => text.replace(SECRET_VALUES, '$1***');
