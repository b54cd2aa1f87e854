// @vitest-environment node
// The lint's import fences, each checked against a real violation: a broken rule would let the layers
// grow into one another silently.

import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { ESLint } from 'eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * Two levels up from src/app is the project root. ESLint gets it as its working directory, so the
 * project's own configuration is the one under test.
 */
const ROOT = resolve(import.meta.dirname, '..', '..');
const eslint = new ESLint({ cwd: ROOT });

/**
 * Lints text as if it stood at `filePath`; that file need not exist. The path still matters, since
 * it decides which fences apply and where the relative imports lead.
 */
async function ruleIds(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(ROOT, filePath) });
  // A message without a rule, such as a parse error, has a null ruleId; its text takes the place,
  // so broken sample code is visible in the failure.
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message);
}

describe('import fences', () => {
  // Each row gives a path for the pretend file and one import line. The imported modules must
  // exist on disk: no-restricted-paths passes over an import it cannot resolve, so moving or
  // renaming a target makes its row fail here until the row is updated.
  it.each([
    [
      'a screen importing a screen',
      'src/screens/signIn/ZzWidget.tsx',
      "import { LoginWidget } from './LoginWidget';",
    ],
    [
      'a screen importing another area',
      'src/screens/dashboard/ZzWidget.tsx',
      "import { LoginWidget } from '../signIn/LoginWidget';",
    ],
    [
      'a piece of one area importing a piece of another',
      'src/screens/chat/zzPiece.ts',
      "import { LOAD_FAILED } from '../profile/shownProfileState';",
    ],
    [
      "a screen importing another area's own piece",
      'src/screens/signIn/ZzWidget.tsx',
      "import { homeAdService } from '../dashboard/homeState';",
    ],
    [
      "a screen's own piece importing a screen",
      'src/screens/dashboard/zzState.ts',
      "import { HomeWidget } from './HomeWidget';",
    ],
    [
      "a component importing a screen's own piece",
      'src/components/zz.ts',
      "import { homeAdService } from '../screens/dashboard/homeState';",
    ],
    [
      'a model importing a screen',
      'src/models/zz.ts',
      "import { HomeWidget } from '../screens/dashboard/HomeWidget';",
    ],
    [
      'a component importing the app',
      'src/components/zz.ts',
      "import { screenTable } from '../app/screenTable';",
    ],
    [
      'a model importing a component',
      'src/models/zz.ts',
      "import { ZmButton } from '../components/ZmButton';",
    ],
    [
      'the platform importing a model',
      'src/platform/zz.ts',
      "import { ProfileRecord } from '../models/ProfileRecord';",
    ],
    ['the platform importing the text table', 'src/platform/zz.ts', "import { Common } from '../Common';"],
  ])('%s fails the lint', async (_case, file, line) => {
    // The pattern takes the name between the braces and exports it, so the import counts as used:
    // { ZmButton } becomes `export const x = [ZmButton];`. It matches a single name only. Other
    // messages may stand beside the expected one.
    expect(await ruleIds(`${line}\nexport const x = [${/\{ (\w+) \}/.exec(line)?.[1]}];\n`, file)).toContain(
      'import-x/no-restricted-paths',
    );
  });

  it.each([
    [
      'the screen table importing an area',
      'src/app/zz.ts',
      "import { LoginWidget } from '../screens/signIn';",
    ],
    [
      'a screen importing its own piece beside it',
      'src/screens/dashboard/ZzWidget.tsx',
      "import { homeAdService } from './homeState';",
    ],
    [
      'a screen importing shared pieces',
      'src/screens/signIn/ZzWidget.tsx',
      "import { ZmButton } from '../../components/ZmButton';",
    ],
    [
      'a screen importing the state beside it',
      'src/screens/profile/ZzWidget.tsx',
      "import { LOAD_FAILED } from './shownProfileState';",
    ],
  ])('%s passes', async (_case, file, line) => {
    // Stricter than the failing cases: no message of any rule is accepted, which is why the
    // imported name has to be used.
    expect(await ruleIds(`${line}\nexport const x = [${/\{ (\w+) \}/.exec(line)?.[1]}];\n`, file)).toEqual(
      [],
    );
  });

  describe('cycles', () => {
    // These two files are really written, since no-cycle has to follow a.ts into b.ts and back,
    // and reads the imported module from disk. `recursive` lets a folder left by an interrupted
    // run be reused.
    const dir = join(ROOT, 'src', 'models', '__cycle__');
    beforeAll(async () => {
      await mkdir(dir, { recursive: true });
      await writeFile(join(dir, 'a.ts'), "import { b } from './b';\nexport const a = () => b;\n");
      await writeFile(join(dir, 'b.ts'), "import { a } from './a';\nexport const b = () => a;\n");
    });
    // `force` keeps the clean-up from failing when the folder was never made.
    afterAll(() => rm(dir, { recursive: true, force: true }));

    it('an import cycle fails the lint', async () => {
      // Linting one end is enough: a.ts imports b.ts, which imports a.ts again, so the cycle is
      // reported at the import in a.ts.
      const [result] = await eslint.lintFiles([join(dir, 'a.ts')]);
      expect(result?.messages.map((m) => m.ruleId)).toContain('import-x/no-cycle');
    });
  });
});
