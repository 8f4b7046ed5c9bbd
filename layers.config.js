import boundaries from 'eslint-plugin-boundaries';

/**
 * The layer order of docs/ARCHITECTURE.md as lint data: each file belongs to one
 * layer and imports only its own layer and those below it. The first pattern
 * that matches a file decides its layer, so the named files come first.
 */

const PACKAGES = ['orvalle_passport_sdk', 'orvalle_ad_sdk', 'orvalle_cache_manager'];

/**
 * Top to bottom; a layer may import itself and every layer after it. The
 * flavour entry composes everything; ui sits beside app and reads its router,
 * flavour and start-up, while app reaches pages only where named below.
 */
const ORDER = [
  'entry',
  'ui',
  'app',
  'bloc',
  'manager',
  'router',
  'data',
  'model',
  'platform',
  'utils',
  'settings',
];

/**
 * Files whose folder is set by the app's file layout but is not their layer;
 * every other file's folder is its layer. Each one imports only what its layer may.
 */
const PLACED = [
  ['settings', 'src/app/global_config.ts'],
  // The router core (no React): blocs and managers open pages.
  ['router', 'src/app/news_router.ts'],
  // The preferences store is read from the data layer up.
  ['data', 'src/manager/storage_manager.ts'],
  ['model', 'src/data/protocol/response/geo_info.ts'],
  // Device and user-agent start-up work, used by the managers and the start-up only.
  ['manager', 'src/utils/platform_util.ts'],
  // The link router opens pages, account pages and other apps.
  ['manager', 'src/utils/url_util.ts'],
];

const layerElements = [
  ...PACKAGES.map((name) => ({ type: name, pattern: `src/${name}/**`, mode: 'full' })),
  ...PLACED.map(([type, pattern]) => ({ type, pattern, mode: 'full' })),
  { type: 'entry', pattern: ['src/main.tsx', 'src/target/**'], mode: 'full' },
  ...['app', 'ui', 'bloc', 'manager', 'router', 'data', 'model', 'platform', 'utils', 'settings'].map(
    (type) => ({
      type,
      pattern: `src/${type}/**`,
      mode: 'full',
    }),
  ),
];

/**
 * Imports against the order that the layout forces, each from one file to
 * the files it needs.
 */
const EXCEPTIONS = [
  // The route and tab tables are where pages plug into the app.
  ['src/app/router/{route_table,route_pages,tab_table}.tsx', 'src/ui/**'],
];

const appLayers = ORDER.slice(0, -1);

const layerPolicies = [
  ...ORDER.map((type, i) => ({
    from: { element: { type } },
    allow: {
      to: {
        element: { types: { anyOf: [...ORDER.slice(i), ...(appLayers.includes(type) ? PACKAGES : [])] } },
      },
    },
  })),
  // The maker's packages import nothing of the app.
  ...PACKAGES.map((type) => ({ from: { element: { type } }, allow: { to: { element: { type } } } })),
  ...EXCEPTIONS.map(([from, to]) => ({
    from: { file: { path: from } },
    allow: { to: { file: { path: to } } },
  })),
];

/** The flat-config block that enforces the order; tests may reach across. */
export const layerConfig = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: ['**/*.test.{ts,tsx}'],
  plugins: { boundaries },
  settings: {
    'boundaries/elements': layerElements,
    'boundaries/include': ['src/**/*.{ts,tsx}'],
    // Files are placed one by one ("mode: full"), which this version calls legacy.
    'boundaries/legacy-warnings': false,
    'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } },
  },
  rules: {
    'boundaries/dependencies': ['error', { default: 'disallow', policies: layerPolicies }],
  },
};

/** The @ionic/react index keeps every wrapper it ships in the chunk that imports it. */
export const ionicImportConfig = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: ['src/orvalle_passport_sdk/**', '**/*.test.{ts,tsx}'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: [
          {
            name: '@ionic/react',
            message:
              "Take Ionic elements from the modules of src/ui/widgets/ionic/ and helpers (createAnimation, controllers …) from '@ionic/core/components'; the @ionic/react index would grow the first load.",
          },
        ],
      },
    ],
  },
};
