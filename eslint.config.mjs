import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// The rooms of src/, bottom to top (docs/architecture.md): a room imports only from the rooms below
// it, type imports included. Tests and the test harness may reach any room.
const ROOMS = [
  'config',
  'i18n',
  'lib',
  'models',
  'actions',
  'theme',
  'services',
  'api',
  'state',
  'ui',
  'navigation',
  'features',
  'app',
];
const FEATURES = ['account', 'activity', 'give-help', 'request-help', 'stars'];
const layerZones = [
  ...ROOMS.slice(0, -1).map((room, i) => ({
    target: `./src/${room}`,
    from: ROOMS.slice(i + 1).map((above) => `./src/${above}`),
    message: `src/${room} sits below the room it imports from (docs/architecture.md).`,
  })),
  // A feature reaches another only through its entries: index.ts, and from the later part's code,
  // later.ts (going through index.ts would bring the later part into the first screens' script).
  ...FEATURES.flatMap((feature) =>
    FEATURES.filter((other) => other !== feature).map((other) => ({
      target: `./src/features/${feature}`,
      from: `./src/features/${other}`,
      except: ['./index.ts', './later.ts'],
      message: `Import from the features/${other} index.ts (or later.ts), or move what both use to a room below the features.`,
    })),
  ),
  // The app assembles the features through their entries: the first screens' and the later part's.
  ...FEATURES.map((feature) => ({
    target: './src/app',
    from: `./src/features/${feature}`,
    except: ['./index.ts', './later.ts', './laterWatchers.ts'],
    message: 'The app takes a feature through its index.ts, later.ts or laterWatchers.ts.',
  })),
  // Inside a feature the arrow points from screens to their parts, never back.
  ...FEATURES.map((feature) => ({
    target: [`./src/features/${feature}/components`, `./src/features/${feature}/wizard`],
    from: `./src/features/${feature}/screens`,
    message: 'A part does not import a screen: move what both use next to the part.',
  })),
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      '.tmp/**',
      'e2e/artifacts/**',
      '*.config.js',
      'babel.config.js',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      'no-console': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', '**/__typetests__/**', 'src/testing/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/index.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Use a named colour of the theme (src/theme/index.ts).',
        },
      ],
    },
  },
  {
    files: ['server/**', 'e2e/**', 'bench/**', 'scripts/**', '**/__tests__/**', 'jest.setup.ts'],
    rules: { 'no-console': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
);
