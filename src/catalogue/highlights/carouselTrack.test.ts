/*
 * Checks the arithmetic of the looping carousel: which slide each place shows, where the track
 * comes to rest and which slides are drawn.
 */
import { isNearSlide, restingPlace, slideAt, trackSlides } from './carouselTrack';

describe('carousel track', () => {
  it.each([
    [0, []],
    [1, [0]],
    [2, [1, 0, 1, 0, 1, 0, 1, 0]],
    [3, [0, 1, 2, 0, 1, 2, 0, 1, 2]],
    [5, [2, 3, 4, 0, 1, 2, 3, 4, 0, 1, 2]],
  ])('%d slides lie on the track as %j', (count, track) => {
    // With 2 slides and 3 clones a side the track has 8 places, and place 0 shows slide (0 - 3)
    // mod 2 = 1.
    expect(trackSlides(count)).toEqual(track);
  });

  it.each([
    // place, resting place, slide, with 5 slides: places 3 to 7 are the real ones
    ['the first real slide stays', 3, 3, 0],
    ['the last real slide stays', 7, 7, 4],
    ['past the last: the clone of the first hands over to it', 8, 3, 0],
    ['before the first: the clone of the last hands over to it', 2, 7, 4],
    ['the outermost clones', 0, 5, 2],
  ])('%s', (_name, place, resting, slide) => {
    // Place 8 lies past the real places 3 to 7: it shows slide (8 - 3) mod 5 = 0, so the track
    // rests at 3 + 0 = 3.
    expect(restingPlace(place, 5)).toBe(resting);
    expect(slideAt(place, 5)).toBe(slide);
  });

  it('draws only the current slide and its neighbours, looping round', () => {
    const drawn = (current: number) => [0, 1, 2, 3, 4].filter((s) => isNearSlide(s, current, 5));
    expect(drawn(0)).toEqual([0, 1, 4]);
    expect(drawn(2)).toEqual([1, 2, 3]);
    expect(drawn(4)).toEqual([0, 3, 4]);
  });
});
