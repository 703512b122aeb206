// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { cruise, type ICruiseResult, type IConfiguration } from 'dependency-cruiser';

/**
 * An ES module has no `require` of its own; this one loads the CommonJS rule file, resolved
 * relative to this test.
 */
const require = createRequire(import.meta.url);
const config = require('../../.dependency-cruiser.cjs') as IConfiguration & { LAYERS: string[][] };

// Modules the app never imports on purpose: the entry points, what the build wires in by name (the
// fetching worker is started by its address), and the platform services' test doubles.
const NOT_IMPORTED = [
  /^src\/main\.tsx$/,
  /^src\/setupTests\.ts$/,
  /^src\/platform\/push\/firebaseWebUnavailable\.ts$/,
  /^src\/platform\/http\/fetchWorker\.ts$/,
  /^src\/platform\/[a-z]+\/(Fake|Memory)[A-Za-z]+\.tsx?$/,
];

/**
 * Three kinds count as test support: test files, kits such as `cardTestKit.tsx`, and whatever lies
 * under `src/test/`.
 */
const isTestSupport = (path: string) =>
  /\.test\.tsx?$/.test(path) || /[tT]estKit\.tsx?$/.test(path) || path.startsWith('src/test/');

/** The import graph of `src/` under `baseDir`, judged by the layer rules. */
async function cruiseSource(baseDir = process.cwd()): Promise<ICruiseResult> {
  // `baseDir` lets the same rules judge either the real source or a small tree in a temporary
  // folder. Without `validate` and the rule set the graph would carry no violations to check.
  const { output } = await cruise(['src'], {
    ...config.options,
    baseDir,
    validate: true,
    ruleSet: { forbidden: config.forbidden },
  });
  // No output type is asked for, so the result is the graph object and not a reporter's text.
  return output as ICruiseResult;
}

const violationsOf = (result: ICruiseResult) =>
  result.summary.violations.map((v) => `${v.rule.name}: ${v.from} → ${v.to}`);

describe('the module graph', () => {
  let graph: ICruiseResult;
  beforeAll(async () => {
    // The graph is built once and shared, since reading the whole source is slow; the tests here
    // only read it.
    graph = await cruiseSource();
  }, 60_000);

  it('holds no module that only tests, or nothing, import', () => {
    const app = graph.modules.filter((m) => /\.tsx?$/.test(m.source) && !isTestSupport(m.source));
    // A module counts as used when at least one direct importer is not test support. With no
    // importers `some` gives false, so it is listed as well. Only one step is looked at: a module
    // imported solely by an unused one is not listed itself.
    const unused = app
      .filter((m) => !m.dependents.some((by) => !isTestSupport(by)))
      .map((m) => m.source)
      .filter((path) => !NOT_IMPORTED.some((rule) => rule.test(path)));
    expect(unused).toEqual([]);
  });

  it('has no import that runs up a layer or closes a circle', () => {
    expect(violationsOf(graph)).toEqual([]);
  });
});

describe('the layer rules', () => {
  let root: string;
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  beforeEach(() => {
    // Each test writes its modules into an empty folder of its own, so no file from one case can
    // add violations to another.
    root = mkdtempSync(join(tmpdir(), 'layers-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('reject an import up a layer, and take one down a layer, however it is written', async () => {
    // The three upward imports are written in different ways: a static import in `present.ts`, a
    // dynamic one in `useLater.ts` and a type-only one in `Picker.ts`. `LaterWidget.ts` imports
    // downwards, from widgets to utils, and must pass.
    write('src/screens/ListScreen.ts', "export const ListScreen = 'list';\n");
    write(
      'src/utils/present.ts',
      "import { ListScreen } from '../screens/ListScreen';\nexport const p = ListScreen;\n",
    );
    write('src/widgets/hooks/useLater.ts', "export const later = () => import('../LaterWidget');\n");
    write('src/widgets/LaterWidget.ts', "import { p } from '../utils/present';\nexport const w = p;\n");
    write(
      'src/platform/Picker.ts',
      "import type { ListScreen } from '../screens/ListScreen';\nexport type P = ListScreen;\n",
    );
    const violations = violationsOf(await cruiseSource(root));
    expect(violations).toEqual(
      expect.arrayContaining([
        'not-above-utils: src/utils/present.ts → src/screens/ListScreen.ts',
        'not-above-widgets-hooks: src/widgets/hooks/useLater.ts → src/widgets/LaterWidget.ts',
        'not-above-platform: src/platform/Picker.ts → src/screens/ListScreen.ts',
      ]),
    );
    // The arrow is part of the search text, so only violations that start at this module count; it
    // is also the target of an expected one.
    expect(violations.filter((v) => v.includes('src/widgets/LaterWidget.ts →'))).toEqual([]);
  }, 30_000);

  it('reject a circle within one layer, and a module outside every layer', async () => {
    write('src/cards/CardA.ts', "import { b } from './CardB';\nexport const a = () => b;\n");
    write('src/cards/CardB.ts', "import { a } from './CardA';\nexport const b = () => a;\n");
    write('src/elsewhere/Stray.ts', "import { a } from '../cards/CardA';\nexport const s = a;\n");
    // This test file imports a module of the circle without being part of it, and the last check
    // wants no violation that mentions it.
    write('src/cards/CardA.test.ts', "import { b } from './CardB';\nexport const t = b;\n");
    const violations = violationsOf(await cruiseSource(root));
    expect(violations).toContain('in-a-layer: src/elsewhere/Stray.ts → src/cards/CardA.ts');
    // A circle is told once, from one of its modules.
    expect(violations.filter((v) => v.startsWith('no-circular'))).toEqual([
      expect.stringMatching(/^no-circular: src\/cards\/Card[AB]\.ts → src\/cards\/Card[AB]\.ts$/),
    ]);
    expect(violations.filter((v) => v.includes('.test.ts'))).toEqual([]);
  }, 30_000);

  it('name each folder of src/ once, in one order', () => {
    const names = config.LAYERS.flat();
    // A set drops repeats, so equal sizes mean that no folder is named twice.
    expect(new Set(names).size).toBe(names.length);
    // A lower index is a lower layer: imports may run from screens down to widgets, but not back
    // up.
    expect(names.indexOf('src/utils')).toBeLessThan(names.indexOf('src/platform'));
    expect(names.indexOf('src/widgets')).toBeLessThan(names.indexOf('src/screens'));
    expect(names.indexOf('src/screens')).toBeLessThan(names.indexOf('src/config/navigation'));
  });
});
