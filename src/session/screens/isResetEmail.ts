// Word characters, optionally joined by - + . or an apostrophe; "@"; a domain of word characters
// joined by - or . that holds at least one dot. Written as two patterns with a single way to match
// each text: as one expression the domain's dots could be read by either of two groups, and a long
// address that fails would take time growing with the square of its length.
const LOCAL_PART = /^\w+(?:[-+.']\w+)*$/;
const DOMAIN = /^\w+(?:[-.]\w+)*$/;

/** Whether an address may be sent a password reset. */
export function isResetEmail(email: string): boolean {
  const at = email.indexOf('@');
  if (at < 0 || email.indexOf('@', at + 1) >= 0) return false;
  const domain = email.slice(at + 1);
  return LOCAL_PART.test(email.slice(0, at)) && DOMAIN.test(domain) && domain.includes('.');
}
