/*
 * Runs the cover cache against in-memory files and storage, following one image from download
 * through lookup to clearing. A cached cover is two things, a file and a key that names it, and
 * the cases check what becomes of each when the other is missing.
 */
import { fakeFiles as files } from '../platform/files/fake';
import { fakeStorage as storage } from '../platform/storage/fake';
import { IMAGE_CACHE } from './folders';
import { cacheImage, clearImageCache, findImageInCache, imageExtension } from './imageCache';

jest.mock('../platform/storage', () => jest.requireActual('../platform/storage/fake'));
jest.mock('../platform/files', () => jest.requireActual('../platform/files/fake'));
jest.mock('../platform/uniqueId', () => jest.requireActual('../platform/uniqueId/fake'));

const URL_A = 'https://img.test/covers/a.jpg?w=217&h=290';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('cover image cache', () => {
  // In the last two addresses the text after the last "." is "test/cover" and "/p"; the slash
  // fails the pattern, so both fall back to "img".
  it.each([
    [URL_A, 'jpg'],
    ['https://img.test/c.v2.png', 'png'],
    ['https://img.test/cover', 'img'],
    ['https://img.test/x.j/../../p', 'img'],
  ])('names the copy of %s with the extension %s', (url, extension) => {
    expect(imageExtension(url)).toBe(extension);
  });

  it('caches an image, finds it, and forgets it once its file is gone', async () => {
    await expect(cacheImage(URL_A)).resolves.toBe(`${IMAGE_CACHE}/id-1.jpg`);
    expect(storage.values.get(`@imageCache:${URL_A}`)).toBe('id-1.jpg');
    await expect(findImageInCache(URL_A)).resolves.toBe(`${IMAGE_CACHE}/id-1.jpg`);

    await clearImageCache();
    expect(files.entries.size).toBe(0);
    // Clearing removes files only; the leftover key goes with the lookup below, which finds no
    // file behind it.
    expect(storage.values.has(`@imageCache:${URL_A}`)).toBe(true);
    await expect(findImageInCache(URL_A)).resolves.toBe(false);
    expect(storage.values.has(`@imageCache:${URL_A}`)).toBe(false);
  });

  it('keeps nothing for an image that cannot be downloaded', async () => {
    files.failOn('download', URL_A);
    await expect(cacheImage(URL_A)).resolves.toBe(false);
    // The key is written only after a successful download, so a failure leaves no record to clean
    // up.
    expect(storage.values.size).toBe(0);
  });

  it('answers false for an image never cached', async () => {
    await expect(findImageInCache('https://img.test/none.jpg')).resolves.toBe(false);
  });
});
