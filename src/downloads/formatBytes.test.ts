/*
 * Checks the general byte formatter and the app's coarser rounding built on it.
 */
import { formatBytes, formatSize } from './formatBytes';

describe('formatBytes', () => {
  // Negative decimals count as 0. 1024 ** 9 would need a tenth unit, so the index stops at YB and
  // the value reads 1024.
  it.each([
    [0, undefined, '0 MB'],
    [1, undefined, '1 bytes'],
    [1023, undefined, '1023 bytes'],
    [1024, undefined, '1 KB'],
    [1536, undefined, '1.5 KB'],
    [52428800, undefined, '50 MB'],
    [123456789, undefined, '117.74 MB'],
    [123456789, 0, '118 MB'],
    [123456789, -3, '118 MB'],
    [1024 ** 3 * 2.25, 1, '2.3 GB'],
    [1024 ** 9, undefined, '1024 YB'],
  ])('%d bytes with %s decimals reads %s', (bytes, decimals, text) => {
    expect(formatBytes(bytes, decimals)).toBe(text);
  });
});

describe('the size the menu and the Downloads tab show', () => {
  // Below a megabyte no decimals are kept: 1536 is 1.5 KB and rounds to "2 KB".
  it.each([
    [0, '0 MB'],
    [171_100, '167 KB'],
    [1536, '2 KB'],
    [1024 ** 2 * 1.5, '1.5 MB'],
    [123456789, '117.7 MB'],
  ])('%d bytes read %s', (bytes, text) => expect(formatSize(bytes)).toBe(text));
});
