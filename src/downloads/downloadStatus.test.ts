/*
 * Pins down the pure functions that decide what an edition's card shows and which path opens. Each
 * table feeds plain values straight in, with no storage, transfer or rendering involved. The rows
 * matter most where two sources compete: a record against a transfer, a given path against a local
 * one.
 */
import type { DownloadRecord } from '../services/records';
import { editionDownloadState, openPath, progressText, type EditionDownloadState } from './downloadStatus';

const issue = { product_id: 'ed-1', pdf: 'https://pdf/ed-1.pdf' };
/**
 * Matches `issue` by default; a row overrides just the field it is about.
 */
const record = (fields: Partial<DownloadRecord> = {}): DownloadRecord => ({
  product_id: 'ed-1',
  path: '/doc/folheo/ed-1',
  ...fields,
});
describe('the progress text', () => {
  // 1.2 is clamped to 1 before it is multiplied, so an overshooting report still reads "100.00".
  it.each([
    [0, '0.00'],
    [0.375, '37.50'],
    [0.12345, '12.35'],
    [1, '100.00'],
    [1.2, '100.00'],
  ])('%p of the file reads %p', (fraction, text) => expect(progressText(fraction)).toBe(text));
});

describe("an edition's download", () => {
  // Each row holds a name, the arguments in order and the fields expected. An empty `path` counts
  // as missing, and this record has no `pdf` of its own, so the edition's address is used.
  it.each<[string, Parameters<typeof editionDownloadState>, Partial<EditionDownloadState>]>([
    [
      'a recorded download, at its path',
      [issue, [record()], null],
      { status: 'DOWNLOADED', localPath: '/doc/folheo/ed-1' },
    ],
    [
      'a record without a path, at its address',
      [issue, [record({ path: '' })], null],
      { status: 'DOWNLOADED', localPath: 'https://pdf/ed-1.pdf' },
    ],
    [
      'a record matched by an id given as a number',
      [{ product_id: 7 }, [record({ product_id: '7' })], null],
      { status: 'DOWNLOADED' },
    ],
    [
      'a record wins over a transfer still being recorded',
      [issue, [record()], { status: 'IN_PROGRESS', fraction: 1 }],
      { status: 'DOWNLOADED' },
    ],
    [
      'another edition only',
      [issue, [record({ product_id: 'ed-2' })], null],
      { status: 'NOT_DOWNLOADED', localPath: undefined },
    ],
    [
      'a running transfer, with its progress',
      [issue, [], { status: 'IN_PROGRESS', fraction: 0.375 }],
      { status: 'IN_PROGRESS', progress: '37.50', fraction: 0.375 },
    ],
    [
      'a paused transfer',
      [issue, null, { status: 'PAUSED', fraction: 0.25 }],
      { status: 'PAUSED', progress: '25.00' },
    ],
    ['no list and no transfer', [issue, null, null], { status: 'NOT_DOWNLOADED', progress: '0' }],
  ])('%s', (_case, input, expected) => {
    // Compares only the fields a row names, so a row can leave out those it is not about.
    expect(editionDownloadState(...input)).toMatchObject(expected);
  });
});

describe('the path the reader opens', () => {
  // A given path wins over the local copy. On iOS ".pdf" is added just when the path lacks it, so
  // "1.pdf" does not become "1.pdf.pdf".
  it.each<[string | undefined, string | undefined, boolean, string]>([
    ['https://pdf/1.pdf', '/doc/folheo/1', false, 'https://pdf/1.pdf'],
    [undefined, '/doc/folheo/1', false, '/doc/folheo/1'],
    [undefined, '/doc/folheo/1', true, '/doc/folheo/1.pdf'],
    [undefined, '/doc/folheo/1.pdf', true, '/doc/folheo/1.pdf'],
    [undefined, undefined, false, ''],
  ])('given %p, local %p, iOS %p: %p', (given, local, ios, path) =>
    expect(openPath(given, local, ios)).toBe(path),
  );
});
