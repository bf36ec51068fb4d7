import { withPlugins } from 'expo/config-plugins';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import appLinks from './config/app-links.json';
import appVersion from './config/app-version.json';
// Expo reads this file on its own and can load plain JavaScript beside it, not TypeScript.
import { buildNumbers } from './plugins/appVersion';
import { withDevelopmentNetwork } from './plugins/withDevelopmentNetwork';
import { withNoBackup } from './plugins/withNoBackup';
import { withPackageVisibility } from './plugins/withPackageVisibility';

/*
 * Build settings, read from the environment when the native projects are generated (eas.json sets
 * them per profile; README, "Phone builds"):
 * - EXPO_PUBLIC_APP_VARIANT: development (default), preview or production. Also read by the app.
 * - EXPO_PUBLIC_APP_LINK_ORIGIN: the public web address whose pages the app opens (app links).
 * - EAS_PROJECT_ID or UPDATES_URL: where over-the-air updates come from; required in production.
 * - GOOGLE_SERVICES_JSON: path of the Firebase file that lets Android issue push tokens.
 * - APPLE_TEAM_ID: the team that signs the iOS app.
 */
const env = process.env;
const variant = env.EXPO_PUBLIC_APP_VARIANT || 'development';
if (!['development', 'preview', 'production'].includes(variant)) {
  throw new Error(`EXPO_PUBLIC_APP_VARIANT must be development, preview or production, got ${variant}`);
}
const development = variant === 'development';

const BRAND_PINK = '#EB0F68';
const linkHost = new URL(env.EXPO_PUBLIC_APP_LINK_ORIGIN || 'https://folheo.com.br').host;

const projectId = env.EAS_PROJECT_ID || undefined;
const updatesUrl = env.UPDATES_URL || (projectId ? `https://u.expo.dev/${projectId}` : undefined);
if (variant === 'production' && !updatesUrl) {
  throw new Error('A production build needs EAS_PROJECT_ID (or UPDATES_URL) for its over-the-air updates');
}

const { versionCode, buildNumber } = buildNumbers(appVersion.version, appVersion.build);

const PORTRAIT = 'UIInterfaceOrientationPortrait';
const LANDSCAPE = ['UIInterfaceOrientationLandscapeLeft', 'UIInterfaceOrientationLandscapeRight'];

const config: ExpoConfig = {
  name: 'Folheo - Revistas Digitais',
  slug: 'folheo',
  version: appVersion.version,
  runtimeVersion: { policy: 'appVersion' },
  // The app starts in portrait and each screen locks it; the reader and the article unlock it.
  orientation: 'portrait',
  // The QA scheme opens development builds only.
  scheme: development ? ['folheo', 'folheoqa'] : ['folheo'],
  userInterfaceStyle: 'automatic',
  icon: './assets/app/icon.png',
  updates: updatesUrl
    ? {
        url: updatesUrl,
        enabled: true,
        // The app itself asks at every start and installs at once (the update notice); the
        // updater checks on its own only to recover from an update that fails to start.
        checkAutomatically: 'ON_ERROR_RECOVERY',
        fallbackToCacheTimeout: 0,
      }
    : { enabled: false },
  ios: {
    bundleIdentifier: 'br.com.folheo.app',
    buildNumber,
    supportsTablet: true,
    ...(env.APPLE_TEAM_ID ? { appleTeamId: env.APPLE_TEAM_ID } : {}),
    associatedDomains: [`applinks:${linkHost}`],
    config: { usesNonExemptEncryption: false },
    infoPlist: {
      // What the screens may turn to; the app locks portrait until the reader or an article opens.
      UISupportedInterfaceOrientations: [PORTRAIT, ...LANDSCAPE],
      'UISupportedInterfaceOrientations~ipad': [
        PORTRAIT,
        'UIInterfaceOrientationPortraitUpsideDown',
        ...LANDSCAPE,
      ],
      // The help screen asks before it opens an e-mail, a call or a chat.
      LSApplicationQueriesSchemes: ['mailto', 'tel', 'whatsapp'],
      NSAppTransportSecurity: development
        ? { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true }
        : { NSAllowsArbitraryLoads: false },
    },
  },
  android: {
    package: 'br.com.folheo.app',
    versionCode,
    adaptiveIcon: {
      foregroundImage: './assets/app/adaptive-foreground.png',
      backgroundImage: './assets/app/adaptive-background.png',
      monochromeImage: './assets/app/adaptive-monochrome.png',
      backgroundColor: BRAND_PINK,
    },
    ...(env.GOOGLE_SERVICES_JSON ? { googleServicesFile: env.GOOGLE_SERVICES_JSON } : {}),
    // The template's permissions that nothing here uses: documents live in the app's own folders.
    permissions: [],
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    allowBackup: false,
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: appLinks.paths.map((path) => ({ scheme: 'https', host: linkHost, path })),
      },
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Folheo - Revistas Digitais',
    shortName: 'Folheo',
    themeColor: BRAND_PINK,
    favicon: './src/assets/images/logos/folheo-mark.png',
  },
  plugins: [
    // The token is the only secret it keeps, and no screen asks for Face ID.
    ['expo-secure-store', { faceIDPermission: false, configureAndroidBackup: false }],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    [
      'expo-splash-screen',
      {
        backgroundColor: BRAND_PINK,
        image: './assets/app/splash-logo.png',
        imageWidth: 180,
        resizeMode: 'contain',
        dark: { backgroundColor: BRAND_PINK, image: './assets/app/splash-logo.png' },
      },
    ],
    [
      'expo-notifications',
      {
        icon: './assets/app/notification-icon.png',
        color: BRAND_PINK,
        // Made by the app at start (src/platform/notifications); pushes without a channel land there.
        defaultChannel: 'novidades',
        // Ad hoc and store builds get their tokens from Apple's production service.
        mode: development ? 'development' : 'production',
        enableBackgroundRemoteNotifications: true,
      },
    ],
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission:
          'O Folheo usa esta permissão para mostrar anúncios mais relevantes para você.',
      },
    ],
  ],
  extra: {
    appVariant: variant,
    ...(projectId ? { eas: { projectId } } : {}),
  },
};

// A function, so that the plugins run on the config as Expo hands it over (with its project root;
// tools that read the config on their own hand over none).
export default ({ config: base }: ConfigContext): ExpoConfig =>
  withPlugins({ ...base, ...config, _internal: { projectRoot: __dirname, ...base._internal } }, [
    [
      withPackageVisibility,
      { schemes: ['mailto', 'tel', 'whatsapp'], packages: ['com.whatsapp', 'com.whatsapp.w4b'] },
    ],
    withNoBackup,
    [withDevelopmentNetwork, { development }],
  ]);
