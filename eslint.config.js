import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import tseslint from 'typescript-eslint';

// The layers of src/, lowest first. A layer imports only the layers below it (and itself); the
// two at the bottom don't import each other. Screens may also import the route table.
const LAYERS = [
  ['l10n', 0],
  ['platform', 0],
  ['framework', 1],
  ['data', 2],
  ['controllers', 3],
  ['theme', 4],
  ['widgets', 5],
  ['screens', 6],
  ['app', 7],
];

const SCREEN_FOLDERS = readdirSync(new URL('./src/screens', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** The zones that keep `layer`'s files from importing any layer at or above it. */
function layerZones(layer) {
  const rank = LAYERS.find(([name]) => name === layer)[1];
  return LAYERS.filter(([name, other]) => name !== layer && other >= rank).map(([name]) => ({
    target: `./src/${layer}`,
    from: `./src/${name}`,
    ...(layer === 'screens' && name === 'app' ? { except: ['./routes.ts'] } : {}),
    message: `The layers run l10n, platform → framework → data → controllers → theme → widgets → screens → app: ${layer}/ may not import ${name}/${layer === 'screens' && name === 'app' ? ' (only @/app/routes)' : ''}.`,
  }));
}

/** A screen folder reaches no other one: it opens other screens through the route table. */
function screenFolderZones() {
  return SCREEN_FOLDERS.map((folder) => ({
    target: `./src/screens/${folder}`,
    from: './src/screens',
    except: [`./${folder}`],
    message: "A screen folder never imports another: open other screens with `routes` from '@/app/routes'.",
  }));
}

/** Tests may use another screen folder's index.ts and its shared test set-up, nothing past them. */
function screenTestZones() {
  return SCREEN_FOLDERS.flatMap((folder) =>
    SCREEN_FOLDERS.filter((other) => other !== folder).map((other) => ({
      target: `./src/screens/${folder}`,
      from: `./src/screens/${other}`,
      except: ['./index.ts', `./set-up-${other}-test.tsx`],
      message:
        'A test reaches another screen folder only through its index.ts (or its set-up-*-test helper).',
    })),
  );
}

const restrictedPaths = (zones) => ({
  'import-x/no-restricted-paths': zones.length ? ['error', { zones }] : 'off',
});

// Tests and their set-up helpers; only these may use the fake back end and helpers of testing/.
const TEST_FILES = ['src/**/*.test.{ts,tsx}', 'src/**/set-up-*-test.tsx', 'src/**/*-test-support.ts'];

/** The app's own code never reaches testing/ (the fake back end, test helpers). */
function testingZone(layer) {
  return {
    target: `./src/${layer}`,
    from: './testing',
    message: 'Only tests and their set-up helpers import testing/: the app never ships the fake back end.',
  };
}

/** Every import zone of a layer's files: of its production code, or of its tests. */
function zonesOf(layer, tests) {
  const zones = [...layerZones(layer)];
  if (layer === 'screens') zones.push(...(tests ? screenTestZones() : screenFolderZones()));
  if (!tests) zones.push(testingZone(layer));
  return zones;
}

const inLayer = (layer, globs) => globs.map((glob) => glob.replace('src/**', `src/${layer}/**`));

// Only widgets/, screens/ and app/ draw: the layers below hold no JSX and no .tsx file (the
// framework's React bindings use createElement). Their tests may render.
const NO_JSX_LAYERS = ['l10n', 'platform', 'framework', 'data', 'controllers', 'theme'];
const NO_JSX_MESSAGE =
  'JSX belongs in widgets/, screens/ and app/: l10n, platform, framework, data, controllers and theme hold none.';

/** Writes of the member and its token outside the session store. */
const MEMBER_WRITERS = [
  {
    selector: "AssignmentExpression[left.object.name='global'][left.property.name='currentUser']",
    message: 'The member is written by the session store (`session` in data/session/session-store).',
  },
  {
    selector: "ImportDeclaration[source.value='@/data/session/stored-session']",
    message: 'The stored member is written by the session store (`session` in data/session/session-store).',
  },
];

/** "Exception - " lines written by hand: `logException` of platform/log/exception-line writes them. */
const EXCEPTION_LINE_MESSAGE =
  "Write the line with `logException({ className, method }, error)` from '@/platform/log/exception-line' (or `{ line }` for a line given word for word).";
const EXCEPTION_LINES = [
  {
    // A line given word for word is a site's `line`, handed to the writer as it stands.
    selector: "Literal[value=/^Exception - /]:not(Property[key.name='line'] > Literal)",
    message: EXCEPTION_LINE_MESSAGE,
  },
  { selector: 'TemplateLiteral[quasis.0.value.cooked=/^Exception - /]', message: EXCEPTION_LINE_MESSAGE },
];
// The files that write the line themselves: the writer, the API client's frame lines (no blank
// before the error) and the records' field table.
const EXCEPTION_LINE_OWNERS = [
  'src/platform/log/exception-line.ts',
  'src/data/api/**',
  'src/data/json/record.ts',
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'android',
      'node_modules',
      'test-results',
      'playwright-report',
      'testing/lint-fixtures',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': importX.flatConfigs.typescript.settings['import-x/extensions'],
      'import-x/parsers': importX.flatConfigs.typescript.settings['import-x/parsers'],
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      // Our session state is named `global`; Node's global object must never stand in for it.
      'no-restricted-globals': [
        'error',
        { name: 'global', message: "Import { global } from '@/data/session/global'." },
      ],
      // No import cycles; the route table's dynamic import()s of the screens don't count.
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  // Device plugins are reached through the adapters of platform/ only.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@capacitor/*',
                '@capacitor-*/*',
                '@capawesome/*',
                '@aparajita/*',
                'onesignal-cordova-plugin',
              ],
              message: 'Device plugins are used through an adapter of src/platform/.',
            },
          ],
        },
      ],
    },
  },
  // Every end-to-end test comes from the shared helper, whose fixture fails a test on a console
  // error it did not expect.
  {
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message: 'Take `test` and `expect` from ./support, whose fixture watches the console.',
            },
          ],
        },
      ],
    },
  },
  // One writer of the member and its token (the session store), and one of the exception lines.
  // A later block's list replaces an earlier one's for the same file, so each file set gets the
  // lists that hold for it. Tests set their scene and match lines freely.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/data/session/**', ...EXCEPTION_LINE_OWNERS, ...TEST_FILES],
    rules: {
      'no-restricted-syntax': ['error', ...MEMBER_WRITERS, ...EXCEPTION_LINES],
    },
  },
  {
    files: ['src/data/session/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-syntax': ['error', ...EXCEPTION_LINES],
    },
  },
  {
    files: EXCEPTION_LINE_OWNERS,
    ignores: TEST_FILES,
    rules: {
      'no-restricted-syntax': ['error', ...MEMBER_WRITERS],
    },
  },
  // One block per layer: what its code may not import; then what its tests may not.
  ...LAYERS.map(([layer]) => ({
    files: [`src/${layer}/**/*.{ts,tsx}`],
    rules: restrictedPaths(zonesOf(layer, false)),
  })),
  ...LAYERS.map(([layer]) => ({
    files: inLayer(layer, TEST_FILES),
    rules: restrictedPaths(zonesOf(layer, true)),
  })),
  // JSX needs a .tsx file, so a .tsx file there is flagged whole, and each JSX element in it.
  {
    files: NO_JSX_LAYERS.map((layer) => `src/${layer}/**/*.tsx`),
    ignores: TEST_FILES,
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Program', message: `${NO_JSX_MESSAGE} Name the file .ts.` },
        { selector: 'JSXElement, JSXFragment', message: NO_JSX_MESSAGE },
        // This block's list replaces the member-writer and exception-line blocks' for these files:
        // it keeps those too.
        ...MEMBER_WRITERS,
        ...EXCEPTION_LINES,
      ],
    },
  },
);
