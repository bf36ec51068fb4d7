/** Editions the grid shows without a spinner under it: a short grid is whole at first sight. */
export const SPINNER_MIN_EDITIONS = 5;

/** Whether the spinner shows under the grid: more than four editions, until the end is reached. */
export function showFooterSpinner(editionCount: number, endReached: boolean): boolean {
  return !endReached && editionCount >= SPINNER_MIN_EDITIONS;
}
