/*
 * Checks how a video id is cut out of an address and how an embed address is built from it.
 */
import { videoEmbedUrl, videoIdOf } from './videoId';

describe('the featured video', () => {
  // In the second row the last "v=" wins over "v=first". The ".." and "ab/../../x" rows do have a
  // "v=", but their dots and slashes fail the id pattern.
  it.each<[unknown, string | null]>([
    ['https://www.youtube.com/watch?v=abc123', 'abc123'],
    ['https://host/watch?list=x&v=first&v=abc123', 'abc123'],
    ['https://www.youtube.com/watch?v=abc123&t=30s', 'abc123'],
    ['https://www.youtube.com/watch?v=abc123#comments', 'abc123'],
    ['https://www.youtube.com/watch?v=', null],
    ['https://youtu.be/abc123', null],
    ['https://host/watch?v=..', null],
    ['https://host/watch?v=ab/../../x', null],
    ['', null],
    [false, null],
    [null, null],
    [true, null],
  ])('%p has the video %p', (featured, id) => {
    expect(videoIdOf(featured)).toBe(id);
  });

  it('embeds the video by its id under the configured host', () => {
    // The host already ends in a slash, so none is added.
    expect(videoEmbedUrl('abc123', 'https://video.example/embed/')).toBe(
      'https://video.example/embed/abc123?version=3&rel=0&autoplay=1&showinfo=0&controls=0&modestbranding=0&enablejsapi=1',
    );
  });
});
