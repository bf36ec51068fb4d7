/** Copies of the last slides before the first one and of the first slides after the last one. */
export const CAROUSEL_CLONES = 3;

const mod = (value: number, n: number) => ((value % n) + n) % n;

/** How many clones stand on each side: none for a single slide, which has nowhere to loop to. */
export function cloneCount(count: number): number {
  return count > 1 ? CAROUSEL_CLONES : 0;
}

/**
 * The slide shown at each place of the carousel's track: the clones of the last slides, every
 * slide once, then the clones of the first slides. Clones wrap round, so even two slides get
 * three clones a side.
 */
export function trackSlides(count: number): number[] {
  if (count === 0) return [];
  const clones = cloneCount(count);
  return Array.from({ length: count + 2 * clones }, (_, place) => mod(place - clones, count));
}

/** Where the track rests at start: on the first real slide. */
export function firstPlace(count: number): number {
  return cloneCount(count);
}

/** The slide a place of the track shows. */
export function slideAt(place: number, count: number): number {
  return count === 0 ? 0 : mod(place - cloneCount(count), count);
}

/**
 * Where the track should rest once it has stopped on `place`: a clone hands over, without a
 * visible move, to the real slide it copies, so that the next step has clones beyond it again.
 */
export function restingPlace(place: number, count: number): number {
  const clones = cloneCount(count);
  if (place >= clones && place < clones + count) return place;
  return clones + slideAt(place, count);
}

/** Whether a slide is the current one or next to it, looping round; the others are not drawn. */
export function isNearSlide(slide: number, current: number, count: number): boolean {
  if (count <= 3) return true;
  const distance = mod(slide - current, count);
  return distance <= 1 || distance === count - 1;
}
