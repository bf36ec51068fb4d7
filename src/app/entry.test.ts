/*
 * Calls registerApp with a stubbed root and a mocked AppRegistry, then runs by hand the background
 * handler it gave to the push fake.
 */
import { AppRegistry } from 'react-native';

import { fakePush } from '../platform/push/fake';
import { APP_NAME, registerApp } from './entry';

jest.mock('../platform/push', () => jest.requireActual('../platform/push/fake'));
jest.mock('../platform/updater', () => jest.requireActual('../platform/updater/fake'));
// The root itself is tested on its own.
jest.mock('./FolheoApp', () => ({ FolheoApp: () => null }));

describe('process start', () => {
  it('registers the root under the app name and the extra names, with the background push handler', async () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => APP_NAME);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    registerApp(['main']);
    // The app's own name comes first, followed by the extra names in their given order.
    expect(register.mock.calls.map(([name]) => name)).toEqual(['FolheoApp', 'main']);

    // The handler passes the message on whole; the token is replaced on the way through the
    // logger, while the article id stays readable.
    const [handler] = fakePush.setBackgroundMessageHandler.mock.calls[0];
    await handler({ data: { articleId: '42', tokenUser: 'anon-secret' }, title: 'Nova edição' });
    expect(log).toHaveBeenCalledWith('Message handled in the background!', {
      data: { articleId: '42', tokenUser: '[redacted]' },
      title: 'Nova edição',
    });
    register.mockRestore();
    log.mockRestore();
  });
});
