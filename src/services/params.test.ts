/*
 * Checks the URL parameters, the encoder and the connection check through fakes that stand in for
 * the device and connectivity modules. The device cases set the system and tablet answers
 * themselves. The session cases set nothing, so they hold only while the fake device answers
 * "android", no tablet, "device-123" and its fixed name.
 */
import { checkConnection, encodeRfc3986, getDeviceUrlParams, getSessionUrlParams } from './params';
import { fakeConnectivity } from '../platform/connectivity/fake';
import { fakeDevice } from '../platform/device/fake';

jest.mock('../platform/device', () => jest.requireActual('../platform/device/fake'));
jest.mock('../platform/connectivity', () => jest.requireActual('../platform/connectivity/fake'));

describe('device parameters', () => {
  it.each([
    ['android', false, 'smartphone_android'],
    ['android', true, 'tablet_android'],
    ['ios', false, 'iphone'],
    ['ios', true, 'ipad'],
  ] as const)('on %s, tablet %s, give device_type %s in key order', async (os, tablet, type) => {
    fakeDevice.systemName.mockReturnValue(os);
    fakeDevice.isTablet.mockResolvedValue(tablet);
    // The record is built with `os_version` before `device_type`; the query swaps them because its
    // keys are sorted.
    expect(await getDeviceUrlParams()).toBe(`app_id=br.com.folheo.app&device_type=${type}&os_version=${os}`);
  });
});

describe('session parameters', () => {
  it('as a query: sorted keys and every reserved character of the name encoded', async () => {
    // The "é" becomes its two UTF-8 bytes, %C3%A9, while the brackets and the apostrophe need the
    // extra replacement after `encodeURIComponent`.
    expect(await getSessionUrlParams()).toBe(
      'app_id=br.com.folheo.app&device_id=device-123&device_name=Moto%20G%20%28Z%C3%A9%27s%29' +
        '&device_type=smartphone_android&os_version=android',
    );
  });

  it.each([[true], ['login']] as const)(
    'as a record with the flag %s: the five fields unencoded, in body order',
    async (flag) => {
      const params = await getSessionUrlParams(flag);
      // Compared as entries because `toEqual` on plain objects ignores the order of their keys.
      expect(Object.entries(params)).toEqual([
        ['app_id', 'br.com.folheo.app'],
        ['os_version', 'android'],
        ['device_type', 'smartphone_android'],
        ['device_id', 'device-123'],
        ['device_name', "Moto G (Zé's)"],
      ]);
    },
  );

  it.each([
    ["it's", 'it%27s'],
    ['a b', 'a%20b'],
    ['!*()', '%21%2A%28%29'],
    ['x&y=z', 'x%26y%3Dz'],
    ['~-_.', '~-_.'],
  ])('encodes %s as %s', (value, encoded) => {
    expect(encodeRfc3986(value)).toBe(encoded);
  });
});

describe('connection check', () => {
  it.each([
    [true, true],
    [false, false],
  ])('connected %s answers %s', async (connected, answer) => {
    fakeConnectivity.change({ isConnected: connected });
    await expect(checkConnection()).resolves.toBe(answer);
  });
});
