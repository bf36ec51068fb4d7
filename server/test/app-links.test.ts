/*
 * Checks the two JSON documents under /.well-known that tie phone apps to this site's addresses,
 * and the settings they are built from. Two suites each start their own server, one with app
 * identifiers passed in as settings and one with the defaults, and compare whole answers so that
 * an extra grant fails as surely as a missing one. The last suite needs no server: it hands
 * environment-style text straight to readSettings and checks the parsed lists or the error.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { readSettings } from '../src/settings';
import { startServer, type TestServer } from './helpers';

/**
 * Builds a well-formed SHA-256 fingerprint of 32 byte pairs: 00:07:0E and so on up to 31 * 7 =
 * 217, which is D9. No value passes 255, so each pair stays two digits long.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, i) =>
  (i * 7).toString(16).padStart(2, '0').toUpperCase(),
).join(':');

describe('app link files, with the store apps configured', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer({
      settings: {
        appLinks: {
          androidPackages: ['br.com.folheo.app'],
          androidFingerprints: [FINGERPRINT],
          iosAppIds: ['ABCDE12345.br.com.folheo.app'],
        },
      },
    });
  });
  after(() => s.close());

  // The systems fetch these without the app credential and follow no redirect.
  const fetchPlain = async (path: string) => {
    const res = await s.call('GET', path, { auth: false });
    assert.equal(res.status, 200, path);
    assert.match(res.headers.get('content-type') ?? '', /^application\/json/, path);
    return res.json();
  };

  it('assetlinks.json lets the signed Android app handle every address', async () => {
    assert.deepEqual(await fetchPlain('/.well-known/assetlinks.json'), [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'br.com.folheo.app',
          sha256_cert_fingerprints: [FINGERPRINT],
        },
      },
    ]);
  });

  it('apple-app-site-association names the app for the article, edition and reader addresses only', async () => {
    assert.deepEqual(await fetchPlain('/.well-known/apple-app-site-association'), {
      applinks: {
        details: [
          {
            appIDs: ['ABCDE12345.br.com.folheo.app'],
            components: [{ '/': '/article' }, { '/': '/edition' }, { '/': '/reader' }],
          },
        ],
      },
    });
  });
});

describe('app link files, with no store app configured', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer();
  });
  after(() => s.close());

  it('grant nothing, so the addresses stay with the web app', async () => {
    assert.deepEqual(await (await s.call('GET', '/.well-known/assetlinks.json', { auth: false })).json(), []);
    assert.deepEqual(
      await (await s.call('GET', '/.well-known/apple-app-site-association', { auth: false })).json(),
      { applinks: { details: [] } },
    );
  });
});

describe('app link settings', () => {
  it('read comma lists and normalise fingerprints', () => {
    // The second package follows a space, and the fingerprint is lower-cased with spaces around
    // it. The expected lists below hold trimmed entries and upper-case hex, so both clean-ups have
    // to happen while reading.
    const { appLinks } = readSettings({
      ANDROID_APP_PACKAGES: 'br.com.folheo.app, br.com.folheo.app.preview',
      ANDROID_CERT_FINGERPRINTS: ` ${FINGERPRINT.toLowerCase()} `,
      IOS_APP_IDS: 'ABCDE12345.br.com.folheo.app',
    });
    assert.deepEqual(appLinks, {
      androidPackages: ['br.com.folheo.app', 'br.com.folheo.app.preview'],
      androidFingerprints: [FINGERPRINT],
      iosAppIds: ['ABCDE12345.br.com.folheo.app'],
    });
  });

  // AB:CD has the right form but two bytes instead of 32, and the iOS id lacks the prefix before
  // the bundle name. The error text must contain the variable's name, which tells an operator
  // which setting to correct.
  for (const [name, value] of [
    ['ANDROID_CERT_FINGERPRINTS', 'AB:CD'],
    ['ANDROID_CERT_FINGERPRINTS', 'not-a-fingerprint'],
    ['IOS_APP_IDS', 'br.com.folheo.app'],
  ]) {
    it(`refuse ${name}=${value}`, () => {
      assert.throws(() => readSettings({ [name]: value }), new RegExp(name));
    });
  }
});
