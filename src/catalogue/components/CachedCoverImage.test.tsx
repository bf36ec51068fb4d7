/*
 * Follows a cover from its remote address to a local copy, with the cache mocked and the file
 * platform faked. The remote address is drawn first; a cache lookup follows, then a download if
 * nothing was found, and the resulting path is turned into a display address. That address has to
 * be released once it is no longer shown. The last two tests close the cover at different points
 * of this chain.
 */
import { act, render, screen } from '@testing-library/react-native';

import { cacheImage, findImageInCache } from '../../downloads/imageCache';
import { fakeFiles } from '../../platform/files/fake';
import { CachedCoverImage } from './CachedCoverImage';

jest.mock('../../downloads/imageCache', () => ({ findImageInCache: jest.fn(), cacheImage: jest.fn() }));
jest.mock('../../platform/files', () => jest.requireActual('../../platform/files/fake'));

const URL_A = 'https://img.folheo.dev/covers/1.jpg';
const URL_B = 'https://img.folheo.dev/covers/2.jpg';
/**
 * A function, so each call reads the address on screen at that moment.
 */
const drawn = () => screen.getByTestId('cached-cover-image').props.source.uri;
/**
 * The zero timeout fires after the promise callbacks already queued, so a whole lookup chain can
 * finish; act applies the state updates it causes.
 */
const settle = () => act(() => new Promise((ok) => setTimeout(ok, 0)));

beforeEach(() => {
  // A reset drops the stubbed results as well as the counts, so the download counts below start
  // from zero.
  jest.mocked(findImageInCache).mockReset();
  jest.mocked(cacheImage).mockReset();
});

describe('CachedCoverImage', () => {
  // Columns: what the lookup finds, what the download returns, the address drawn at the end, and
  // the number of downloads tried. False stands for no file.
  it.each([
    [
      'a cover already in the cache',
      '/documents/coverImages/a.jpg',
      false,
      'file:///documents/coverImages/a.jpg',
      0,
    ],
    [
      'a cover downloaded into the cache',
      false,
      '/documents/coverImages/b.jpg',
      'file:///documents/coverImages/b.jpg',
      1,
    ],
    ['a cover that could not be kept', false, false, URL_A, 1],
  ] as const)('%s', async (_name, found, cached, expected, downloads) => {
    jest.mocked(findImageInCache).mockResolvedValue(found);
    jest.mocked(cacheImage).mockResolvedValue(cached);
    render(<CachedCoverImage source={{ uri: URL_A }} />);
    // Checked before anything settles: the reader sees the remote cover while the lookup runs.
    expect(drawn()).toBe(URL_A);
    await settle();
    expect(drawn()).toBe(expected);
    expect(cacheImage).toHaveBeenCalledTimes(downloads);
  });

  it('looks up again only when it is given another address', async () => {
    jest
      .mocked(findImageInCache)
      .mockImplementation(async (url) => (url === URL_A ? '/c/a.jpg' : '/c/b.jpg'));
    const view = render(<CachedCoverImage source={{ uri: URL_A }} />);
    await settle();
    // The source is a new object with the same address, so a lookup tied to the object's identity
    // would run twice here.
    view.rerender(<CachedCoverImage source={{ uri: URL_A }} resizeMode="contain" />);
    await settle();
    expect(findImageInCache).toHaveBeenCalledTimes(1);

    view.rerender(<CachedCoverImage source={{ uri: URL_B }} />);
    // The old local copy gives way at once, so cover 1 is not left standing in for cover 2.
    expect(drawn()).toBe(URL_B);
    await settle();
    expect(drawn()).toBe('file:///c/b.jpg');
  });

  it('frees the address of a local copy once it is not shown: another address, or the cover gone', async () => {
    jest
      .mocked(findImageInCache)
      .mockImplementation(async (url) => (url === URL_A ? '/c/a.jpg' : '/c/b.jpg'));
    const view = render(<CachedCoverImage source={{ uri: URL_A }} />);
    await settle();
    expect(fakeFiles.releaseDisplayUri).not.toHaveBeenCalled();
    view.rerender(<CachedCoverImage source={{ uri: URL_B }} />);
    await settle();
    // Comparing the full list of calls also proves that nothing was released twice.
    expect(fakeFiles.releaseDisplayUri.mock.calls).toEqual([['file:///c/a.jpg']]);
    view.unmount();
    expect(fakeFiles.releaseDisplayUri.mock.calls).toEqual([['file:///c/a.jpg'], ['file:///c/b.jpg']]);
  });

  it('ignores a lookup that ends after it has closed: no local address is made for it', async () => {
    let finish: (path: string) => void = () => undefined;
    // The promise runs its function at once, so finish is the real resolver before the cover is
    // drawn, and the test decides when the lookup ends.
    jest.mocked(findImageInCache).mockReturnValue(new Promise((ok) => (finish = ok)));
    const view = render(<CachedCoverImage source={{ uri: URL_A }} />);
    view.unmount();
    await act(async () => finish('/c/a.jpg'));
    await settle();
    expect(fakeFiles.displayUri).not.toHaveBeenCalled();
  });

  it('frees a local address that is ready only after it has closed', async () => {
    jest.mocked(findImageInCache).mockResolvedValue('/c/a.jpg');
    let ready: (display: string) => void = () => undefined;
    // Holds back only the next display address; the lookup itself succeeds.
    fakeFiles.displayUri.mockReturnValueOnce(new Promise((ok) => (ready = ok)));
    const view = render(<CachedCoverImage source={{ uri: URL_A }} />);
    await settle();
    // Confirms that the request for the address is under way, so closing now falls between the
    // request and its answer.
    expect(fakeFiles.displayUri).toHaveBeenCalledWith('/c/a.jpg');
    view.unmount();
    await act(async () => ready('blob:late'));
    // The late address was never drawn, but it exists and still has to be released.
    expect(fakeFiles.releaseDisplayUri.mock.calls).toEqual([['blob:late']]);
  });
});
