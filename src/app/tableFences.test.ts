// @vitest-environment node
// The fences the import rules leave out, each checked against a real violation: a file grown past its
// limit, and a screen table whose area index lacks a screen or draws one with props its route line
// does not give.

import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { ESLint } from 'eslint';
import ts from 'typescript';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '..', '..');

describe('file length', () => {
  const eslint = new ESLint({ cwd: ROOT });
  const lines = (count: number) =>
    Array.from({ length: count }, (_, i) => `export const x${i} = ${i};`).join('\n');

  it.each([
    ['a 501-line source file', 'src/models/zz.ts', 501, ['max-lines']],
    ['a 500-line source file', 'src/models/zz.ts', 500, []],
    ['a 501-line screen', 'src/screens/search/ZzWidget.tsx', 501, ['max-lines']],
    ['a 501-line test', 'src/models/zz.test.ts', 501, []],
    ['a 501-line test helper', 'src/test/zz.ts', 501, []],
  ])('%s', async (_case, file, count, rules) => {
    const [result] = await eslint.lintText(`${lines(count)}\n`, { filePath: join(ROOT, file) });
    expect((result?.messages ?? []).map((m) => m.ruleId ?? m.message)).toEqual(rules);
  });
});

/** Fixture indexes of the search area, each with a copy of the real table that loads it instead. */
const INDEXES = {
  disagreeing: [
    'a screen whose props disagree with its route line',
    'export function SearchWidget(props: { searchOptions: string; tabIndex: number }) {\n' +
      '  return props.searchOptions;\n}\n',
  ],
  asking: [
    'a screen that asks for an argument its route line lacks',
    "import type { SearchWidgetProps } from '../../screens/search/searchState';\n" +
      'export function SearchWidget(props: SearchWidgetProps & { extra: number }) {\n' +
      '  return String(props.extra);\n}\n',
  ],
  missing: [
    "a screen missing from its area's index",
    "export { SearchWidget as SearchWidgt } from '../../screens/search';\n",
  ],
  real: ["the area's real index", "export { SearchWidget } from '../../screens/search';\n"],
} as const;

describe('the screen table against the area indexes', () => {
  const APP = join(ROOT, 'src', 'app');
  const table = (name: string) => join(APP, `__tableFence_${name}__.ts`);
  const area = (name: string) => join(APP, `__fenceArea_${name}__`);
  /** The type errors in each fixture's files, by fixture. */
  const errors = new Map<string, string[]>();

  beforeAll(async () => {
    const source = await readFile(join(APP, 'screenTable.ts'), 'utf8');
    expect(source).toContain("import('../screens/search')");
    for (const [name, [, index]] of Object.entries(INDEXES)) {
      await mkdir(area(name), { recursive: true });
      await writeFile(join(area(name), 'index.tsx'), index);
      await writeFile(
        table(name),
        source.replace("import('../screens/search')", `import('./__fenceArea_${name}__')`),
      );
    }
    const config = ts.getParsedCommandLineOfConfigFile(
      join(ROOT, 'tsconfig.json'),
      {},
      {
        ...ts.sys,
        onUnRecoverableConfigFileDiagnostic: () => undefined,
      },
    );
    // One program for all fixtures: each table's errors land in its own file or its index.
    const program = ts.createProgram(Object.keys(INDEXES).map(table), config!.options);
    for (const name of Object.keys(INDEXES)) {
      const ours = (file = '') => file.includes(`_${name}__`);
      errors.set(
        name,
        ts
          .getPreEmitDiagnostics(program)
          .filter((d) => ours(d.file?.fileName))
          .map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n')),
      );
    }
  }, 120_000);
  afterAll(async () => {
    for (const name of Object.keys(INDEXES)) {
      await rm(area(name), { recursive: true, force: true });
      await rm(table(name), { force: true });
    }
  });

  it.each(['disagreeing', 'asking', 'missing'] as const)('%s: fails the typecheck', (name) => {
    expect(errors.get(name), INDEXES[name][0]).not.toEqual([]);
  });

  it("the area's real index passes", () => {
    expect(errors.get('real')).toEqual([]);
  });
});
