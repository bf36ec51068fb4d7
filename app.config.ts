/*
 * Gives Expo one typed configuration object for the iOS, Android and web apps, with the version
 * read from a JSON file instead of written here. The plugins change the native projects, so an
 * edit to them, such as to the tracking prompt's text, takes a new native build.
 */
import type { ExpoConfig } from 'expo/config';

import appVersion from './config/app-version.json';

const config: ExpoConfig = {
  name: 'Folheo - Revistas Digitais',
  slug: 'folheo',
  version: appVersion.version,
  orientation: 'portrait',
  scheme: ['folheo', 'folheoqa'],
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'br.com.folheo.app',
    supportsTablet: true,
  },
  android: {
    package: 'br.com.folheo.app',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Folheo - Revistas Digitais',
    shortName: 'Folheo',
    themeColor: '#EB0F68',
    favicon: './src/assets/images/logos/folheo-mark.png',
  },
  plugins: [
    'expo-secure-store',
    'expo-screen-orientation',
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission:
          'O Folheo usa esta permissão para mostrar anúncios mais relevantes para você.',
      },
    ],
  ],
};

export default config;
