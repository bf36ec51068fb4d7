import { Platform } from 'react-native';

import { fakeCrashReporter } from '../platform/crashReporter/fake';
import { fakePush } from '../platform/push/fake';
import { fakeStorage } from '../platform/storage/fake';
import { fakeTracking } from '../platform/tracking/fake';
import { getPushToken, identifyCurrentUser, requestPermissionIos } from './pushRegistration';
import type { AccountRecord } from './records';

// Jest hoists these calls above the imports. Each factory returns the same fake module that the
// test imports, so an answer set on `fakePush` is the one `getPushToken` receives.
jest.mock('../platform/storage', () => jest.requireActual('../platform/storage/fake'));
jest.mock('../platform/push', () => jest.requireActual('../platform/push/fake'));
jest.mock('../platform/crashReporter', () => jest.requireActual('../platform/crashReporter/fake'));
jest.mock('../platform/tracking', () => jest.requireActual('../platform/tracking/fake'));

/**
 * Needs the spy set up before each test, since the plain `console.log` has no `mock`. One JSON
 * text of all calls finds a token in whichever argument it was logged.
 */
const logged = () => JSON.stringify((console.log as jest.Mock).mock.calls);
/**
 * `Platform.OS` is read at call time, so replacing the property is enough; `restoreAllMocks` puts
 * the old value back after each test.
 */
const onPlatform = (os: 'android' | 'ios') => jest.replaceProperty(Platform, 'OS', os);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the push token on Android and the web', () => {
  beforeEach(() => onPlatform('android'));

  it('is fetched with the permission granted and kept once; the next start asks for nothing', async () => {
    await getPushToken();
    expect(fakeStorage.values.get('@pushToken')).toBe('push-token-1');
    expect(fakePush.getToken).toHaveBeenCalledTimes(1);
    // This call finds the kept token, stores it again and returns before the permission check, so
    // both counts stay at 1.
    await getPushToken();
    expect(fakePush.getToken).toHaveBeenCalledTimes(1);
    expect(fakePush.hasPermission).toHaveBeenCalledTimes(1);
    // The development topic, on every start.
    expect(fakePush.subscribeToTopic.mock.calls).toEqual([['DEV4'], ['DEV4']]);
    expect(logged()).toContain('SetUp Token For android');
    expect(logged()).not.toContain('push-token-1');
  });

  // The answers are functions so that the mock is set inside the test, not while the table is
  // built. "provisional" counts as granted; "notDetermined" yields a null token, nothing is
  // stored, and the second call asks again, hence 2 requests.
  it.each<[string, () => void, boolean]>([
    ['granted when asked', () => fakePush.requestPermission.mockResolvedValue('authorized'), true],
    ['granted provisionally', () => fakePush.requestPermission.mockResolvedValue('provisional'), true],
    ['refused', () => fakePush.requestPermission.mockResolvedValue('denied'), false],
    ['not answered', () => fakePush.requestPermission.mockResolvedValue('notDetermined'), false],
    ['failing to ask', () => fakePush.requestPermission.mockRejectedValue(new Error('no')), false],
  ])('with the permission %s', async (_name, answer, kept) => {
    fakePush.hasPermission.mockResolvedValue(false);
    answer();
    await getPushToken();
    expect(fakeStorage.values.get('@pushToken')).toBe(kept ? 'push-token-1' : undefined);
    await getPushToken();
    // Nothing kept: the next start asks again.
    expect(fakePush.requestPermission).toHaveBeenCalledTimes(kept ? 1 : 2);
  });

  it('in a development build, gets the token although the topic cannot be joined, and joins it after', async () => {
    fakePush.subscribeToTopic.mockRejectedValue(new Error('TOPIC_REFUSED'));
    await expect(getPushToken()).resolves.toBeUndefined();
    expect(fakeStorage.values.get('@pushToken')).toBe('push-token-1');
    expect(fakePush.getToken.mock.invocationCallOrder[0]).toBeLessThan(
      fakePush.subscribeToTopic.mock.invocationCallOrder[0],
    );
  });

  it('says when asking for the permission failed', async () => {
    fakePush.hasPermission.mockResolvedValue(false);
    // This rejection is caught right where the permission is asked and becomes a null token, so
    // the outer catch of `getPushToken` is not involved.
    fakePush.requestPermission.mockRejectedValue(new Error('no'));
    await getPushToken();
    expect(logged()).toContain('Push permission rejected');
  });

  it('never fails: a service that breaks is logged and nothing is kept', async () => {
    // The token request has no catch of its own: its rejection ends in the outer catch of
    // `getPushToken`, before anything is written.
    fakePush.getToken.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(getPushToken()).resolves.toBeUndefined();
    expect(fakeStorage.values.has('@pushToken')).toBe(false);
  });
});

describe('the push token on iOS', () => {
  beforeEach(() => onPlatform('ios'));

  it('is kept from the token request and from each registration heard by one listener, then the permissions are asked', async () => {
    fakePush.getToken.mockResolvedValue(null);
    await getPushToken();
    // Asked again before any token came: still the one listener for the life of the process
    // (this is the file's first token asked for on iOS).
    await getPushToken();
    expect(fakePush.onRegister).toHaveBeenCalledTimes(1);
    expect(fakeStorage.values.has('@pushToken')).toBe(false);
    expect(fakePush.requestIosPermissions).toHaveBeenCalledTimes(2);
    fakePush.register('apns-token-2');
    await new Promise((resolve) => setImmediate(resolve));
    expect(fakeStorage.values.get('@pushToken')).toBe('apns-token-2');
    expect(logged()).not.toContain('apns-token-2');
  });
});

describe('who the crash reporter hears about', () => {
  it.each<[string, AccountRecord | null, string[], object[]]>([
    ['no record', null, [], []],
    ['a guest record', {}, [], []],
    ['an id without e-mail', { mixpanel_id: 'mp-1' }, ['mp-1'], []],
    [
      'an id and an e-mail',
      { mixpanel_id: 'mp-1', email: 'leitor@folheo.dev' },
      ['mp-1'],
      [{ email: 'leitor@folheo.dev' }],
    ],
  ])('%s', async (_name, user, ids, attributes) => {
    // Without a `mixpanel_id` the function returns before `getPushToken`, which is why those rows
    // expect no token either. `flat` drops the array around each call's arguments: one call with
    // "mp-1" reads as ["mp-1"].
    await identifyCurrentUser(user);
    expect(fakeCrashReporter.setUserId.mock.calls.flat()).toEqual(ids);
    expect(fakeCrashReporter.setAttributes.mock.calls.flat()).toEqual(attributes);
    // The push registration is made sure of for a reader with an id only.
    expect(fakeStorage.values.has('@pushToken')).toBe(ids.length > 0);
  });
});

describe('the app-tracking question', () => {
  // `requestPermissionIos` returns nothing to await; `setImmediate` fires after the pending
  // promise callbacks, so the status and the request that follows it have been handled by then.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  it.each([
    ['denied (still askable): asks', 'denied', true],
    ['blocked: only logs it', 'blocked', false],
    ['granted: only logs it', 'granted', false],
    ['limited: only logs it', 'limited', false],
    ['unavailable: only logs it', 'unavailable', false],
  ] as const)('with the status %s', async (_name, status, asks) => {
    fakeTracking.status.mockResolvedValue(status);
    expect(requestPermissionIos()).toBeUndefined();
    await settle();
    expect(fakeTracking.request).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('ignores a status that cannot be read', async () => {
    fakeTracking.status.mockRejectedValue(new Error('no'));
    requestPermissionIos();
    // Waiting first matters: checked at once, the expectation would pass even if a request came
    // later.
    await settle();
    expect(fakeTracking.request).not.toHaveBeenCalled();
  });
});
