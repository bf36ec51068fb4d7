// @ts-check
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A module's code runs when it is first used rather than when the bundle starts: the first screen does not pay
// for evaluating the modules only later screens and actions touch.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

/**
 * Modules of libraries that the web build takes from metro/web/ instead, each because it would bring far more
 * code into the first-load script than it uses (the file says what and why): the importing module's path ending
 * (null: any), the module it asks for, and our file. Phones bundle the libraries unchanged.
 */
const WEB_REDIRECTS = [
  [null, 'color', 'color.js'],
  ['@react-navigation/stack/lib/module/views/Screens.js', 'react-native-screens', 'reactNativeScreens.js'],
  [
    '@react-navigation/bottom-tabs/lib/module/views/ScreenFallback.js',
    'react-native-screens',
    'reactNativeScreens.js',
  ],
  // (babel-plugin-react-native-web has turned its `react-native` into react-native-web's index by then)
  [
    '@react-navigation/stack/lib/module/views/InteractionManager.js',
    'react-native-web/dist/index',
    'stackInteractionManager.js',
  ],
  [
    'react-native-web/dist/exports/Animated/index.js',
    '../../vendor/react-native/Animated/Animated',
    'animated.js',
  ],
].map(([from, request, file]) => ({
  from: from && path.normalize(`/node_modules/${from}`),
  request,
  filePath: path.join(__dirname, 'metro', 'web', file),
}));

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const redirect = WEB_REDIRECTS.find(
      (r) => r.request === moduleName && (!r.from || context.originModulePath.endsWith(r.from)),
    );
    if (redirect) return { type: 'sourceFile', filePath: redirect.filePath };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
