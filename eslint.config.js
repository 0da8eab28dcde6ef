import js from '@eslint/js';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const here = import.meta.dirname;

/**
 * The app's layers, lowest first. A layer imports only from its own and the layers below it;
 * src/envConfig.ts and src/iconfont/ import nothing of the app and may be used by every layer.
 */
export const LAYERS = [
  { name: 'platform', folders: ['platform'] },
  { name: 'utils and api', folders: ['utils', 'api', 'result', 'models'] },
  { name: 'common and components', folders: ['common', 'components'] },
  { name: 'screens', folders: ['views', 'routers', 'devtools', 'AppPage.tsx', 'AppPageController.ts', 'MyApp.tsx', 'main.tsx'] },
];

const layerZones = LAYERS.slice(0, -1).map((layer, i) => ({
  target: layer.folders.map((f) => `./src/${f}`),
  from: LAYERS.slice(i + 1).flatMap((higher) => higher.folders.map((f) => `./src/${f}`)),
  message: `The ${layer.name} layer imports only from its own layer and the ones below it.`,
}));

const importRules = {
  plugins: { 'import-x': importX },
  settings: {
    ...Object.fromEntries(Object.entries(importX.flatConfigs.typescript.settings).filter(([key]) => key !== 'import-x/resolver')),
    'import-x/resolver-next': [createTypeScriptImportResolver({ project: `${here}/tsconfig.app.json` })],
  },
  rules: {
    // Dynamic imports count too: a lazily loaded module that imports its loader is still a cycle.
    'import-x/no-cycle': ['error', { ignoreExternal: true }],
    'import-x/no-restricted-paths': ['error', { zones: layerZones }],
    'import-x/no-duplicates': 'error',
  },
};

export default tseslint.config(
  { ignores: ['dist', 'dist-release', 'android', 'node_modules', 'test-results', 'playwright-report', 'lint-fixtures'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, ...importRules.plugins },
    settings: importRules.settings,
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      ...importRules.rules,
    },
  },
  {
    // Tests and their harnesses set up the whole app around the code they test.
    files: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'src/test/**'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    // Playwright fixtures call their `use` argument, which is not a React hook.
    files: ['e2e/**/*.ts', 'gateway/**/*.ts', 'scripts/**/*.ts', '*.ts'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node } },
  },
);
