// @vitest-environment node
// The layer rules of eslint.config.js on small fixtures: each breaking import, and JSX outside the
// drawing layers, is reported by its rule, and the allowed neighbour of each is not.
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

/**
 * The parent of testing/, which is the project root that the sample paths are joined to.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * One instance serves all the tests. Ignore patterns are switched off, so a path the config would
 * skip is still linted instead of yielding a result without the rule's report.
 */
const eslint = new ESLint({ cwd: root, ignore: false });

/**
 * Lints the code as if it stood at that path, without writing it to disk; the path decides which
 * config entries apply. The ids come back one per message with repeats kept, so callers can check
 * how often a rule fires. A message that belongs to no rule, such as a syntax error, gives null.
 */
async function ruleIds(file: string, code: string): Promise<(string | null)[]> {
  const [result] = await eslint.lintText(code, { filePath: `${root}/${file}` });
  return result.messages.map((message) => message.ruleId);
}

const PATHS = 'import-x/no-restricted-paths';
const PLUGINS = 'no-restricted-imports';
const SYNTAX = 'no-restricted-syntax';
const JSX = 'export const view = <p>drawn</p>;\n';

// The time limit at the end of this block applies to each test; the first lint also has to load
// the config and its plugins.
describe('the layer rules', () => {
  // Each row gives a name, the importing file, the specifier with its own quotes, and the full
  // list of expected ids. An empty list therefore means that no rule at all complains. The path
  // rule works on resolved files, so a target that is moved or renamed is no longer reported by it
  // and its row fails until the specifier is updated.
  it.each([
    ['data importing a screen', 'src/data/fixture.ts', "'@/screens/home'", [PATHS]],
    ['framework importing data', 'src/framework/fixture.ts', "'@/data/session/global'", [PATHS]],
    ['theme importing a widget', 'src/theme/fixture.ts', "'@/widgets/icons'", [PATHS]],
    ['l10n importing platform', 'src/l10n/fixture.ts', "'@/platform/log/log'", [PATHS]],
    ['a widget importing the app', 'src/widgets/fixture.ts', "'@/app/routes'", [PATHS]],
    ['a screen importing the app root', 'src/screens/eula/fixture.ts', "'@/app/my-app'", [PATHS]],
    ['a screen importing the route table', 'src/screens/eula/fixture.ts', "'@/app/routes'", []],
    [
      'the theme importing a controller below it',
      'src/theme/fixture.ts',
      "'@/controllers/theme-controller'",
      [],
    ],
    ['a screen importing another screen folder', 'src/screens/eula/fixture.ts', "'@/screens/home'", [PATHS]],
    ['a screen importing it by a relative path', 'src/screens/eula/fixture.ts', "'../home'", [PATHS]],
    ['a screen importing its own folder', 'src/screens/eula/fixture.ts', "'./eula-page'", []],
    [
      'a test reaching past another folder’s index.ts',
      'src/screens/eula/fixture.test.ts',
      "'@/screens/home/home-screen'",
      [PATHS],
    ],
    ['a test using another folder’s index.ts', 'src/screens/eula/fixture.test.ts', "'@/screens/home'", []],
    [
      'a controller importing a device plugin',
      'src/controllers/fixture.ts',
      "'@capacitor/preferences'",
      [PLUGINS],
    ],
    [
      'a screen importing the push plugin',
      'src/screens/eula/fixture.ts',
      "'onesignal-cordova-plugin'",
      [PLUGINS],
    ],
    ['an adapter importing a device plugin', 'src/platform/fixture.ts', "'@capacitor/preferences'", []],
    [
      'a controller importing the fake back end',
      'src/controllers/fixture.ts',
      "'@testing/fake-backend'",
      [PATHS],
    ],
    ['a widget importing a test helper', 'src/widgets/fixture.ts', "'@testing/made-images'", [PATHS]],
    [
      'the app importing testing/ by a relative path',
      'src/app/fixture.ts',
      "'../../testing/made-images'",
      [PATHS],
    ],
    ['a test importing the fake back end', 'src/controllers/fixture.test.ts', "'@testing/fake-backend'", []],
    [
      'a screen’s test set-up importing testing/',
      'src/screens/eula/set-up-eula-test.tsx',
      "'@testing/made-images'",
      [],
    ],
  ])('%s', async (_case, file, specifier, expected) => {
    // Exporting the namespace makes use of the import, so a report about an unused name cannot
    // slip into the exact comparison.
    expect(await ruleIds(file, `import * as fixture from ${specifier};\nexport { fixture };\n`)).toEqual(
      expected,
    );
  });

  // The framework row has no JSX and still expects one report, for being a .tsx file there. The
  // forbidden rows that do draw expect two from the same rule, which fits one for the file and one
  // for the element.
  it.each([
    ['a controller in a .tsx file', 'src/controllers/fixture.tsx', JSX, [SYNTAX, SYNTAX]],
    [
      'a .tsx file in framework/, even without JSX',
      'src/framework/fixture.tsx',
      'export const x = 1;\n',
      [SYNTAX],
    ],
    ['JSX in data/', 'src/data/fixture.tsx', JSX, [SYNTAX, SYNTAX]],
    ['JSX in platform/', 'src/platform/fixture.tsx', JSX, [SYNTAX, SYNTAX]],
    ['a widget drawing', 'src/widgets/fixture.tsx', JSX, []],
    ['a screen drawing', 'src/screens/eula/fixture.tsx', JSX, []],
    ['the app drawing', 'src/app/fixture.tsx', JSX, []],
    ['a framework test rendering', 'src/framework/fixture.test.tsx', JSX, []],
  ])('%s', async (_case, file, code, expected) => {
    expect(await ruleIds(file, code)).toEqual(expected);
  });

  // The last column says only whether the syntax rule fires. Writing the member and importing the
  // stored session are both caught under that one id, while reading the member, or writing it in a
  // test, passes.
  it.each([
    ['a controller writing the member', 'src/controllers/fixture.ts', 'global.currentUser = user;', true],
    [
      'a screen importing the stored member',
      'src/screens/eula/fixture.ts',
      "import { storedToken } from '@/data/session/stored-session';\nvoid storedToken;",
      true,
    ],
    ['a controller reading the member', 'src/controllers/fixture.ts', 'void global.currentUser;', false],
    ['a test setting its member', 'src/controllers/fixture.test.ts', 'global.currentUser = user;', false],
  ])('%s', async (_case, file, line, reported) => {
    // The shared opening gives each row a declared global and user. The row about the stored
    // session uses no global and puts an import after statements, so the check looks for one id
    // and tolerates others.
    const code = `import { global } from '@/data/session/global';\nimport { UserModel } from '@/data/models';\nconst user = new UserModel();\nvoid user;\n${line}\n`;
    expect((await ruleIds(file, code)).includes('no-restricted-syntax')).toBe(reported);
  });

  // The single import from the runner yields two reports, one for each name it takes. The second
  // row shows that a type-only import from the same package is allowed.
  it.each([
    [
      'its test from the runner itself',
      "import { expect, test } from '@playwright/test';\nexport { expect, test };",
      [PLUGINS, PLUGINS],
    ],
    [
      'its types from the runner, its test from the helper',
      "import type { Page } from '@playwright/test';\nimport { test } from './support';\nexport type { Page };\nexport { test };",
      [],
    ],
  ])('an end-to-end file taking %s', async (_case, imports, expected) => {
    expect(await ruleIds('e2e/fixture.e2e.ts', `${imports}\n`)).toEqual(expected);
  });

  // The reported rows cover a template, a joined string and an object's line property, in several
  // folders. A site line passes when it is one fixed string, but not when a part is filled in. The
  // API client, the records file and tests may write such text themselves.
  it.each([
    [
      'a controller writing the line by hand',
      'src/controllers/fixture.ts',
      'log(`Exception - A - b(): ${text}`);',
      true,
    ],
    [
      'a screen writing it as a plain text',
      'src/screens/eula/fixture.ts',
      "log('Exception - A - b(): ' + text);",
      true,
    ],
    [
      'the session store writing it',
      'src/data/session/fixture.ts',
      'log(`Exception - A - b(): ${text}`);',
      true,
    ],
    [
      'a low layer’s .tsx file writing it',
      'src/controllers/fixture.tsx',
      'log(`Exception - A - b(): ${text}`);',
      true,
    ],
    [
      'a site line built from parts',
      'src/controllers/fixture.ts',
      'void { line: `Exception - A - ${text}():` };',
      true,
    ],
    [
      'a site line given word for word',
      'src/controllers/fixture.ts',
      "void { line: 'Exception - A - b():' };",
      false,
    ],
    [
      'the API client’s frame line',
      'src/data/api/fixture.ts',
      'log(`Exception -  apiHelper - b():${text}`);',
      false,
    ],
    ['the records’ line', 'src/data/json/record.ts', 'log(`Exception - A - A.fromJson():${text}`);', false],
    ['a test matching the line', 'src/controllers/fixture.test.ts', "void 'Exception - A - b(): no';", false],
  ])('%s', async (_case, file, line, reported) => {
    // Declares the names the rows use, so each snippet stands as a complete module.
    const code = `const log = (line: string) => line;\nconst text = 'no';\n${line}\n`;
    const [result] = await eslint.lintText(code, { filePath: `${root}/${file}` });
    // Matches on the message, because no-restricted-syntax is also the id of the JSX and
    // member-writing reports and could not tell them apart.
    const messages = result.messages.map((message) => message.message);
    expect(messages.some((message) => message.includes('logException'))).toBe(reported);
  });

  // In ESLint's flat config, a later entry that sets a rule's options replaces the earlier ones
  // instead of adding to them. An exemption for the exception lines in this folder therefore has
  // to repeat the member-writing ban, and exactly one report proves that it is still there.
  it('keeps the member-writer rule in the files that write exception lines themselves', async () => {
    const code = `import { global } from '@/data/session/global';\nimport { UserModel } from '@/data/models';\nglobal.currentUser = new UserModel();\n`;
    expect(await ruleIds('src/data/api/fixture.ts', code)).toEqual([SYNTAX]);
  });

  // A cycle shows only when the linter can follow imports between real modules, so this test lints
  // two files on disk rather than a string. Both must report it, and since the expected lists are
  // equal, the order of the results does not matter.
  it('reports an import cycle on both of its modules', async () => {
    const results = await eslint.lintFiles([
      'testing/lint-fixtures/cycle-a.ts',
      'testing/lint-fixtures/cycle-b.ts',
    ]);
    expect(results.map((result) => result.messages.map((message) => message.ruleId))).toEqual([
      ['import-x/no-cycle'],
      ['import-x/no-cycle'],
    ]);
  });
}, 60_000);
