// Expo's flat config, with Prettier owning the layout.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// The feature folders: neither the engine nor the kit may reach into one.
const FEATURES = ['play', 'training', 'social', 'profile', 'competitions', 'auth'].map((f) => `./src/${f}`);

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['node_modules/**', 'dist/**', 'dist-*/**', '.cache/**', 'e2e/artifacts/**', '.expo/**'],
  },
  {
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
    rules: {
      // These report what the React Compiler cannot optimise; the app is not built with it, and the
      // latest-value ref written during render is how its hooks keep callbacks stable.
      'react-hooks/refs': 'off',
      'react-hooks/globals': 'off',
      'react-hooks/immutability': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/static-components': 'off',
      'react-hooks/purity': 'off',
      // Both array spellings read fine; which one a line uses is style, not a fault.
      '@typescript-eslint/array-type': 'off',
    },
  },
  {
    // Import boundaries: the engine (src/scoring without its screens) stands alone, the kit serves
    // every feature without knowing one, and the app never ships test or browser-test code.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src/scoring/!(screens)/**/*', './src/scoring/*'],
              from: [...FEATURES, './src/scoring/screens', './src/app', './src/ui'],
              message: 'The engine imports nothing from screens, the shell, the kit or features.',
            },
            { target: './src/ui', from: FEATURES, message: 'The kit imports no feature.' },
            { target: './src', from: ['./test', './e2e'], message: 'Test code stays out of the app.' },
          ],
        },
      ],
    },
  },
  {
    // Expo's tree shaking drops an unused `export let` but keeps a later assignment to it, which throws at start.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ExportNamedDeclaration > VariableDeclaration[kind!='const']",
          message: 'Declare the binding with let and export it in an export list (`export { NAME }`).',
        },
      ],
    },
  },
  {
    // Tests beside the code may use the shared fakes, not the browser tests.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [{ target: './src', from: './e2e', message: 'Browser-test code stays in e2e/.' }] },
      ],
    },
  },
  {
    // Tests load fresh module copies (jest.isolateModules, resetModules), which needs require.
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/support/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: [
      'bench/**/*.js',
      'scripts/**/*.js',
      'e2e/**/*.js',
      '*.config.js',
      'babel.config.js',
      'test/support/environment.js',
    ],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' },
    },
  },
]);
