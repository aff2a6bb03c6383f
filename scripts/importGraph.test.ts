// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildImportGraph } from './importGraph';
import { checkImports, RULES, type ImportRules } from './importRules';

/**
 * The folders that `check` made during the running test.
 */
const made: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no folder is removed twice.
  for (const dir of made.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

/** Writes the files into a fresh folder and checks them all against `rules`. */
function check(
  files: Record<string, string>,
  rules: Partial<ImportRules> = {},
  ignoreKnown = false,
): string[] {
  // Each call gets a folder of its own, so a test may check changed files again without leftovers
  // of the first round.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'imports-'));
  made.push(root);
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), text);
  }
  // The graph takes paths relative to the root, with forward slashes, as the keys of `files` are
  // written; the findings print them the same way.
  const graph = buildImportGraph(
    root,
    Object.keys(files).filter((f) => /\.tsx?$/.test(f)),
  );
  // All lists are empty unless a test fills them, so a finding comes from the files and from the
  // rules the test names. `rules` is spread last to win over these defaults.
  const full = {
    sourceRoot: 'src',
    allowedCycle: [],
    records: {},
    screenParts: {},
    controlUses: {},
    known: [],
    ...rules,
  };
  // With `ignoreKnown` the known imports are reported like any other, as `--all` does on the
  // command line.
  return checkImports(graph, full, ignoreKnown).map((f) => f.text);
}

describe('cycles', () => {
  it('prints the path of a cycle of runtime imports', () => {
    // The names are used as values, as an import used only for types would not count. The path
    // starts at `src/config/c.ts`, the first by name and not the first written, and ends where it
    // began.
    expect(
      check({
        'src/util/a.ts': "import { b } from './b';\nexport const a = () => b;",
        'src/util/b.ts': "import { c } from '../config/c';\nexport const b = c;",
        'src/config/c.ts': "import { a } from '../util/a';\nexport const c = () => a();",
      }),
    ).toEqual(['Cycle at run time: src/config/c.ts -> src/util/a.ts -> src/util/b.ts -> src/config/c.ts']);
  });

  it.each([
    ['import type', "import type { B } from './b';\nexport type A = B;"],
    ['a type specifier', "import { type B } from './b';\nexport type A = B;"],
    ['names used only as types', "import { B } from './b';\nexport function a(b: B): B { return b; }"],
    ['a type re-export', "export type { B } from './b';"],
  ])('does not count %s as a runtime import that closes a cycle', (_, text) => {
    // `b.ts` imports `a` as a value in every case, so the cycle hangs on the import under test
    // alone. In the third case no `type` keyword helps: the way the name is used decides.
    expect(
      check({
        'src/util/a.ts': text,
        'src/util/b.ts': "import { a } from './a';\nexport class B {}\nexport const run = a;",
      }),
    ).toEqual([]);
  });

  it.each([
    ['an import for its effects', "import './b';"],
    ['a re-export', "export { run } from './b';"],
    ['a default import', "import run from './b';\nexport const a = run;"],
    ['an eager glob', "export const all = import.meta.glob('./*.ts', { eager: true });"],
  ])('counts %s', (_, text) => {
    // The files need not fit together: several texts for `a.ts` export no `all`, though `b.ts`
    // imports it. The graph follows the imports and does not check types. The glob matches `b.ts`
    // and counts as a static import because it is eager.
    expect(
      check({
        'src/util/a.ts': text,
        'src/util/b.ts': "import { all } from './a';\nexport const run = all;\nexport default run;",
      }),
    ).toEqual(['Cycle at run time: src/util/a.ts -> src/util/b.ts -> src/util/a.ts']);
  });

  it('counts import(), and names the imports of the cycle made by it', () => {
    // `Table` also imports the router, but nothing leads back from there, so the router is not in
    // the path. The ending names only the step made by `import()`; the way back from `HomePage` is
    // static.
    expect(
      check({
        'src/router/Router.ts': "export const routes = { build: () => 'table' };",
        'src/modules/Table.ts':
          "import { routes } from '../router/Router';\nexport const rows = [() => import('./home/HomePage')];\nexport const r = routes;",
        'src/modules/home/HomePage.ts':
          "import { rows } from '../Table';\nexport const HomePage = () => rows.length;",
      }),
    ).toEqual([
      'Cycle at run time: src/modules/Table.ts -> src/modules/home/HomePage.ts -> src/modules/Table.ts' +
        ' (by import(): src/modules/Table.ts -> src/modules/home/HomePage.ts)',
    ]);
  });

  it('tolerates a cycle through a known import until the import stops closing one', () => {
    const files = {
      'src/util/a.ts': "import { b } from './b';\nexport const a = () => b;",
      'src/util/b.ts': "import { a } from './a';\nexport const b = () => a;",
    };
    // Written as "from -> to". One import of the cycle is enough on the list for the whole cycle
    // to be tolerated.
    const known = ['src/util/b.ts -> src/util/a.ts'];
    expect(check(files, { known })).toEqual([]);
    // The listed import from `b.ts` to `a.ts` is still there, but nothing leads back any more.
    // Hence the message says that it breaks no rule, not that it is gone.
    files['src/util/a.ts'] = 'export const a = 1;';
    expect(check(files, { known })).toEqual([
      `Known import breaks no rule now, take it off the list: ${known[0]}`,
    ]);
  });

  it('lets the allowed cycle through, and not a cycle that goes beyond it', () => {
    const files = {
      'src/util/records.ts': "import './readers';\nexport class R {}",
      'src/util/readers.ts': "import { R } from './records';\nexport const read = () => new R();",
      'src/util/other.ts': "import { read } from './readers';\nexport const other = read;",
    };
    // The two files may import each other. `other.ts` imports `readers.ts` from the start, which
    // closes nothing until `readers.ts` imports it back.
    const allowedCycle = ['src/util/records.ts', 'src/util/readers.ts'];
    expect(check(files, { allowedCycle })).toEqual([]);
    // Now all three files hang together, but the finding shows the cycle through `other.ts` only,
    // not the allowed one.
    files['src/util/readers.ts'] += "\nimport { other } from './other';\nexport const again = other;";
    expect(check(files, { allowedCycle })).toEqual([
      'Cycle at run time: src/util/other.ts -> src/util/readers.ts -> src/util/other.ts',
    ]);
  });
});

describe('layers', () => {
  // Two files of a screen that the tests below share: logic, which the core may not import, and an
  // enum, which tests put on the `records` list.
  const screen = {
    'src/modules/home/HomeLogic.ts': 'export const open = () => 1;',
    'src/modules/home/HomeMode.ts': 'export enum HomeMode { A }',
  };

  it.each([
    ['statically', "import { open } from '../modules/home/HomeLogic';\nexport const s = open;", ''],
    ['by import()', "export const s = () => import('../modules/home/HomeLogic');", ' (by import())'],
  ])('finds the core importing screen logic %s', (_, text, how) => {
    // Loading the screen later through `import()` is no way round the rule; the finding only adds
    // how the import is made.
    expect(check({ ...screen, 'src/network/Service.ts': text })).toEqual([
      `Core import of screen code: src/network/Service.ts -> src/modules/home/HomeLogic.ts${how}`,
    ]);
  });

  it('lets the core import a listed record, as long as the record keeps to records', () => {
    const files = {
      ...screen,
      'src/network/Service.ts':
        "import { HomeMode } from '../modules/home/HomeMode';\nexport const s = HomeMode.A;",
    };
    const records = { 'src/modules/home/HomeMode.ts': 'the modes' };
    expect(check(files, { records })).toEqual([]);
    // The service's import stays allowed. The finding falls on the record's own new import, since
    // through it the core would reach screen logic after all.
    files['src/modules/home/HomeMode.ts'] += "\nimport { open } from './HomeLogic';\nexport const o = open;";
    expect(check(files, { records })).toEqual([
      'Record import of screen code: src/modules/home/HomeMode.ts -> src/modules/home/HomeLogic.ts',
    ]);
  });

  it('finds platform/ importing the product, and lets it import itself and packages', () => {
    // Three imports, one finding: the package and the neighbour inside `platform/` pass, the
    // product's text does not. The package needs no file in the folder, unlike a relative import.
    expect(
      check({
        'src/config/Texts.ts': "export const text = 'x';",
        'src/platform/http/Util.ts': 'export const u = 1;',
        'src/platform/http/Client.ts':
          "import mitt from 'mitt';\nimport { u } from './Util';\nimport { text } from '../../config/Texts';\nexport const c = [mitt, u, text];",
      }),
    ).toEqual(['Import out of platform/: src/platform/http/Client.ts -> src/config/Texts.ts']);
  });

  it('tolerates a known import while it breaks a rule, and fails once it no longer does', () => {
    const files = {
      ...screen,
      'src/network/Service.ts': "import { open } from '../modules/home/HomeLogic';\nexport const s = open;",
    };
    const known = ['src/network/Service.ts -> src/modules/home/HomeLogic.ts'];
    expect(check(files, { known })).toEqual([]);
    // The same files and list, but with `ignoreKnown` the tolerated import shows up again.
    expect(check(files, { known }, true)).toHaveLength(1);
    // The import stays, but its target is now a listed record, so the entry no longer covers a
    // broken rule and has to go.
    files['src/modules/home/HomeLogic.ts'] = 'export enum Open { A }';
    expect(check(files, { known, records: { 'src/modules/home/HomeLogic.ts': 'now a record' } })).toEqual([
      `Known import breaks no rule now, take it off the list: ${known[0]}`,
    ]);
    // Here the import itself is removed, which gives the other message.
    files['src/network/Service.ts'] = 'export const s = 1;';
    expect(check(files, { known })).toEqual([`Known import gone, take it off the list: ${known[0]}`]);
  });

  describe('controls', () => {
    // The effect importing its own screen's logic is no finding; only imports from outside the
    // screen are.
    const home = {
      ...screen,
      'src/modules/home/HomeEffect.ts':
        "import { open } from './HomeLogic';\nexport const onTap = () => open();",
    };

    it.each([
      ['statically', "import { onTap } from '../modules/home/HomeEffect';\nexport const b = onTap;", ''],
      ['by import()', "export const b = () => import('../modules/home/HomeEffect');", ' (by import())'],
    ])("finds a control importing a screen's effect %s", (_, text, how) => {
      expect(check({ ...home, 'src/customWidgets/Button.tsx': text })).toEqual([
        `Control import of screen code: src/customWidgets/Button.tsx -> src/modules/home/HomeEffect.ts${how}`,
      ]);
    });

    it("lets a control import records and its listed uses, and nothing else of a screen's", () => {
      const files = {
        ...home,
        'src/customWidgets/Button.tsx':
          "import { HomeMode } from '../modules/home/HomeMode';\nimport { open } from '../modules/home/HomeLogic';\nexport const b = [HomeMode.A, open];",
        'src/customWidgets/Chip.tsx':
          "import { open } from '../modules/home/HomeLogic';\nexport const c = open;",
      };
      const rules = {
        records: { 'src/modules/home/HomeMode.ts': 'the modes' },
        controlUses: { 'src/customWidgets/Button.tsx -> src/modules/home/HomeLogic.ts': 'opens home' },
      };
      expect(check(files, rules)).toEqual([
        'Control import of screen code: src/customWidgets/Chip.tsx -> src/modules/home/HomeLogic.ts',
      ]);
      files['src/customWidgets/Button.tsx'] = 'export const b = 1;';
      // `Chip` goes too, so that the stale entry is the only finding left. The cast is there
      // because TypeScript lets `delete` take only optional properties.
      delete (files as Record<string, string>)['src/customWidgets/Chip.tsx'];
      expect(check(files, rules)).toEqual([
        'Listed control import gone, take it off the list: src/customWidgets/Button.tsx -> src/modules/home/HomeLogic.ts',
      ]);
    });

    it("counts a screen's part among the controls as that screen's code", () => {
      const files = {
        ...home,
        'src/customWidgets/guide/Guide.tsx':
          "import { onTap } from '../../modules/home/HomeEffect';\nexport const g = onTap;",
        'src/customWidgets/Button.tsx': "import { g } from './guide/Guide';\nexport const b = g;",
        'src/util/Tip.ts': "import { g } from '../customWidgets/guide/Guide';\nexport const t = g;",
      };
      // The key is a folder with its closing slash. `Guide.tsx` may import the effect as part of
      // the screen, but in turn `Button` and `Tip` may not import `Guide.tsx`, each reported under
      // its own layer.
      expect(check(files, { screenParts: { 'src/customWidgets/guide/': "home's guide" } })).toEqual([
        'Control import of screen code: src/customWidgets/Button.tsx -> src/customWidgets/guide/Guide.tsx',
        'Core import of screen code: src/util/Tip.ts -> src/customWidgets/guide/Guide.tsx',
      ]);
    });

    it("holds the module's own lists: a new control importing the settings screen's effect fails", () => {
      const settings = 'src/modules/phoneAssistant/setting';
      const files = {
        [`${settings}/AssistantSettingEffect.ts`]: 'export const onTap = () => 1;',
        [`${settings}/entity/SceneKeys.ts`]: 'export enum SceneKeys { unknown }',
        'src/customWidgets/guide/Tip.tsx':
          "import { onTap } from '../../modules/phoneAssistant/setting/AssistantSettingEffect';\nexport const t = onTap;",
        'src/customWidgets/SceneChip.tsx':
          "import { SceneKeys } from '../modules/phoneAssistant/setting/entity/SceneKeys';\nimport { onTap } from '../modules/phoneAssistant/setting/AssistantSettingEffect';\nexport const c = [SceneKeys.unknown, onTap];",
      };
      // The lists the project itself uses, so a change to them can fail this test. `Tip.tsx`
      // passes through `screenParts` and `SceneKeys.ts` through `records`, which leaves the effect
      // imported by `SceneChip.tsx`. The known imports and control uses are not passed on: their
      // files are not in this small tree and would be reported as gone.
      const { records, screenParts } = RULES;
      expect(check(files, { records, screenParts })).toEqual([
        `Control import of screen code: src/customWidgets/SceneChip.tsx -> ${settings}/AssistantSettingEffect.ts`,
      ]);
    });
  });

  it('finds a relative import that names no file', () => {
    // The text shows the import as written, since there is no resolved path to print. The missing
    // file is a finding of its own and needs no rule.
    expect(check({ 'src/util/a.ts': "import { b } from './missing';\nexport const a = b;" })).toEqual([
      'No file for "./missing" in src/util/a.ts',
    ]);
  });
});
