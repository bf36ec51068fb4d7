/*
 * Runs the native updater against a mocked expo-updates and checks how far an install gets. Each
 * test sets what the update check answers, calls installWaitingUpdate, then looks at which later
 * steps ran.
 */
import * as Updates from 'expo-updates';

import { updater } from './index.native';

// Jest's Babel transform lifts this call above the imports, so the updater loads with these mocks
// already in place.
jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: true })),
  reloadAsync: jest.fn(async () => undefined),
}));

const mocked = jest.mocked(Updates);

describe('native updater', () => {
  // Clears recorded calls but keeps implementations: a test added after the last one would inherit
  // its rejecting fetch unless it sets its own.
  beforeEach(() => jest.clearAllMocks());

  it('reports a waiting update, then fetches it and restarts into it', async () => {
    mocked.checkForUpdateAsync.mockResolvedValue({
      isAvailable: true,
      manifest: { id: 'update-7' },
    } as Awaited<ReturnType<typeof Updates.checkForUpdateAsync>>);
    // The callback and both mocks push to this one array, so a single comparison proves their
    // order, which separate call counts could not.
    const steps: string[] = [];
    mocked.fetchUpdateAsync.mockImplementation(async () => {
      steps.push('fetch');
      return { isNew: true } as Awaited<ReturnType<typeof Updates.fetchUpdateAsync>>;
    });
    mocked.reloadAsync.mockImplementation(async () => {
      steps.push('reload');
    });
    await updater.installWaitingUpdate((update) => steps.push(`notice ${update.id}`));
    // The notice shows before the download starts, so the reader sees why the app restarts.
    expect(steps).toEqual(['notice update-7', 'fetch', 'reload']);
  });

  it('does nothing when no update waits', async () => {
    mocked.checkForUpdateAsync.mockResolvedValue({ isAvailable: false } as Awaited<
      ReturnType<typeof Updates.checkForUpdateAsync>
    >);
    const onInstalling = jest.fn();
    await updater.installWaitingUpdate(onInstalling);
    expect(onInstalling).not.toHaveBeenCalled();
    // The fetch mock would still resolve here, so only this assertion exposes a needless download.
    expect(mocked.fetchUpdateAsync).not.toHaveBeenCalled();
  });

  it('fails when the download fails, and the app goes on as it is', async () => {
    mocked.checkForUpdateAsync.mockResolvedValue({ isAvailable: true, manifest: { id: 'u' } } as Awaited<
      ReturnType<typeof Updates.checkForUpdateAsync>
    >);
    mocked.fetchUpdateAsync.mockRejectedValue(new Error('offline'));
    await expect(updater.installWaitingUpdate(jest.fn())).rejects.toThrow('offline');
    expect(mocked.reloadAsync).not.toHaveBeenCalled();
  });
});
