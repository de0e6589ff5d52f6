import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Browser and device APIs stay behind src/platform; the UI layer may touch the DOM it renders.
const deviceGlobals = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'navigator',
  'fetch',
  'Worker',
  'crypto',
].map((name) => ({ name, message: `Reach ${name} through src/platform.` }));

const reactPattern = {
  group: ['react', 'react-dom', 'react/*', 'react-dom/*', '@mui/*', '@emotion/*'],
  message: 'React and MUI belong to src/widgets and src/screens.',
};
const devicePattern = {
  group: ['@capacitor/*', '@aparajita/*', '@sqlite.org/*'],
  message: 'Device plugins belong to src/platform.',
};

/** A relative import that reaches into the folder `layer` (at any depth). */
function layerPattern(layer) {
  const [folder, ...allowed] = layer.split(' except ');
  const except = allowed.length ? `(?!(${allowed.join('|')})(\\.ts)?$)` : '';
  return {
    regex: `^\\.\\.?/(.*/)?${folder}/${except}`,
    message: `This layer does not import ${folder}/: imports point down the layers.`,
  };
}

// What each layer must not import. Tests live with their layer and follow its rule.
const above = (...layers) => layers;
const layerZones = [
  {
    files: ['src/models/**', 'src/enums/**'],
    forbidden: above(
      'res',
      'helper',
      'platform',
      'storage',
      'services',
      'controllers',
      'app',
      'widgets',
      'screens',
    ),
  },
  {
    files: ['src/platform/**'],
    forbidden: above('storage', 'services', 'controllers', 'app', 'widgets', 'screens'),
  },
  {
    files: ['src/res/**', 'src/helper/**'],
    forbidden: above('storage', 'services', 'controllers', 'app', 'widgets', 'screens'),
  },
  {
    // Storage sees records, constants and the device; of the helpers only the clock, the error
    // report port and the serial queue.
    files: ['src/storage/**'],
    forbidden: above(
      'helper except kernel/ports|kernel/clock|kernel/serial_queue|kernel/instance_locator',
      'services',
      'controllers',
      'app',
      'widgets',
      'screens',
    ),
  },
  { files: ['src/services/**'], forbidden: above('controllers', 'app', 'widgets', 'screens') },
  { files: ['src/controllers/**'], forbidden: above('app', 'widgets', 'screens') },
  { files: ['src/app/**'], forbidden: above() },
  { files: ['src/widgets/**'], forbidden: above('app', 'screens'), ui: true },
  { files: ['src/screens/**'], forbidden: above('app'), ui: true },
  // Start-up: builds the app through the composition root and renders the root screen.
  { files: ['src/main.tsx'], forbidden: above(), ui: true },
];

const testFiles = ['**/*.test.{ts,tsx}'];
const testsUnder = (glob) => (glob.endsWith('/**') ? `${glob}/*.test.{ts,tsx}` : glob);

/** The config of one zone: its layer patterns, React only in the UI, device APIs only in platform. */
function zoneConfig(files, forbidden, ui, extra) {
  const platform = files.some((glob) => glob.startsWith('src/platform/'));
  return {
    files,
    ...extra,
    ...(ui ? { plugins: { 'react-hooks': reactHooks } } : {}),
    rules: {
      ...(ui ? reactHooks.configs.recommended.rules : {}),
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...(ui || platform ? [] : [reactPattern]),
            ...(platform ? [] : [devicePattern]),
            ...forbidden.map(layerPattern),
          ],
        },
      ],
      ...(ui || platform ? {} : { 'no-restricted-globals': ['error', ...deviceGlobals] }),
    },
  };
}

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'coverage/**',
      'android/**',
      'test-results/**',
      '.e2e-artifacts/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      eqeqeq: ['error', 'always'],
    },
  },
  // Layer zones: every src file gets one rule that names what its layer must not import, so the
  // arrows only point down (models <- storage <- services <- controllers <- widgets <- screens).
  // One entry per zone because a later no-restricted-imports replaces an earlier one.
  // Tests wire a unit to real collaborators of other layers, so the layer rule holds for the
  // production files; a test keeps its folder's React and device rules.
  ...layerZones.flatMap(({ files, forbidden, ui }) => [
    zoneConfig(files, forbidden, ui, { ignores: testFiles }),
    zoneConfig(files.map(testsUnder), [], ui, {}),
  ]),
  {
    files: [
      '**/*.test.{ts,tsx}',
      'test_support/**',
      'e2e/**',
      'bench/**',
      'scripts/**',
      'server/**',
    ],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    // Pages and widgets take their colours from the theme (`useAppColours()`, `appOf(t)` in an
    // `sx` callback); the colour values live where the theme is built. The drawing canvas paints
    // the colour a stroke was drawn with, which is the stroke's data, not a style.
    files: ['src/screens/**', 'src/widgets/**'],
    ignores: [
      ...testFiles,
      'src/widgets/app_colours.ts',
      'src/widgets/theme_tables.ts',
      'src/widgets/app_theme.tsx',
      'src/screens/image_drawing/drawing_canvas.tsx',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'CallExpression[callee.name=/^(argbToCss|shadowsToCss)$/]',
          message:
            'Read the colour from the theme (useAppColours(), appOf(t)), not from AppStyles.',
        },
        {
          selector: 'Literal[raw=/^0[xX][0-9a-fA-F]{6,8}$/]',
          message: 'Colours live with the theme (src/widgets/app_colours.ts, theme_tables.ts).',
        },
        {
          selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$|rgba?\\(/]',
          message: 'Colours live with the theme (src/widgets/app_colours.ts, theme_tables.ts).',
        },
        {
          selector: 'TemplateElement[value.raw=/rgba?\\(/]',
          message: 'Colours live with the theme (src/widgets/app_colours.ts, theme_tables.ts).',
        },
      ],
    },
  },
  {
    // A fixed sleep is slow where the page is quick and flaky where it is slow.
    files: ['e2e/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='waitForTimeout']",
          message:
            'Wait for the state (settled, expect.poll, waitFor, page.clock), not for a time.',
        },
      ],
    },
  },
);
