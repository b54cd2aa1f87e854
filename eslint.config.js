import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

const importSettings = {
  'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
  'import-x/extensions': ['.ts', '.tsx', '.js'],
  'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
};

// A cycle through type imports alone is still a cycle: the two files cannot be read apart.
const noCycle = ['error', { ignoreExternal: true, includeTypes: true }];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'e2e-results', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // State classes keep the system's names, which start with an underscore.
      '@typescript-eslint/naming-convention': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Import directions: app -> screens -> components -> models, api -> platform. Only the screen table
    // reaches into the screens, so a screen never imports another and each area loads on demand.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: importSettings,
    rules: {
      'import-x/no-cycle': noCycle,
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: import.meta.dirname,
          zones: [
            {
              target: 'src/!(app)/**',
              from: 'src/screens/**',
              message: 'Screens are opened by name (nav.open); only src/app/screenTable.ts imports them.',
            },
            {
              target: 'src/!(app)/**',
              from: 'src/app/**',
              message: 'Nothing imports the app layer.',
            },
            {
              target: ['src/models/**', 'src/api/**', 'src/Common.ts', 'src/config.ts'],
              from: ['src/components/**', 'src/lists/**'],
              message: 'Records, route calls and helpers import no shared view piece.',
            },
            {
              target: 'src/platform/**',
              from: 'src/!(platform|test)/**',
              message: 'src/platform imports nothing of the app.',
            },
            {
              target: 'src/platform/**',
              from: 'src/*.ts',
              message: 'src/platform imports nothing of the app.',
            },
          ],
        },
      ],
    },
  },
  {
    // The stand-in's modules fence no directions, but form no import circle either.
    files: ['sandbox/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: importSettings,
    rules: { 'import-x/no-cycle': noCycle },
  },
  {
    // An area's index gathers its screens for the table; a screen's tests draw the screen they test.
    files: ['src/screens/*/index.ts', 'src/screens/**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
);
