/** The magazines of one initial: the initial as `title`, the magazines in the order given. */
export type InitialGroup<M> = { title: string; data: M[] };

const READS_AS_NUMBER = /^[0-9\s]?$/;

/**
 * The index key of a title: its first character, or "#" when that character reads as a number
 * (a digit, or a blank, as an empty title's does too). Taken by code point, so a title that
 * opens with an emoji keeps it whole.
 */
export function initialKey(title: unknown): string {
  const text = typeof title === 'string' ? title : '';
  const code = text.codePointAt(0);
  const first = code === undefined ? '' : String.fromCodePoint(code);
  return READS_AS_NUMBER.test(first) ? '#' : first;
}

/**
 * Groups magazines by the key of their title. Keys are case-sensitive ("a" and "A" are two
 * groups) and keep the order of their first appearance, so the index follows the server's order
 * of titles.
 */
export function groupByInitial<M extends { title?: unknown }>(
  magazines: readonly M[],
): { keys: string[]; data: InitialGroup<M>[] } {
  const groups = new Map<string, InitialGroup<M>>();
  for (const magazine of magazines) {
    const key = initialKey(magazine.title);
    const group = groups.get(key);
    if (group) group.data.push(magazine);
    else groups.set(key, { title: key, data: [magazine] });
  }
  return { keys: [...groups.keys()], data: [...groups.values()] };
}
