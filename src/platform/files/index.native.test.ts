/*
 * Checks that folders made by the native files adapter are marked as excluded from backups on iOS
 * and left alone on Android. The file system and the blob library are mocked, so the tests read
 * the recorded calls while Platform.OS is switched for each case.
 */
import * as FileSystem from 'expo-file-system/legacy';
import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { files } from './index.native';

jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///var/mobile/app/Documents/',
  cacheDirectory: 'file:///var/mobile/app/Library/Caches/',
  makeDirectoryAsync: jest.fn(async () => undefined),
  getInfoAsync: jest.fn(async () => ({ exists: false })),
  copyAsync: jest.fn(async () => undefined),
}));
jest.mock('../../lib/logger');
jest.mock('react-native-blob-util', () => ({
  ios: { excludeFromBackupKey: jest.fn(async () => undefined) },
}));

const exclude = jest.mocked(ReactNativeBlobUtil.ios.excludeFromBackupKey);
const PDFS = 'file:///var/mobile/app/Documents/folheo';

describe('native files: backups', () => {
  // Clears the recorded calls but keeps the mocks' behaviour, so getInfoAsync still answers that
  // nothing exists.
  beforeEach(() => jest.clearAllMocks());

  it('keeps the folders it makes on iOS out of backups, by their plain path', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await files.mkdir(PDFS);
    // The parent "covers" is reported missing, so copy makes and marks it first, giving the second
    // exclusion below.
    await files.copy('file:///tmp/5.pdf', `${PDFS}/covers/5.jpg`);
    expect(FileSystem.makeDirectoryAsync).toHaveBeenCalledWith(PDFS, { intermediates: true });
    expect(exclude.mock.calls).toEqual([
      ['/var/mobile/app/Documents/folheo'],
      ['/var/mobile/app/Documents/folheo/covers'],
    ]);
  });

  it('marks nothing on Android, whose backups are off for the whole app', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await files.mkdir(PDFS);
    expect(exclude).not.toHaveBeenCalled();
  });

  it('still makes the folder when the mark fails', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // Rejects for one call only; the folder is already made by then, and the error is logged
    // instead of passed on.
    exclude.mockRejectedValueOnce(new Error('no such key'));
    await expect(files.mkdir(PDFS)).resolves.toBeUndefined();
  });
});
