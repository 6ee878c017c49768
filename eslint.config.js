import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';
import { noRawColours, styleSheetParser } from './build/lint/noRawColours.js';

// Layers, from the top: pages → components → routes → core → platform. A layer imports only the
// ones below it; the composition root (main.ts, screenTable.ts, screens/) wires them together and
// is the only place outside the platform that knows the browser implementations.
const layerImport = (names) => `^(@/|(\\.\\./)+)(${names.join('|')})(/|$)`;
const ROOT = ['main', 'screenTable', 'screens'];
const BROWSER = {
  regex: '^@/platform/browser(/|$)',
  message: 'Only the composition root (src/main.ts) knows the browser implementations.',
};
function layer(files, above, name, browserAllowed = name === 'The platform') {
  return {
    files,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: layerImport([...above, ...ROOT]),
              message: `${name} imports only the layers below it (pages → components → routes → core → platform).`,
            },
            ...(browserAllowed ? [] : [BROWSER]),
          ],
        },
      ],
    },
  };
}
// WebKit (every browser on an iPhone or iPad) gives an invalid date for "YYYY-MM-DD HH:MM:SS", the
// backend's form, and each engine reads other texts its own way: the console never lets the engine
// parse a date. A date is built from numbers, or a text is read with parseDate (core/timeRange/dates).
const ENGINE_DATE_PARSING =
  'The engine parses date texts its own way (WebKit refuses "YYYY-MM-DD HH:MM:SS"): use parseDate from @/core/timeRange/dates, or build the date from numbers.';
/** `new Date(x)` is a copy or a time in milliseconds only when x plainly is a number. */
const NUMBER_ARGUMENT = [
  'Literal[raw=/^[0-9.]/]',
  'UnaryExpression[operator="-"]',
  'CallExpression[callee.property.name=/^(getTime|valueOf|now)$/]',
  'BinaryExpression[operator=/^[-*/%]$/]',
  'BinaryExpression[operator="+"][left.type="CallExpression"][left.callee.property.name=/^(getTime|now)$/]',
].join(', ');
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'bench/out/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      // The formatter (prettier) lays out the templates.
      'vue/html-closing-bracket-newline': 'off',
      'vue/html-indent': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      // Props carry the backend's snake_case names where the screens name them so.
      'vue/prop-name-casing': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'CallExpression[callee.object.name="Date"][callee.property.name="parse"]',
          message: ENGINE_DATE_PARSING,
        },
        {
          selector: `NewExpression[callee.name="Date"][arguments.length=1]:not(:has(> :matches(${NUMBER_ARGUMENT}).arguments))`,
          message: ENGINE_DATE_PARSING,
        },
        // Safari has no scrollend event: the end of a scroll is a pause in its scroll events.
        {
          selector: 'Literal[value="scrollend"]',
          message: 'Safari has no scrollend event: take the end of a scroll from a pause in its scroll events.',
        },
      ],
    },
  },
  {
    // Safari before 15.4 has no structuredClone; the fake platform runs in Node only.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/fake/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'structuredClone', message: 'Safari before 15.4 has no structuredClone: copy the value explicitly.' },
      ],
    },
  },
  {
    // Colours in views and style sheets come from the theme tokens, which alone write them.
    files: ['src/**/*.vue', 'src/**/*.css'],
    ignores: ['src/components/theme/**'],
    plugins: { look: { rules: { 'no-raw-colours': noRawColours } } },
    rules: { 'look/no-raw-colours': 'error' },
  },
  { files: ['src/**/*.css'], languageOptions: { parser: styleSheetParser } },
  layer(['src/platform/**'], ['core', 'components', 'routes', 'pages'], 'The platform'),
  layer(['src/core/**'], ['components', 'routes', 'pages'], 'The core'),
  layer(['src/routes/**'], ['components', 'pages'], 'A route'),
  layer(['src/components/**'], ['pages'], 'A component'),
  layer(['src/pages/**'], [], 'A screen'),
  // A worker is the composition root of its own thread: it wires in the browser's HTTP itself.
  layer(['src/pages/**/*.worker.ts'], [], 'A worker', true),
);
