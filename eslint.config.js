// The linter: the recommended JavaScript and TypeScript rules and the two rules of hooks. The code
// is already type-checked by `tsc -b`, so the TypeScript rules run without type information.
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/', '.e2e-dist/', 'test-results/', 'playwright-report/', 'android/', 'ios/', 'public/'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    rules: {
      // `_name` marks a parameter or binding kept for its place (an override's signature, a tuple).
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // React code lives in the app only: the browser tests' fixtures call Playwright's `use`.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // Playwright reads the fixtures a fixture needs from its first parameter's pattern, so one that
    // needs none still writes `{}` there.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }] },
  },
  {
    // The records and replies sit below everything else: they import only each other, the text set
    // and the device layer, never the shared code or the pages above them.
    files: ['src/model/**/*.ts'],
    ignores: ['src/model/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['**/utils/*', '**/ui/*', '**/navigation', '**/navigation/*', '**/config'], message: 'The model layer does not import upward.' }],
        },
      ],
    },
  },
);
