import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';

// Layers, from the top: pages → components → routes → core → platform. A layer imports only the
// ones below it; the composition root (main.ts, screenTable.ts, screens/) wires them together and
// is the only place outside the platform that knows the browser implementations.
const layerImport = (names) => `^(@/|(\\.\\./)+)(${names.join('|')})(/|$)`;
const ROOT = ['main', 'screenTable', 'screens'];
const BROWSER = { regex: '^@/platform/browser(/|$)', message: 'Only the composition root (src/main.ts) knows the browser implementations.' };
function layer(files, above, name, browserAllowed = name === 'The platform') {
  return {
    files,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: layerImport([...above, ...ROOT]), message: `${name} imports only the layers below it (pages → components → routes → core → platform).` },
            ...(browserAllowed ? [] : [BROWSER]),
          ],
        },
      ],
    },
  };
}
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
      // Props carry the backend's snake_case names where the screens name them so.
      'vue/prop-name-casing': 'off',
    },
  },
  layer(['src/platform/**'], ['core', 'components', 'routes', 'pages'], 'The platform'),
  layer(['src/core/**'], ['components', 'routes', 'pages'], 'The core'),
  layer(['src/routes/**'], ['components', 'pages'], 'A route'),
  layer(['src/components/**'], ['pages'], 'A component'),
  layer(['src/pages/**'], [], 'A screen'),
  // A worker is the composition root of its own thread: it wires in the browser's HTTP itself.
  layer(['src/pages/**/*.worker.ts'], [], 'A worker', true),
);
