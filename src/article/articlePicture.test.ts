/*
 * Checks which addresses the featured picture is asked for by, with and without a set of sizes for
 * the browser to choose from.
 */
import { featuredPicture } from './articlePicture';

const article = { id: 1, large_thumbnail: 'https://img/1.jpg?w=1200' };
const box = { width: 412, height: 412 / 1.5 };

describe("the article's featured picture", () => {
  it("offers the browser every size at the screen's density, its own address among them", () => {
    // The box needs 412 × 1.75 = 721 pixels across, and the request goes up to 780 by 520.
    const picture = featuredPicture(article, box, { density: 1.75, quality: 100, dpi: 2 });
    expect(picture?.uri).toBe('https://img/1.jpg?w=780&h=520&crop=1&quality=100');
    expect(picture?.sizes).toBe('100vw');
    const offered = picture?.srcSet?.split(', ') ?? [];
    expect(offered).toContain('https://img/1.jpg?w=780&h=520&crop=1&quality=100 780w');
    expect(offered[0]).toBe('https://img/1.jpg?w=320&h=240&crop=1&quality=100 320w');
    expect(offered[offered.length - 1]).toBe('https://img/1.jpg?w=2048&h=1440&crop=1&quality=100 2048w');
  });

  it('keeps to its one address on a profile that asks for fewer pixels than the screen has', () => {
    // At density 1 the 412-wide box asks for 480, and a dpi of 1 leaves out both srcSet and sizes.
    expect(featuredPicture(article, box, { density: 1, quality: 60, dpi: 1 })).toEqual({
      uri: 'https://img/1.jpg?w=480&h=288&crop=1&quality=60',
    });
  });
});
