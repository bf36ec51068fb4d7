// @ts-check
/**
 * The boundaries of src/, checked by `npm run lint` (CONTRIBUTING.md explains them).
 *
 * Layers, bottom up; a layer imports only from layers below it (and from its own folder):
 *   lib → platform → services → store → components, navigation → dialogs → features → app
 * theme.ts, assets/ and the icons (src/icons, which import only React Native) are leaves beside the
 * layers that anyone above lib may use. Tests and the test kit (src/test, the adapters' fakes) stand outside the
 * layers and are not cruised; ESLint keeps the kit out of the app's code.
 */
const FEATURES = ['session', 'catalogue', 'article', 'downloads', 'favorites', 'drawer', 'help', 'ads'];

const TIERS = [
  ['lib'],
  ['platform'],
  ['services'],
  ['store'],
  ['components', 'navigation'],
  ['dialogs'],
  FEATURES,
  ['app'],
];

/**
 * What a feature offers the others: only these files may be imported from outside it. Each is one
 * module, not a barrel, so a screen can later be loaded on its own without pulling its whole
 * feature into the first bundle. The app layer, which composes the features, may import any file.
 */
const PUBLIC = {
  session: ['operations.ts', 'selectors.ts'],
  catalogue: ['components/[^/]+\\.tsx?', 'helpers/[^/]+\\.ts'],
  article: ['ArticleScreen.tsx'],
  downloads: [
    'operations.ts',
    'imageCache.ts',
    'pdfFiles.ts',
    'selectors.ts',
    'DownloadControl.tsx',
    'DownloadProgressBar.tsx',
    'useEditionDownload.ts',
    'editionEvents.ts',
  ],
  favorites: [],
  drawer: ['DrawerContent.tsx'],
  help: ['HelpHeader.tsx', 'HelpPage.tsx'],
  ads: ['AdBanner.tsx', 'AdSlot.tsx', 'InArticleAd.tsx', 'adUnits.ts'],
};

const folders = (names) => `^src/(${names.join('|')})/`;
const TESTS = '(\\.test\\.tsx?$|^src/test/|^src/platform/[^/]+/fake\\.tsx?$|^src/platform/fakeAdapter\\.ts$)';

const layerRules = TIERS.slice(0, -1).map((tier, i) => ({
  name: `layer-${tier.join('-')}`,
  comment: `${tier.join(', ')} may not import from a layer above it (${TIERS.slice(i + 1)
    .flat()
    .join(', ')}).`,
  severity: 'error',
  from: { path: folders(tier) },
  to: { path: `${folders(TIERS.slice(i + 1).flat())}|^src/app/` },
}));

const publicSurfaceRules = FEATURES.map((feature) => ({
  name: `public-surface-${feature}`,
  comment: `Outside ${feature}/, only its public modules may be imported: ${PUBLIC[feature].join(', ') || 'none'}.`,
  severity: 'error',
  from: { path: folders(FEATURES.filter((other) => other !== feature)) },
  to: {
    path: `^src/${feature}/`,
    pathNot: PUBLIC[feature].length ? `^src/${feature}/(${PUBLIC[feature].join('|')})$` : undefined,
  },
}));

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Modules that import each other in a loop.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-folder-cycle',
      comment: 'Folders that import each other, directly or round a loop of folders.',
      severity: 'error',
      scope: 'folder',
      from: { path: '^src/' },
      to: { circular: true },
    },
    ...layerRules,
    ...publicSurfaceRules,
    {
      name: 'app-only-from-entry',
      comment: 'Only the entry point (index.ts) and src/app itself import src/app.',
      severity: 'error',
      from: { pathNot: '^(index\\.ts$|src/app/)' },
      to: { path: '^src/app/' },
    },
    {
      name: 'offline-worker-web-only',
      comment:
        'The offline worker is registered by the web start file alone: the native bundles never carry it.',
      severity: 'error',
      from: { pathNot: '^src/app/start\\.web\\.ts$' },
      to: { path: '^src/app/offlineWorker\\.ts$' },
    },
    {
      name: 'lib-is-the-ground',
      comment: 'src/lib imports nothing of the app but itself (and the shared development defaults).',
      severity: 'error',
      from: { path: '^src/lib/' },
      to: { path: '^src/', pathNot: '^src/lib/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: `(^node_modules/|^dist|${TESTS})` },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.web.json' },
    enhancedResolveOptions: {
      extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'],
    },
  },
};
