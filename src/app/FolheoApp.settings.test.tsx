/*
 * Starts the root with one settings problem reported by the config and checks that it shows the
 * refusal and the problem's text instead of the app. The link and notification fakes prove that
 * start-up work did not begin either.
 */
import { render, screen } from '@testing-library/react-native';

import { FolheoApp } from './FolheoApp';
import { fakeLinks as links } from '../platform/links/fake';
import { fakeNotifications as notifications } from '../platform/notifications/fake';

// The rest of the real config is kept; only the list of problems is replaced.
jest.mock('../lib/config', () => ({
  ...jest.requireActual('../lib/config'),
  SETTINGS_PROBLEMS: ['API_URL precisa usar https: http://api.folheo.com.br/v1'],
}));
jest.mock('../platform/device', () => jest.requireActual('../platform/device/fake'));
jest.mock('../platform/updater', () => jest.requireActual('../platform/updater/fake'));
jest.mock('../platform/links', () => jest.requireActual('../platform/links/fake'));
jest.mock('../platform/notifications', () => jest.requireActual('../platform/notifications/fake'));
// The side menu is part of the tree and reaches the stores and files.
jest.mock('../platform/storage', () => jest.requireActual('../platform/storage/fake'));
jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/fake'));
jest.mock('../platform/files', () => jest.requireActual('../platform/files/fake'));
// Only the refusal is drawn here; the screens and their start-up work stay out of it.
jest.mock('./navigation/screens', () => ({
  // Each route would draw its own name, so a missing "SplashScreen" text means that the
  // navigator's first route was not rendered.
  screenFor: () => jest.requireActual('./navigation/PlaceholderScreen').PlaceholderScreen,
}));

describe('a build with wrong settings', () => {
  it('shows what is wrong instead of starting the app', () => {
    render(<FolheoApp />);
    expect(screen.getByText('O Folheo não pode abrir.')).toBeTruthy();
    expect(screen.getByText('API_URL precisa usar https: http://api.folheo.com.br/v1')).toBeTruthy();
    expect(screen.queryByText('SplashScreen')).toBeNull();
    // These would have been called by a normal start; a refused build must neither listen for
    // links nor set up notifications.
    expect(links.listen).not.toHaveBeenCalled();
    expect(notifications.configure).not.toHaveBeenCalled();
  });
});
