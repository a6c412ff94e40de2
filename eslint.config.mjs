import { readdirSync } from 'node:fs';
import { URL } from 'node:url';

import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import tseslint from 'typescript-eslint';

// The layers of the app, as imports may run: index.ts → src/app → src/screens/<screen> →
// src/ui · src/audio · src/services → src/platform, with src/content as data beside them. A type
// import counts. Folders are read here, so a new screen or port is held to its layer at once.
const folders = (dir) =>
  readdirSync(new URL(dir, import.meta.url), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== 'testing')
    .map((entry) => entry.name);
const screens = folders('./src/screens/').filter((name) => name !== 'shared');
const ports = folders('./src/platform/');

const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];
const any = (names) => names.join('|');
const banned = (regex, message) => ({ regex, message });

// Relative paths could step round every rule below: past its own folder, a module is named
// by the alias. Data files outside src/ (sounds, pictures, JSON) are the exception.
const upward = banned(
  String.raw`^\.\./(?!.*\.(json|mp3|jpe?g|png)$)`,
  'Name a module outside this folder by its "@/…" path.',
);
const testingOnly = banned(
  '(^|/)testing(/|$)',
  'Fakes and stand-ins live in testing/ folders, for tests only.',
);
const above = (names, where) =>
  banned(
    `^@/(${any(names)})(/|$)`,
    `${where} sits below ${names.join(', ')}: imports run downwards.`,
  );

/** What each part of src/ may not import, on top of `upward`, and `testingOnly` outside tests. */
const layers = [
  { files: ['src/app/**'], banned: [] },
  {
    files: ['src/screens/routes.ts'],
    banned: [
      above(['app'], 'The route list'),
      banned(
        `^@/screens/(${any([...screens, 'shared'])})(/|$)`,
        'Route types live below the screens.',
      ),
    ],
  },
  {
    files: ['src/screens/shared/**'],
    banned: [
      above(['app'], 'What screens share'),
      banned(`^@/screens/(${any(screens)})(/|$)`, 'What several screens share imports no screen.'),
    ],
  },
  ...screens.map((screen) => ({
    files: [`src/screens/${screen}/**`],
    banned: [
      above(['app'], 'A screen'),
      banned(
        `^@/screens/(${any(screens.filter((other) => other !== screen))})(/|$)`,
        'A screen imports no other screen: what two share goes to src/screens/shared or src/ui.',
      ),
    ],
  })),
  ...['ui', 'audio', 'services'].map((layer, _, side) => ({
    files: [`src/${layer}/**`],
    banned: [
      above(['app', 'screens'], `src/${layer}`),
      banned(
        `^@/(${any(side.filter((other) => other !== layer))})(/|$)`,
        'src/ui, src/audio and src/services sit side by side and import none of each other.',
      ),
    ],
  })),
  {
    files: ['src/content/**'],
    banned: [banned('^@/(?!content/)', 'The catalogue is data only: it imports nothing of ours.')],
  },
  {
    files: ['src/platform/*'],
    banned: [banned('^@/(?!platform/)', 'The platform imports nothing of ours above it.')],
  },
  ...ports.map((port) => ({
    files: [`src/platform/${port}/**`],
    banned: [
      banned('^@/(?!platform/)', 'A port imports nothing of ours above the platform.'),
      banned(
        `^@/platform/(${any(ports.filter((other) => other !== port))})(/|$)`,
        'A port imports no other port; what two share is a helper in src/platform/, and a value another port makes is handed in.',
      ),
    ],
  })),
];

// A folder's tests are held to its layer too, and may use the fakes.
const testsOf = (glob) => {
  if (glob.endsWith('/**'))
    return [`${glob}/*.test.ts`, `${glob}/*.test.tsx`, `${glob}/testing/**`];
  if (glob.endsWith('/*'))
    return [`${glob}.test.ts`, `${glob}.test.tsx`, `${glob.slice(0, -1)}testing/**`];
  return [];
};

const layerRules = layers.flatMap(({ files, banned: rules }) => [
  {
    files,
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [upward, testingOnly, ...rules] }] },
  },
  ...(files.flatMap(testsOf).length === 0
    ? []
    : [
        {
          files: files.flatMap(testsOf),
          rules: { 'no-restricted-imports': ['error', { patterns: [upward, ...rules] }] },
        },
      ]),
]);

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'test-results/',
      'playwright-report/',
      'scripts/assets/.venv/',
      'babel.config.js',
      'metro.config.js',
      'jest.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  ...layerRules,
  {
    files: ['scripts/**/*.{js,mjs}', 'bench/**/*.{js,mjs}'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        Buffer: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
      },
    },
  },
  {
    files: ['scripts/**/*.cjs'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { Buffer: 'readonly', module: 'writable' },
    },
  },
  prettier,
);
