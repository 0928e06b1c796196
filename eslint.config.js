/*
 * Builds the lint rules that hold the architecture in place: imports between the src folders go
 * one way and form no cycles, SQL text stays in its own folders, and production files do not
 * import fixtures or fakes. The folder order in LAYERS is turned into import zones, and the glob
 * lists below it exempt files from the later rules. Adding or moving a folder in LAYERS changes
 * the zones without further edits.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';

/**
 * The direction of imports between the folders of src/, highest first: a folder may import the
 * folders below it, never one above. Only the composition root src/app sees every subsystem, and
 * only src/main.tsx imports it. A new subsystem folder takes its place in this list.
 */
export const LAYERS = [
  'src/app',
  'src/help',
  'src/home',
  'src/backup',
  'src/presets',
  'src/list',
  'src/live',
  'src/shell',
  'src/data',
  'src/platform',
  'src/wire',
];

/**
 * Pairs each folder with those above it. Because slice(1) drops the top folder, index i points at
 * LAYERS[i + 1], and slice(0, i + 1) is exactly what stands before it: for i = 1 the target is
 * src/home and the forbidden sources are src/app and src/help. Eleven folders give 55 zones.
 */
const layerZones = LAYERS.slice(1).flatMap((target, i) =>
  LAYERS.slice(0, i + 1).map((above) => ({
    target: `./${target}`,
    from: `./${above}`,
    message: `${target} sits below these folders in the import direction (see docs/architecture.md).`,
  })),
);

/** SQL text stands only in repositories, the database and its port; tests may query freely. */
const SQL_START = '^\\s*(SELECT|INSERT|UPDATE|DELETE|REPLACE|CREATE|DROP|ALTER|PRAGMA|WITH)\\s';
const SQL_HOMES = ['src/data/repo/**', 'src/data/db/**', 'src/presets/repo/**', 'src/platform/sql/**', 'src/test/**'];
/**
 * Exempt from both the SQL rule and the ban on importing fixtures, but still bound by the import
 * direction and the cycle check.
 */
const TEST_FILES = ['**/*.test.{ts,tsx}', '**/*Fixture.{ts,tsx}', '**/*.fixture.{ts,tsx}', '**/*.fake.ts'];

/**
 * Order matters: for a file that several entries match, a later entry overrides an earlier one, so
 * the project's own settings must follow the recommended sets. The first entry holds nothing but
 * ignores and so applies to the whole run; ignores beside files narrow just that entry.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-test/**', 'dist-bench/**', 'dist-size/**', 'android/**', 'node_modules/**', 'bench/results/**', 'src/test/lintFixtures/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...SQL_HOMES, ...TEST_FILES],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=/${SQL_START}/]`, message: 'SQL belongs in a repository (see docs/architecture.md).' },
        { selector: `TemplateElement[value.raw=/${SQL_START}/]`, message: 'SQL belongs in a repository (see docs/architecture.md).' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TEST_FILES, 'src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/*.fixture', '**/*.fake', '**/*.test'],
              message: 'Fixtures and fakes are test code: production files never import them.',
            },
          ],
        },
      ],
    },
  },
);
