import { render, screen } from '@testing-library/react-native';

import { FolheoApp } from './FolheoApp';

jest.mock('../lib/config', () => ({
  ...jest.requireActual('../lib/config'),
  SETTINGS_PROBLEMS: ['API_URL precisa usar https: http://api.folheo.com.br/v1'],
}));
jest.mock('../platform/device', () => ({ device: { initialWindow: { width: 390, height: 844 } } }));
jest.mock('../platform/updater', () => ({
  updater: { checkForUpdate: jest.fn(async () => null), installOnStart: jest.fn() },
}));
jest.mock('../platform/links', () => ({
  links: {
    getInitialURL: jest.fn(async () => null),
    listen: jest.fn(),
    canOpenURL: jest.fn(),
    openURL: jest.fn(),
  },
}));
jest.mock('../platform/notifications', () => ({
  notifications: { configure: jest.fn(), finish: jest.fn() },
}));
// Only the refusal is drawn here; the screens and their start-up work stay out of it.
jest.mock('./navigation/screens', () => ({
  screenFor: () => jest.requireActual('./navigation/PlaceholderScreen').PlaceholderScreen,
}));

describe('a build with wrong settings', () => {
  it('shows what is wrong instead of starting the app', () => {
    render(<FolheoApp />);
    expect(screen.getByText('O Folheo não pode abrir.')).toBeTruthy();
    expect(screen.getByText('API_URL precisa usar https: http://api.folheo.com.br/v1')).toBeTruthy();
    expect(screen.queryByText('SplashScreen')).toBeNull();
    const { links } = jest.requireMock('../platform/links');
    const { notifications } = jest.requireMock('../platform/notifications');
    expect(links.listen).not.toHaveBeenCalled();
    expect(notifications.configure).not.toHaveBeenCalled();
  });
});
