/*
 * Checks the fields that usage events are built from and the finished open event. User, device and
 * tab values come from separate helpers; openEvent joins them with the article's fields and the
 * time, and leaves out those that are null. The device is a plain fake object, so the tests choose
 * its system and model freely.
 */
import {
  clearNullProps,
  createdAt,
  getDeviceBasicProps,
  getTabName,
  getUserBasicProps,
} from '../services/eventProps';
import { openEvent } from './openEvent';

const fakeDevice = (systemName: 'android' | 'ios', model: string, systemVersion = '17.2') => ({
  bundleId: () => 'br.com.folheo.app',
  systemName: () => systemName,
  systemVersion: () => systemVersion,
  model: () => model,
});

describe('usage-event base fields', () => {
  it.each([
    [
      'an account with a subscription',
      {
        mixpanel_id: 'mx-1',
        email: 'ana@x.com',
        subscription_status: 'active',
        subscription: { type: 'premium' },
      },
      { userId: 'mx-1', email: 'ana@x.com', subscriptionStatus: 'active', subscriptionType: 'premium' },
    ],
    [
      'an account without one: no subscriptionType at all',
      { mixpanel_id: 'mx-2', email: 'bia@x.com', subscription_status: 'inactive', subscription: null },
      { userId: 'mx-2', email: 'bia@x.com', subscriptionStatus: 'inactive' },
    ],
    ['the guest record', {}, { userId: null, email: null, subscriptionStatus: null }],
  ])('user fields of %s', (_, user, expected) => {
    expect(getUserBasicProps(user)).toEqual(expected);
  });

  // On iOS the model text tells tablet from phone; the system name and version are joined with a
  // space.
  it.each([
    ['android', 'Pixel 7', 'android'],
    ['ios', 'iPad Pro (11-inch)', 'ipad'],
    ['ios', 'iPhone 15', 'iphone'],
  ] as const)('on %s with model %s the device type is %s', (system, model, type) => {
    expect(getDeviceBasicProps(fakeDevice(system, model, '14'))).toEqual({
      origin: 'br.com.folheo.app',
      operationalSystem: `${system} 14`,
      deviceType: type,
    });
  });

  // A missing tab gives null instead of an error, even when reading the navigator throws, as the
  // getter in the last row does. The parent 'App' is reported under a different name.
  it.each([
    [{ parentRouteName: 'HighlightsTab' }, 'HighlightsTab'],
    [{ parentRouteName: 'App' }, 'PDFTron'],
    [{ parentRouteName: undefined }, null],
    [null, null],
    [
      Object.defineProperty({}, 'parentRouteName', {
        get() {
          throw new Error('no navigator');
        },
      }) as { parentRouteName: string },
      null,
    ],
  ])('the tab of %p is %p', (navigation, tab) => {
    expect(getTabName(navigation)).toBe(tab);
  });

  // Empty string, zero and false are real values, so a plain truthiness filter would lose them.
  it('drops null fields only', () => {
    expect(clearNullProps({ a: null, b: '', c: 0, d: false, e: 'x' })).toEqual({
      b: '',
      c: 0,
      d: false,
      e: 'x',
    });
  });

  it('writes whole seconds, the fraction cut off', () => {
    // Rounding would give 1700000001 here; the result is text, not a number.
    expect(createdAt(1700000000999)).toBe('1700000000');
  });
});

describe('the open event', () => {
  const article = {
    id: 42,
    title: { rendered: 'Dez trilhas' },
    magazine_title: 'Rota Livre',
    magazine_issue: { product_id: 'ed-7', post_title: 'Edição 7' },
  };
  const device = getDeviceBasicProps(fakeDevice('ios', 'iPhone 15'));

  it('carries every field of an account reader', () => {
    const user = getUserBasicProps({
      mixpanel_id: 'mx-1',
      email: 'ana@x.com',
      subscription_status: 'active',
      subscription: { type: 'premium' },
    });
    // issueName is the edition's product_id, not its post_title, and the numeric id goes out as
    // text.
    expect(openEvent(article, user, device, 'HighlightsTab', 1700000000500)).toEqual({
      userId: 'mx-1',
      email: 'ana@x.com',
      subscriptionStatus: 'active',
      subscriptionType: 'premium',
      origin: 'br.com.folheo.app',
      operationalSystem: 'ios 17.2',
      deviceType: 'iphone',
      createdAt: '1700000000',
      tab: 'HighlightsTab',
      issueName: 'ed-7',
      postId: '42',
      postTitle: 'Dez trilhas',
      magazine: 'Rota Livre',
      eventType: 'open',
    });
  });

  it('leaves out what a guest and an article without edition do not have', () => {
    const event = openEvent({ ...article, magazine_issue: null }, getUserBasicProps({}), device, null, 0);
    // Compares the key names because toEqual treats an undefined field as missing. Of the fourteen
    // fields above, six go: four of the user, the tab and the issue name. The time 0 still yields
    // createdAt.
    expect(Object.keys(event).sort()).toEqual(
      [
        'createdAt',
        'deviceType',
        'eventType',
        'magazine',
        'operationalSystem',
        'origin',
        'postId',
        'postTitle',
      ].sort(),
    );
  });
});
