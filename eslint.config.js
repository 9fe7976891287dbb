/*
 * Lints the whole project from one flat list of entries, applied top to bottom: for a file that
 * several entries match, the later setting of a rule wins. Shared recommended sets come first,
 * then entries scoped by `files` add React, accessibility and import rules and the globals of the
 * browser or Node.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';

/**
 * The first entry holds nothing but `ignores`, which makes it global; next to other keys, as in
 * the import rule below, `ignores` exempts files from that entry alone. The accessibility entry
 * spreads the recommended rules again because its own `rules` key replaces the spread one.
 */
export default tseslint.config(
  {
    ignores: [
      '**/*.json',
      'dist',
      'dist-*',
      'node_modules',
      'public',
      'bench/out',
      'e2e/out',
      'test-results',
      // Native shells: generated projects and the web build copied into them.
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.tsx'],
    ...jsxA11y.flatConfigs.recommended,
    rules: {
      ...jsxA11y.flatConfigs.recommended.rules,
      // Our own input components render the control the label wraps.
      'jsx-a11y/label-has-associated-control': ['error', { controlComponents: ['EmailInput'] }],
    },
  },
  {
    // Views open each other only through the screen registry.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/helper/navigation/**', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/navigation/navigator'],
              importNames: ['useNavigator', 'usePage'],
              message: 'Open screens with useScreens() and close them with useScreen().',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**', 'e2e/**', 'bench/**', '*.config.*', '.ci/**', '.dependency-cruiser.cjs'],
    languageOptions: { globals: { ...globals.node } },
  },
);
