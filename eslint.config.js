// @ts-check
// The recommended rule sets of ESLint, typescript-eslint and angular-eslint
// (templates included), over the app, the stand-in, the browser tests and the
// scripts. Formatting is Prettier's business, not the linter's.
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

module.exports = tseslint.config(
  {
    ignores: ['node_modules/', 'www/', '.dev/', '.angular/', 'dist/', 'reports/', 'screenshots/', 'test-results/', '.lighthouse/'],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: ['app', 'design'], style: 'kebab-case' }],
      // The app is built of NgModules, and services are handed to screens through their constructors.
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'off',
      // Outputs keep the names the screens bind (onDismissEvent, onChangeEvent).
      '@angular-eslint/no-output-on-prefix': 'off',
      // Unused arguments that start with "_" are kept on purpose (handler signatures).
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    // Tests reach into untyped page state and fixtures; Playwright's fixtures take an empty pattern.
    files: ['**/*.spec.ts', 'e2e/**/*.ts', 'backend/test/**/*.ts', 'scripts/**/*.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      'no-empty-pattern': 'off',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: {
      globals: { require: 'readonly', module: 'writable', process: 'readonly', console: 'readonly', __dirname: 'readonly' },
    },
  },
);
