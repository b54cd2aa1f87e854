import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import { existsSync, readdirSync, readFileSync } from 'node:fs';

const screensDir = new URL('./src/screens/', import.meta.url);
const screenAreas = readdirSync(screensDir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
// The files an area's index gathers for the screen table are its screens; the rest are their pieces.
const screenFiles = screenAreas.flatMap((area) =>
  [...readFileSync(new URL(`${area}/index.ts`, screensDir), 'utf8').matchAll(/from '\.\/(\w+)'/g)]
    .flatMap((match) => [`${area}/${match[1]}.tsx`, `${area}/${match[1]}.ts`])
    .filter((file) => existsSync(new URL(file, screensDir)))
    .map((file) => `src/screens/${file}`),
);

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
              target: 'src/!(app|screens)/**',
              from: 'src/screens/**',
              message: 'Screens are opened by name (nav.open); only src/app/screenTable.ts imports them.',
            },
            {
              target: 'src/screens/**',
              from: screenFiles,
              message: 'Screens are opened by name (nav.open); only src/app/screenTable.ts imports them.',
            },
            // A screen may import the state and view pieces beside it, never another area's files.
            ...screenAreas.map((area) => ({
              target: `src/screens/${area}/**`,
              from: `src/screens/!(${area})/**`,
              message: 'Screens are opened by name (nav.open); only src/app/screenTable.ts imports them.',
            })),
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
    // A file past 500 lines does more than one thing: split it by what each part does.
    files: ['**/*.{ts,tsx,js}'],
    ignores: ['**/*.test.{ts,tsx}', 'e2e/*.e2e.ts', 'src/test/**'],
    rules: { 'max-lines': ['error', { max: 500 }] },
  },
  {
    // An area's index gathers its screens for the table; a screen's tests draw the screen they test.
    files: ['src/screens/*/index.ts', 'src/screens/**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
);
