// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const importX = require('eslint-plugin-import-x');

// A day is 23 or 25 hours long when the clocks change: dates step on their local calendar fields
// (`new Date(y, m, d + n)`), never by adding or taking away multiples of 24 hours.
const DAY_MS = 'Literal[value=86400000]';
/**
 * Builds four selectors, two operator patterns times two shapes. The first shape catches the day
 * literal as a direct operand, as in `t + 86400000` or `t -= 86400000`; the second catches it one
 * product deeper, as in `t + 7 * 86400000`. Division is not matched, so `(b - a) / 86400000` still
 * passes.
 */
const noDayArithmetic = ['BinaryExpression[operator=/^[-+]$/]', 'AssignmentExpression[operator=/^[-+]=$/]'].flatMap(
  (sum) =>
    [`${sum} > ${DAY_MS}`, `${sum} > BinaryExpression[operator='*'] > ${DAY_MS}`].map((selector) => ({
      selector,
      message:
        'Step dates on their local calendar fields, not by 24-hour multiples: clock changes make days of 23 or 25 hours.',
    })),
);

// Layers of src/app. Pages import the core, shared and models, never another page; the core imports
// no page and nothing of shared; shared imports no page; models import nothing of the app. Tests
// (specs and testing/) may wire a page to its real neighbours.
const PAGES = [
  'account',
  'assessmentCycle',
  'assessmentRun',
  'assessmentSwim',
  'assessmentsTabs',
  'calendar',
  'coach',
  'contact',
  'dashboard',
  'event',
  'events',
  'faq',
  'home',
  'logging',
  'privacy',
  'public',
  'registration',
  'settings',
  'signin',
  'sync',
  'test',
];
/**
 * Each folder named here gets two zones below, one against pages and shared code and one against
 * the files directly in src/app.
 */
const CORE = ['services', 'platform', 'pacing'];
/**
 * The leading `./` is resolved against the directory ESLint runs in, so the zones match only when
 * lint starts at the repository root.
 */
const app = (folder) => `./src/app/${folder}`;
/**
 * In each zone `target` holds the files being checked and `from` what they may not import;
 * `except` is relative to `from`, so models may still import one another. The core's `*.ts`
 * pattern has its own zone because the rule does not accept globs and plain paths mixed in one
 * `from`. Each page's own folder is filtered out of its list, so `event` is barred from the other
 * 20 pages but not from itself.
 */
const layerZones = [
  {
    target: app('models'),
    from: './src/app',
    except: ['./models'],
    message: 'Models hold record types and import nothing else of the app.',
  },
  ...CORE.map((core) => ({
    target: app(core),
    from: [...PAGES, 'shared', 'side-menu'].map(app),
    message: 'The core (services, platform, pacing) imports no page and nothing of shared.',
  })),
  ...CORE.map((core) => ({
    target: app(core),
    from: './src/app/*.ts',
    message: 'The core imports nothing of the root component or the route table.',
  })),
  {
    target: [app('shared'), app('side-menu')],
    from: PAGES.map(app),
    message: 'Shared code imports no page: what two pages need moves down into shared/.',
  },
  ...PAGES.map((page) => ({
    target: app(page),
    from: PAGES.filter((other) => other !== page).map(app),
    message: 'A page imports no other page: pages reach each other through the route table.',
  })),
];

// A file takes the settings of every block whose `files` match it, and a later block replaces a
// rule's options instead of adding to them: setting `no-restricted-syntax` again further down
// would drop the day check for those files. The inline-template processor hands component
// templates on as HTML, so the last block covers them too. Specs and testing/ skip the layer zones
// but not the cycle check.
module.exports = tseslint.config(
  { ignores: ['dist/**', '.angular/**', 'node_modules/**', 'src/assets/**'] },
  {
    files: ['**/*.ts', '**/*.mjs', '**/*.cjs', '**/*.js'],
    rules: { 'no-restricted-syntax': ['error', ...noDayArithmetic] },
  },
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [importX.createNodeResolver({ extensions: ['.ts', '.js'] })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/app/**/*.ts'],
    ignores: ['src/app/**/*.spec.ts', 'src/app/testing/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', '*.config.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      '@angular-eslint/template/click-events-have-key-events': 'off',
      '@angular-eslint/template/interactive-supports-focus': 'off',
    },
  },
);
