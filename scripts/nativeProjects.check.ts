/**
 * Checks of the native projects that `expo prebuild` generates from app.config.ts, as a store
 * build gets them: the production profile of eas.json, prebuilt once for Android and iOS into a
 * temporary folder (offline: Expo's template comes from the installed `expo` package), and the
 * development variant's differences read from Expo's introspection of the same config.
 *
 *   npm run test:native
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import plistModule from '@expo/plist';
import configPlugins from 'expo/config-plugins.js';
import sharp from 'sharp';

// A CommonJS module whose functions sit on its default export.
const plist = ((plistModule as unknown as { default?: unknown }).default ?? plistModule) as {
  parse(text: string): unknown;
};

/**
 * Checked files such as eas.json and the committed artwork are read from here. The native folders
 * are only ever generated in the temporary project, so a run leaves the working copy as it was.
 */
const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The same colour as the #EB0F68 expected in Android's colors.xml, split into channels because the
 * iOS icon is compared pixel by pixel. A change of brand colour has to reach both places.
 */
const BRAND_PINK = { r: 0xeb, g: 0x0f, b: 0x68 };
const LINK_HOST = 'folheo.com.br';
const LINK_PATHS = ['/article', '/edition', '/reader'];
/**
 * Goes into the production prebuild as EAS_PROJECT_ID and is expected back at the end of the
 * update address on both platforms.
 */
const PROJECT_ID = '00000000-0000-4000-8000-000000000000';

type Eas = {
  build: Record<string, { extends?: string; distribution?: string; env?: Record<string, string> }>;
};
const eas = JSON.parse(fs.readFileSync(path.join(ROOT, 'eas.json'), 'utf8')) as Eas;
const appVersion = JSON.parse(fs.readFileSync(path.join(ROOT, 'config', 'app-version.json'), 'utf8')) as {
  version: string;
  build: number;
};

/** A profile's environment with what it extends. */
function profileEnv(name: string): Record<string, string> {
  // The assertion also covers a parent: a profile that extends a name eas.json doesn't have fails
  // here with that name.
  const profile = eas.build[name];
  assert.ok(profile, `eas.json has no ${name} profile`);
  // The profile's own variables are spread last, so they win over inherited ones. The recursion
  // ends at a profile without `extends`, so profiles must not extend each other in a circle.
  return { ...(profile.extends ? profileEnv(profile.extends) : {}), ...profile.env };
}

/**
 * Both folders are set by the first hook below, so nothing may use `expo` or `read` while the
 * suites are merely being declared, only inside hooks and tests.
 */
let project: string;
let template: string;
/** What Expo makes of the development variant's config, read before any native folder exists. */
let dev: Introspected['_internal']['modResults'];

/**
 * Parsed XML: an element's attributes sit under `$`, and its child elements under their tag name,
 * as a list even when there is just one.
 */
type Node = { $?: Record<string, string>; [child: string]: unknown };
type Introspected = {
  _internal: {
    modResults: {
      android: { manifest: { manifest: Node } };
      ios: { infoPlist: Record<string, unknown>; entitlements: Record<string, unknown> };
    };
  };
};

/** The machine's environment without any app setting, so that only the profile's count. */
function cleanEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  const out: NodeJS.ProcessEnv = {};
  for (const [k, v] of Object.entries(process.env)) {
    // The first two names are prefixes, the other three whole names because of their `$`. An
    // EAS_PROJECT_ID set in the developer's shell is therefore dropped, and the production
    // prebuild passes its own.
    if (!/^(EXPO_PUBLIC_|EAS_|UPDATES_URL$|APPLE_TEAM_ID$|GOOGLE_SERVICES_JSON$)/.test(k)) out[k] = v;
  }
  // `extra` comes last, so a profile's variables override both the machine's and the three set
  // here.
  return { ...out, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...extra };
}

/**
 * Runs Expo's command line in the temporary project and returns what it prints. A failing command
 * throws and so fails the run; standard input is closed, so no command can wait for an answer, and
 * the large buffer leaves room for the introspected config's JSON.
 */
const expo = (args: string[], env: NodeJS.ProcessEnv) =>
  execFileSync(process.execPath, [path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), ...args], {
    cwd: project,
    env,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    stdio: ['ignore', 'pipe', 'pipe'],
  });

const read = (...parts: string[]) => fs.readFileSync(path.join(project, ...parts), 'utf8');
const sha = (file: string) => crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');

// Everything the suites read is made here once, since a prebuild is too slow to repeat for each
// test. The order counts: files and packages first, then the template, then the introspection, and
// the prebuild last, because it writes the native folders that the introspection must not find.
before(() => {
  project = fs.mkdtempSync(path.join(os.tmpdir(), 'folheo-native-'));
  // The config is evaluated inside the copy, so it sees just these items. Whatever app.config.ts
  // or a plugin comes to read from another place in the repository must be added to this list.
  for (const item of [
    'app.config.ts',
    'package.json',
    'index.ts',
    'tsconfig.json',
    'config',
    'plugins',
    'assets',
  ]) {
    fs.cpSync(path.join(ROOT, item), path.join(project, item), { recursive: true });
  }
  // A link spares copying or installing the packages. The clean-up removes the link itself and
  // does not follow it into the real folder.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  // Expo's untouched template, unpacked beside the project so that generated pictures can be
  // compared with the ones it ships. The archive holds a single `package` folder, hence that step
  // in the paths below.
  template = path.join(project, '.template');
  fs.mkdirSync(template);
  execFileSync('tar', ['-xzf', path.join(ROOT, 'node_modules', 'expo', 'template.tgz'), '-C', template]);
  const introspected = expo(
    ['config', '--type', 'introspect', '--json'],
    cleanEnv(profileEnv('development')),
  );
  dev = (JSON.parse(introspected) as Introspected)._internal.modResults;
  // The project id is added after the profile's variables, and `cleanEnv` has removed any from the
  // shell, so the update address depends on nothing but the constant above.
  expo(
    ['prebuild', '--no-install', '--clean', '--platform', 'all'],
    cleanEnv({ ...profileEnv('production'), EAS_PROJECT_ID: PROJECT_ID }),
  );
});

after(() => {
  // `project` is still unset when creating the folder itself failed, and removing it would then
  // raise a second error over the first.
  if (project) fs.rmSync(project, { recursive: true, force: true });
});

// ---------------------------------------------------------------- Android

const children = (node: Node | undefined, name: string) =>
  ((node?.[name] as Node[] | undefined) ?? []) as Node[];
/**
 * Gives undefined for an attribute that isn't there, which several checks rely on to prove its
 * absence.
 */
const attr = (node: Node, name: string) => node.$?.[name];

async function parseXml(text: string): Promise<Node> {
  return (await configPlugins.XML.parseXMLAsync(text)) as unknown as Node;
}

describe('Android production build', () => {
  let manifest: Node;
  let application: Node;
  let activity: Node;
  before(async () => {
    manifest = (await parseXml(read('android', 'app', 'src', 'main', 'AndroidManifest.xml')))
      .manifest as Node;
    application = children(manifest, 'application')[0];
    // Looked up by name, as libraries may add activities of their own to the manifest.
    activity = children(application, 'activity').find((a) => attr(a, 'android:name') === '.MainActivity')!;
  });

  // A missing entry reads as an empty object, so the check fails on its value, undefined against
  // the expected one, and not with a type error.
  const metaData = (name: string) =>
    children(application, 'meta-data').find((m) => attr(m, 'android:name') === name)?.$ ?? {};

  it('has launcher icons and a splash of its own, not the template’s', () => {
    const res = path.join(project, 'android', 'app', 'src', 'main', 'res');
    const templateRes = path.join(template, 'package', 'android', 'app', 'src', 'main', 'res');
    // The list comes from the template, not from names written here, so a density that a newer
    // template adds is checked too. The pattern takes pictures only: `ic_launcher.webp` and
    // `ic_launcher_round.webp` count, `ic_launcher.xml` does not.
    const drawn = fs
      .readdirSync(templateRes, { recursive: true })
      .map(String)
      .filter((f) => /(ic_launcher|splashscreen_logo)[^/]*\.(webp|png)$/.test(f));
    // Without this, a template that moved or renamed its pictures would leave the loop below empty
    // and the test passing.
    assert.ok(drawn.length >= 10, 'the template draws icons and a splash');
    for (const file of drawn) {
      assert.ok(fs.existsSync(path.join(res, file)), `${file} is generated`);
      assert.notEqual(
        sha(path.join(res, file)),
        sha(path.join(templateRes, file)),
        `${file} is the template’s`,
      );
    }
    const adaptive = read('android', 'app', 'src', 'main', 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml');
    for (const layer of ['background', 'foreground', 'monochrome']) {
      assert.match(adaptive, new RegExp(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}"`));
    }
    const colours = read('android', 'app', 'src', 'main', 'res', 'values', 'colors.xml');
    assert.match(colours, /<color name="splashscreen_background">#EB0F68<\/color>/);
    assert.match(colours, /<color name="notification_icon_color">#EB0F68<\/color>/);
    assert.ok(fs.existsSync(path.join(res, 'drawable-xxxhdpi', 'notification_icon.png')));
  });

  it('opens the public article, edition and reader addresses as verified app links', () => {
    // Exactly one verified filter is expected, so every public address has to be in it. Its `data`
    // entries are then compared whole and in order: an extra path, or a prefix in place of an
    // exact path, fails the test.
    const verified = children(activity, 'intent-filter').filter(
      (f) => attr(f, 'android:autoVerify') === 'true',
    );
    assert.equal(verified.length, 1);
    const [filter] = verified;
    assert.deepEqual(
      children(filter, 'action').map((a) => attr(a, 'android:name')),
      ['android.intent.action.VIEW'],
    );
    assert.deepEqual(
      children(filter, 'category')
        .map((c) => attr(c, 'android:name'))
        .sort(),
      ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
    );
    assert.deepEqual(
      children(filter, 'data').map((d) => d.$),
      LINK_PATHS.map((p) => ({ 'android:scheme': 'https', 'android:host': LINK_HOST, 'android:path': p })),
    );
  });

  it('answers the "folheo" scheme only (the QA scheme is for development builds)', () => {
    const schemes = children(activity, 'intent-filter')
      .flatMap((f) => children(f, 'data'))
      .map((d) => attr(d, 'android:scheme'));
    // The set folds the repeated `https` of the three link paths into one. A `data` entry without
    // a scheme would show up as undefined and fail as well.
    assert.deepEqual([...new Set(schemes)].sort(), ['folheo', 'https']);
  });

  it('asks for no permission beyond the network and the advertising id', () => {
    const permissions = children(manifest, 'uses-permission');
    // An entry marked `tools:node="remove"` is an instruction to the manifest merger, not a
    // request, so the two kinds are told apart before counting. The kept list must match exactly;
    // the removed one may hold more than the names below.
    const kept = permissions
      .filter((p) => attr(p, 'tools:node') !== 'remove')
      .map((p) => attr(p, 'android:name'));
    assert.deepEqual(kept.sort(), ['android.permission.INTERNET', 'com.google.android.gms.permission.AD_ID']);
    // Removed outright, so that neither a library nor the debug manifest brings them back.
    const removed = permissions
      .filter((p) => attr(p, 'tools:node') === 'remove')
      .map((p) => attr(p, 'android:name'));
    for (const name of [
      'SYSTEM_ALERT_WINDOW',
      'VIBRATE',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
    ]) {
      assert.ok(removed.includes(`android.permission.${name}`), name);
    }
  });

  it('may ask whether e-mail, telephone and WhatsApp links can open', () => {
    const queries = children(manifest, 'queries')[0];
    const schemes = children(queries, 'intent').flatMap((i) =>
      children(i, 'data').map((d) => attr(d, 'android:scheme')),
    );
    for (const scheme of ['mailto', 'tel', 'whatsapp', 'https']) assert.ok(schemes.includes(scheme), scheme);
    assert.ok(children(queries, 'package').some((p) => attr(p, 'android:name') === 'com.whatsapp'));
  });

  it('starts in portrait (the reader and the article unlock it)', () => {
    assert.equal(attr(activity, 'android:screenOrientation'), 'portrait');
  });

  it('takes over-the-air updates for its app version', () => {
    assert.equal(metaData('expo.modules.updates.ENABLED')['android:value'], 'true');
    assert.equal(
      metaData('expo.modules.updates.EXPO_UPDATE_URL')['android:value'],
      `https://u.expo.dev/${PROJECT_ID}`,
    );
    assert.equal(
      metaData('expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH')['android:value'],
      'ERROR_RECOVERY_ONLY',
    );
    assert.match(
      read('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
      new RegExp(`<string name="expo_runtime_version">${appVersion.version}</string>`),
    );
  });

  it('keeps the app’s data out of cloud backups and device transfers', async () => {
    assert.equal(attr(application, 'android:allowBackup'), 'false');
    assert.equal(attr(application, 'android:fullBackupContent'), undefined);
    // From Android 12 on, `allowBackup` alone doesn't reliably stop a transfer from one device to
    // another, so the extraction rules have to shut out both ways separately.
    const rulesRef = attr(application, 'android:dataExtractionRules');
    assert.equal(rulesRef, '@xml/folheo_data_extraction_rules');
    const rules = (
      await parseXml(read('android', 'app', 'src', 'main', 'res', 'xml', 'folheo_data_extraction_rules.xml'))
    )['data-extraction-rules'] as Node;
    // Each exclusion is written as domain and path: the domain `file` with the path `.` becomes
    // `file:.`, meaning all of that domain. All five must be there in both sections, since a
    // domain left out would be copied.
    for (const section of ['cloud-backup', 'device-transfer']) {
      const excluded = children(children(rules, section)[0], 'exclude').map(
        (e) => `${attr(e, 'domain')}:${attr(e, 'path')}`,
      );
      assert.deepEqual(
        excluded.sort(),
        ['database:.', 'external:.', 'file:.', 'root:.', 'sharedpref:.'],
        section,
      );
    }
  });

  it('sends nothing in clear text and files notifications in its own channel, with its icon and colour', () => {
    // An absent attribute leaves the platform's default, which refuses clear text for apps
    // targeting Android 9 or later. The development variant is the one that sets it to `true`.
    assert.equal(attr(application, 'android:usesCleartextTraffic'), undefined);
    assert.equal(
      metaData('com.google.firebase.messaging.default_notification_channel_id')['android:value'],
      'novidades',
    );
    assert.equal(
      metaData('expo.modules.notifications.default_notification_icon')['android:resource'],
      '@drawable/notification_icon',
    );
    assert.equal(
      metaData('expo.modules.notifications.default_notification_color')['android:resource'],
      '@color/notification_icon_color',
    );
  });

  it('numbers the build from the one version source', () => {
    const gradle = read('android', 'app', 'build.gradle');
    assert.match(gradle, new RegExp(`versionName "${appVersion.version}"`));
    // When build.gradle has no versionCode this is NaN, which equals no number, so the comparison
    // below fails.
    const code = Number(/versionCode (\d+)/.exec(gradle)?.[1]);
    const [major, minor, patch] = appVersion.version.split('.').map(Number);
    // Two decimal digits each for minor, patch and build: version 1.4.2 with build 3 gives
    // 1040203. Each of the three must stay below 100, or codes collide: 1.0.100 would get the same
    // code as 1.1.0.
    assert.equal(code, ((major * 100 + minor) * 100 + patch) * 100 + appVersion.build);
  });
});

// ---------------------------------------------------------------- iOS

describe('iOS production build', () => {
  let app: string;
  let info: Record<string, unknown>;
  let entitlements: Record<string, unknown>;
  before(() => {
    const ios = path.join(project, 'ios');
    // The folder takes its name from the app, so it is found by the Info.plist inside it. The
    // entitlements file carries the same name.
    app = fs.readdirSync(ios).find((d) => fs.existsSync(path.join(ios, d, 'Info.plist')))!;
    info = plist.parse(read('ios', app, 'Info.plist')) as Record<string, unknown>;
    entitlements = plist.parse(read('ios', app, `${app}.entitlements`)) as Record<string, unknown>;
  });

  it('has an opaque app icon on the brand pink, not the template’s', async () => {
    const icons = path.join(project, 'ios', app, 'Images.xcassets', 'AppIcon.appiconset');
    const [icon] = fs.readdirSync(icons).filter((f) => f.endsWith('.png'));
    assert.ok(icon, 'an icon file');
    const { data, info: meta } = await sharp(path.join(icons, icon))
      .raw()
      .toBuffer({ resolveWithObject: true });
    assert.equal(meta.width, 1024);
    // Checked before any pixel is read, as the offsets below count on three bytes per pixel.
    assert.equal(meta.channels, 3, 'the App Store refuses an icon with transparency');
    // The first three bytes are the top left pixel, where the background shows.
    assert.deepEqual({ r: data[0], g: data[1], b: data[2] }, BRAND_PINK);
    const pixels = new Set<number>();
    // Samples every 97th pixel. The step is a multiple of three, so it always lands on a red byte,
    // and as 97 doesn't divide the width of 1024, the samples move across the columns from row to
    // row instead of staying in a few.
    for (let i = 0; i < data.length; i += 3 * 97)
      pixels.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
    // A flat icon would give one colour. The mark and its softened edges give several.
    assert.ok(pixels.size > 2, 'the icon shows a mark, not a flat colour');
  });

  it('answers the "folheo" scheme and its public addresses, through associated domains', () => {
    const schemes = (info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
      (t) => t.CFBundleURLSchemes,
    );
    assert.ok(schemes.includes('folheo'));
    assert.ok(!schemes.includes('folheoqa'));
    assert.deepEqual(entitlements['com.apple.developer.associated-domains'], [`applinks:${LINK_HOST}`]);
  });

  it('gets its push tokens from the production service, also in the background', () => {
    assert.equal(entitlements['aps-environment'], 'production');
    assert.ok((info.UIBackgroundModes as string[]).includes('remote-notification'));
  });

  it('turns to landscape on iPhones and iPads, starting in portrait', () => {
    for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
      const list = info[key] as string[];
      for (const o of ['Portrait', 'LandscapeLeft', 'LandscapeRight']) {
        assert.ok(list.includes(`UIInterfaceOrientation${o}`), `${key} ${o}`);
      }
    }
    assert.equal(info.EXDefaultScreenOrientationMask, 'UIInterfaceOrientationMaskPortrait');
  });

  it('asks for no biometrics, may query e-mail and telephone links and talks https only', () => {
    assert.equal(info.NSFaceIDUsageDescription, undefined);
    // Strict `deepEqual` compares prototypes too, so the parsed dictionary is spread into a plain
    // object first. The exact match also rules out exceptions for single domains.
    assert.deepEqual({ ...(info.NSAppTransportSecurity as object) }, { NSAllowsArbitraryLoads: false });
    for (const scheme of ['mailto', 'tel'])
      assert.ok((info.LSApplicationQueriesSchemes as string[]).includes(scheme));
    assert.equal(info.UIUserInterfaceStyle, 'Automatic');
  });

  it('takes over-the-air updates for its app version and numbers its build from the version source', () => {
    const expoPlist = plist.parse(read('ios', app, 'Supporting', 'Expo.plist')) as Record<string, unknown>;
    // A real boolean here, where Android's manifest holds the text `true`.
    assert.equal(expoPlist.EXUpdatesEnabled, true);
    assert.equal(expoPlist.EXUpdatesURL, `https://u.expo.dev/${PROJECT_ID}`);
    assert.equal(expoPlist.EXUpdatesRuntimeVersion, appVersion.version);
    assert.equal(info.CFBundleShortVersionString, appVersion.version);
    assert.match(String(info.CFBundleVersion), /^\d+$/);
  });
});

// ---------------------------------------------------------------- artwork, development and eas.json

describe('artwork', () => {
  it('is what the artwork script draws from the one source mark', () => {
    // Drawn inside the temporary project, so the clean-up takes it away, and compared with the
    // repository's own assets.
    const drawn = path.join(project, '.artwork');
    execFileSync(process.execPath, [
      path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
      path.join(ROOT, 'scripts', 'appArtwork.ts'),
      drawn,
    ]);
    const committed = path.join(ROOT, 'assets', 'app');
    // Names are compared first, so a picture that the script no longer draws, or one never
    // committed, fails too. The files must then match byte for byte.
    assert.deepEqual(fs.readdirSync(drawn).sort(), fs.readdirSync(committed).sort());
    for (const file of fs.readdirSync(drawn)) {
      assert.equal(
        sha(path.join(drawn, file)),
        sha(path.join(committed, file)),
        `${file}: run npx tsx scripts/appArtwork.ts`,
      );
    }
  });
});

describe('development variant', () => {
  it('alone answers the QA scheme, talks http to the local network and uses the development push service', () => {
    // These values come from the introspected config, not from files: the prebuild ran with the
    // production profile, so the native folders say nothing about this variant.
    const application = children(dev.android.manifest.manifest, 'application')[0];
    const activity = children(application, 'activity')[0];
    const schemes = children(activity, 'intent-filter').flatMap((f) =>
      children(f, 'data').map((d) => attr(d, 'android:scheme')),
    );
    assert.ok(schemes.includes('folheoqa'));
    assert.equal(attr(application, 'android:usesCleartextTraffic'), 'true');
    const urlSchemes = (dev.ios.infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
      (t) => t.CFBundleURLSchemes,
    );
    assert.ok(urlSchemes.includes('folheoqa'));
    assert.deepEqual(dev.ios.infoPlist.NSAppTransportSecurity, {
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
    });
    assert.equal(dev.ios.entitlements['aps-environment'], 'development');
  });
});

describe('eas.json', () => {
  it('builds production for the stores against the public https addresses, no sandbox', () => {
    const env = profileEnv('production');
    // Read from the profile itself, so a `distribution` inherited through `extends` would not
    // count.
    assert.equal(eas.build.production.distribution, 'store');
    assert.equal(env.EXPO_PUBLIC_APP_VARIANT, 'production');
    assert.equal(env.EXPO_PUBLIC_IS_SANDBOX, 'false');
    // The address must end in exactly `/v1`, with no trailing slash or deeper path. A missing
    // variable becomes an empty text and fails the match.
    assert.match(env.EXPO_PUBLIC_API_URL ?? '', /^https:\/\/[^/]+\/v1$/);
    // Picked by the ending of the name, so a new variable ending in `_URL` or `_ORIGIN`, say, is
    // held to https without being listed here.
    const addresses = Object.entries(env).filter(([k]) =>
      /^EXPO_PUBLIC_.*(URL|OAUTH|FUNCTIONS|ORIGIN|SCRIPT)$/.test(k),
    );
    for (const [name, value] of addresses) assert.match(value, /^https:\/\//, name);
    // Ties the links the app hands out to the host that both platforms' native projects are
    // checked for.
    assert.equal(new URL(env.EXPO_PUBLIC_APP_LINK_ORIGIN).host, LINK_HOST);
  });

  it('has a development and a preview profile of their own variants, and installs no server packages', () => {
    assert.equal(profileEnv('development').EXPO_PUBLIC_APP_VARIANT, 'development');
    assert.equal(profileEnv('preview').EXPO_PUBLIC_APP_VARIANT, 'preview');
    assert.equal(profileEnv('preview').EXPO_PUBLIC_IS_SANDBOX, 'false');
    for (const name of ['development', 'preview', 'production']) {
      // Goes through `profileEnv`, so a setting inherited from a shared parent profile counts.
      assert.equal(profileEnv(name).NPM_CONFIG_WORKSPACES, 'false', name);
    }
  });
});
