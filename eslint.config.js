import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const uiFolders = ['src/widgets/**', 'src/screens/**', 'src/main.tsx'];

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
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...uiFolders, 'src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-dom', 'react/*', 'react-dom/*', '@mui/*', '@emotion/*'],
              message: 'React and MUI belong to src/widgets and src/screens.',
            },
            {
              group: ['@capacitor/*', '@aparajita/*', '@sqlite.org/*'],
              message: 'Device plugins belong to src/platform.',
            },
          ],
        },
      ],
      'no-restricted-globals': ['error', ...deviceGlobals],
    },
  },
  {
    files: uiFolders,
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@aparajita/*', '@sqlite.org/*'],
              message: 'Device plugins belong to src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'bench/**', 'scripts/**', 'server/**'],
    rules: { 'no-restricted-globals': 'off' },
  },
);
