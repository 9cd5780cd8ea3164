// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// A day is 23 or 25 hours long when the clocks change: dates step on their local calendar fields
// (`new Date(y, m, d + n)`), never by adding or taking away multiples of 24 hours.
const DAY_MS = 'Literal[value=86400000]';
const noDayArithmetic = ['BinaryExpression[operator=/^[-+]$/]', 'AssignmentExpression[operator=/^[-+]=$/]'].flatMap(
  (sum) =>
    [`${sum} > ${DAY_MS}`, `${sum} > BinaryExpression[operator='*'] > ${DAY_MS}`].map((selector) => ({
      selector,
      message:
        'Step dates on their local calendar fields, not by 24-hour multiples: clock changes make days of 23 or 25 hours.',
    })),
);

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
