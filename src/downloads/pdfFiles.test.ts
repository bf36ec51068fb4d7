/*
 * Checks how downloaded PDFs are named, found, measured and deleted, against an in-memory file
 * system. Each test seeds `files` with paths and sizes, may make one operation fail with `failOn`,
 * calls the function, then looks at its result and at what is left in `files.entries` and
 * `files.folders`. Outside the naming tests the expected names end in `.pdf`, because React
 * Native's Jest setup reports iOS unless a test replaces `Platform.OS`.
 */
import { Platform } from 'react-native';

import { fakeFiles as files } from '../platform/files/fake';
import { DEPRECATED_PDF_FOLDER, PDF_FOLDER, pdfFileName } from './folders';
import { cleanUpPdfStorage, computeStorageSize, verifyPdfOnStorage } from './pdfFiles';

// Jest hoists this above the imports, so pdfFiles.ts works on the same fake that the tests seed
// and inspect.
jest.mock('../platform/files', () => jest.requireActual('../platform/files/fake'));

// Besides keeping the output quiet, these spies are what the tests on the failed folder creation
// and the failed deletion assert on.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Also puts back the `Platform.OS` replaced in the naming tests, so a later test does not look for
// names without the extension.
afterEach(() => jest.restoreAllMocks());

describe('PDF file names', () => {
  it.each([
    ['ios', 123, '123.pdf'],
    ['android', 123, '123'],
    ['web', 'abc-1', 'abc-1'],
  ] as const)('on %s the edition %s is stored as %s', (os, id, name) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(pdfFileName(id)).toBe(name);
  });

  it.each(['../x', 'a/b', '..', ''])('refuses the id %j, which would leave the folder', (id) => {
    expect(() => pdfFileName(id)).toThrow();
  });
});

describe('verifyPdfOnStorage', () => {
  it('finds a PDF in the PDF folder', async () => {
    files.addFile(`${PDF_FOLDER}/7.pdf`);
    await expect(verifyPdfOnStorage('7')).resolves.toBe('/doc/folheo/7.pdf');
  });

  it('moves a PDF found only in the folder of earlier versions', async () => {
    // The size of 50 marks the file: finding 50 at the new path shows that this entry was moved,
    // not that an empty one was made.
    files.addFile(`${DEPRECATED_PDF_FOLDER}/7.pdf`, 50);
    await expect(verifyPdfOnStorage(7)).resolves.toBe('/doc/folheo/7.pdf');
    expect(files.entries.get('/doc/folheo/7.pdf')).toBe(50);
    expect(files.entries.has('/cache/orvaniPdfs/7.pdf')).toBe(false);
  });

  it('uses the old place when the move fails', async () => {
    files.addFile(`${DEPRECATED_PDF_FOLDER}/7.pdf`);
    files.failOn('move', `${DEPRECATED_PDF_FOLDER}/7.pdf`);
    await expect(verifyPdfOnStorage('7')).resolves.toBe('/cache/orvaniPdfs/7.pdf');
  });

  // `8` is in neither folder. `../folheo/7` would lead back to the existing file if it were simply
  // joined to the folder, but `pdfFileName` throws and the lookup turns that into false.
  it.each(['8', '../folheo/7'])('answers false for %j', async (name) => {
    files.addFile(`${PDF_FOLDER}/7.pdf`);
    await expect(verifyPdfOnStorage(name)).resolves.toBe(false);
  });
});

describe('cleanUpPdfStorage and computeStorageSize', () => {
  // 1024 + 512 + 512 = 2048 bytes, which reads as 2 KB. Counting the nested file would bring the
  // sum to 12048.
  it('adds up the files of both folders, without descending', async () => {
    files.addFile(`${PDF_FOLDER}/1.pdf`, 1024);
    files.addFile(`${PDF_FOLDER}/2.pdf`, 512);
    files.addFile(`${PDF_FOLDER}/nested/3.pdf`, 10_000);
    files.addFile(`${DEPRECATED_PDF_FOLDER}/4.pdf`, 512);
    await expect(computeStorageSize()).resolves.toBe('2 KB');
  });

  it('creates a missing PDF folder and reads "0 MB"', async () => {
    await expect(computeStorageSize()).resolves.toBe('0 MB');
    expect(files.folders.has(PDF_FOLDER)).toBe(true);
  });

  it('goes on when the PDF folder cannot be created', async () => {
    // The failed `mkdir` is caught and logged, and the sum goes on: the absent folder counts as 0,
    // so the 2048 bytes of the old folder give the whole result.
    files.failOn('mkdir', PDF_FOLDER);
    files.addFile(`${DEPRECATED_PDF_FOLDER}/4.pdf`, 2048);
    await expect(computeStorageSize()).resolves.toBe('2 KB');
    expect(console.log).toHaveBeenCalledWith('folder already created.');
  });

  it('deletes every PDF it can and names the ones it cannot', async () => {
    files.addFile(`${PDF_FOLDER}/1.pdf`);
    files.addFile(`${PDF_FOLDER}/2.pdf`);
    files.addFile(`${DEPRECATED_PDF_FOLDER}/3.pdf`);
    // Each deletion catches its own error, so this failure stops neither `2.pdf` beside it nor the
    // pass over the second folder.
    files.failOn('delete', `${PDF_FOLDER}/1.pdf`);
    await cleanUpPdfStorage();
    expect([...files.entries.keys()]).toEqual([`${PDF_FOLDER}/1.pdf`]);
    expect(console.warn).toHaveBeenCalledWith('Failed to unlink /doc/folheo/1.pdf', expect.any(Error));
    expect(files.folders.has(PDF_FOLDER)).toBe(true);
  });
});
