/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Imports run one way: app → screens → state → services → platform; app and screens also use ui;
// everyone may use domain, which uses nothing of the app; the sandbox uses only domain; tabs never import each other.
const LAYERS = ['app', 'screens', 'state', 'services', 'platform'];
const TABS = ['account', 'home', 'scan', 'games', 'showcase', 'profile'];
const below = (layer) => LAYERS.slice(LAYERS.indexOf(layer) + 1);
const forbidden = {
  domain: ['app', 'screens', 'state', 'services', 'ui', 'platform', 'sandbox'],
  ui: ['app', 'screens', 'state', 'services', 'platform', 'sandbox'],
  sandbox: ['app', 'screens', 'state', 'services', 'ui', 'platform'],
  ...Object.fromEntries(
    LAYERS.map((layer) => [
      layer,
      [
        ...LAYERS.filter((other) => other !== layer && !below(layer).includes(other)),
        'sandbox',
        ...(['app', 'screens'].includes(layer) ? [] : ['ui']),
      ],
    ]),
  ),
};
const zones = [
  ...Object.entries(forbidden).map(([target, from]) => ({
    target: `./${target}`,
    from: from.map((name) => `./${name}`),
    message: `${target}/ may not import this folder: imports run app → screens → state → services → platform, with ui and domain below.`,
  })),
  ...TABS.map((tab) => ({
    target: `./screens/${tab}`,
    from: TABS.filter((other) => other !== tab).map((other) => `./screens/${other}`),
    message: 'One tab never imports another: move what both need to ui/, state/ or domain/.',
  })),
];

const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', 'testing/**', 'e2e/**', 'bench/**', 'jest.setup.ts', 'scripts/**'];

// The files where app code may be reached through import(): the lazy boundaries (their rule is written at the
// top of app/lazy.ts). A new one is added here only after reading it.
const LAZY_BOUNDARIES = ['app/lazy.ts', 'platform/vectorAnimation/index.tsx', 'ui/gestures/*.ts', 'ui/gestures/*.tsx'];

const KIT_IMPORT = {
  regex: '(^|/)kit$',
  message:
    'A kit is loaded only through import() in its boundary, with loadOnce (see app/lazy.ts): a static import puts its libraries back into the start-up code. Use the loader the kit comes with.',
};

const VALIDATION_LIBRARY = {
  name: '@badrap/valita',
  message: "Import `v` and the parse helpers from domain/parse.ts: every parse there drops unknown members ({ mode: 'strip' }).",
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.cache/*', 'node_modules/*', 'playwright-report/*', 'test-results/*', '.ci/*', 'bench/reference/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error', '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: TEST_FILES,
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones }],
      // Input is checked through domain/parse.ts only; icons only through ui/icons, whose sets carry the glyphs the app names.
      'no-restricted-imports': [
        'error',
        {
          paths: [VALIDATION_LIBRARY, { name: '@expo/vector-icons', message: 'Draw icons with the sets of ui/icons.' }],
          patterns: [
            {
              regex: '^@expo/vector-icons/(?!createIconSet$|build/vendor/react-native-vector-icons/Fonts/\\w+\\.ttf$)',
              message: 'Draw icons with the sets of ui/icons.',
            },
            KIT_IMPORT,
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression[source.value=/^\\.{1,2}\\//]',
          message:
            'import() of app code makes a lazy chunk, which belongs in a lazy boundary (app/lazy.ts and the files of LAZY_BOUNDARIES in eslint.config.js): load it there with loadOnce, or import it statically.',
        },
      ],
    },
  },
  {
    files: LAZY_BOUNDARIES,
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // The sandbox runs on Node: only the validation library's rule applies there.
    files: ['sandbox/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [VALIDATION_LIBRARY] }] },
  },
  {
    files: ['domain/parse.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
