/*
 * Checks the rules behind the card's status, progress text and reader path with plain values,
 * without drawing anything or using a store. Small builders supply one edition as a record, as a
 * transfer of this run and as bytes held from an earlier run. Each table then combines them with a
 * previous state and names the fields that must come out.
 */
import type { HeldTransfer, TransferSnapshot } from '../platform/transfers/types';
import type { DownloadRecord } from '../services/records';
import {
  INITIAL_CONTROL_STATE,
  openPath,
  progressText,
  refreshedState,
  type ControlState,
} from './downloadStatus';

const issue = { product_id: 'ed-1', pdf: 'https://pdf/ed-1.pdf' };
const record = (fields: Partial<DownloadRecord> = {}): DownloadRecord => ({
  product_id: 'ed-1',
  path: '/doc/folheo/ed-1',
  ...fields,
});
/**
 * Bytes and fraction are kept in step over a total of 1000: 0.375 gives 375 bytes.
 */
const task = (status: TransferSnapshot['status'], fraction = 0.25): TransferSnapshot => ({
  id: 'ed-1',
  url: issue.pdf,
  destination: '/doc/folheo/ed-1',
  status,
  bytesWritten: fraction * 1000,
  total: 1000,
  fraction,
});
/**
 * A held transfer carries no fraction, so it has to be worked out: 400 of 1000 reads "40.00".
 */
const held: HeldTransfer = {
  id: 'ed-1',
  url: issue.pdf,
  destination: '/doc/folheo/ed-1',
  bytesWritten: 400,
  total: 1000,
};
/**
 * The path differs from the record's on purpose, so a kept state can be told from a freshly
 * derived one.
 */
const downloaded: ControlState = { status: 'DOWNLOADED', progress: '0', localPath: '/old' };

describe('the progress text', () => {
  // Two decimals are always written, 0.12345 is rounded to 12.35, and a fraction above 1 is held
  // at 100.
  it.each([
    [0, '0.00'],
    [0.375, '37.50'],
    [0.12345, '12.35'],
    [1, '100.00'],
    [1.2, '100.00'],
  ])('%p of the file reads %p', (fraction, text) => expect(progressText(fraction)).toBe(text));
});

describe('the status a refresh gives', () => {
  // An empty list and a null one differ: with a list that lacks the edition, a previous DOWNLOADED
  // is reset and its path cleared, while with null the previous state stands.
  it.each<[string, ControlState, Parameters<typeof refreshedState>[1], Partial<ControlState>]>([
    [
      'a recorded download, at its path',
      INITIAL_CONTROL_STATE,
      { issue, list: [record()], task: null, held: null },
      { status: 'DOWNLOADED', localPath: '/doc/folheo/ed-1' },
    ],
    [
      'a record without a path, at its address',
      INITIAL_CONTROL_STATE,
      { issue, list: [record({ path: '' })], task: null, held: null },
      { status: 'DOWNLOADED', localPath: 'https://pdf/ed-1.pdf' },
    ],
    [
      'a record matched by an id given as a number',
      INITIAL_CONTROL_STATE,
      { issue: { product_id: 7 }, list: [record({ product_id: '7' })], task: null, held: null },
      { status: 'DOWNLOADED' },
    ],
    [
      'another edition only',
      downloaded,
      { issue, list: [record({ product_id: 'ed-2' })], task: null, held: null },
      { status: 'NOT_DOWNLOADED', localPath: undefined },
    ],
    [
      'a running transfer of this run, with its progress',
      INITIAL_CONTROL_STATE,
      { issue, list: [], task: task('running', 0.375), held: null },
      { status: 'IN_PROGRESS', progress: '37.50' },
    ],
    [
      'a paused transfer of this run',
      INITIAL_CONTROL_STATE,
      { issue, list: [], task: task('paused'), held: null },
      { status: 'PAUSED', progress: '25.00' },
    ],
    [
      'a failed transfer of this run',
      INITIAL_CONTROL_STATE,
      { issue, list: [], task: task('failed'), held: null },
      { status: 'NOT_DOWNLOADED' },
    ],
    [
      'the bytes an earlier run left, as a paused download',
      INITIAL_CONTROL_STATE,
      { issue, list: [], task: null, held },
      { status: 'PAUSED', progress: '40.00' },
    ],
    ['no list at all: what it was', downloaded, { issue, list: null, task: null, held: null }, downloaded],
  ])('%s', (_case, previous, input, expected) => {
    // Only the fields a row names are compared, so a row may leave out progress or path when they
    // are not its point.
    expect(refreshedState(previous, input)).toMatchObject(expected);
  });
});

describe('the path the reader opens', () => {
  // A given address wins over the local path. On iOS ".pdf" is added to a local path that lacks
  // it, and never twice.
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
