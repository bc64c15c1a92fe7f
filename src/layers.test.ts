// The dependency rule, read from the imports of every file under src/, dev/ and e2e/ as the TypeScript
// compiler resolves them (static, type-only, re-exports and import() alike):
// - src/platform/ knows nothing of freight: it imports only itself and packages;
// - production code never imports dev/, e2e/ or a test bed (tests and test beds may), nor dev/ e2e/;
// - the floors read bottom-up: the platform, the shared kit, each side. The shipper side uses the driver
//   folders only through the allow-list below (the shared kit among them); the driver side imports nothing
//   of the shipper side (tests may reach across);
// - the entry, the route table and the homes name the screens, never the other way round;
// - a screen imports another screen only through that folder's index.ts, or a kit folder (`*_kit/`);
//   a kit imports no screen;
// - every import resolves to a file or a package, and an import() names its module literally;
// - no import cycle, type-only imports included.
// Script files (.js, .mjs, …) are read as well: the compiler's file list holds only TypeScript.
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(dirname(new URL(import.meta.url).pathname), '..');
const SCANNED = ['src/', 'dev/', 'e2e/'];

/** Driver modules that the shipper side may use: the shared start-up, tables and kit, and two screens. */
const SHIPPER_MAY_USE = [
  'src/common/request_core',
  'src/common/util',
  'src/common/fullScreenWrapper',
  'src/mode/truck_module',
  // how a gateway record is declared and read
  'src/mode/schema',
  'src/config/lazy_table',
  'src/config/settings',
  'src/config/service_url',
  'src/components/',
  'src/widget/',
  // the work bench reuses the hall's base picker
  'src/pages/base_dialog',
  // the shipper account page opens the driver's phone change screen (shipper variant)
  'src/pages/change_phone_page',
  // the company QR text keeps to the scan's plain-code rule
  'src/common/safe_code',
  // the resource share card hands its picture to the host ("shareWX")
  'src/common/host_channel',
  // the shipper's shipping and receipt read the device position through the one plugin wrapper
  'src/mode/qm_location_plugin',
  // the photo codes of a stored ":"-joined text, read by one rule on both sides
  'src/mode/doc_codes',
];

/** The development host is loaded only in a development build, behind `import.meta.env.DEV`. */
const DEV_ENTRIES: Record<string, string[]> = {
  'src/main.tsx': ['dev/host/install', 'dev/frame_demo'],
};

/** The splash is the start-up: it preloads the page modules and builds the home. */
const SHELL_USERS: Record<string, string[]> = {
  'src/common/splash_screen.tsx': ['src/page_modules', 'src/homes'],
};

/**
 * Cycles that stand in the tree, each closed only by a type-only import: a state, its context and the
 * navigator; the gateway core and the reply helpers that name its type. They are not to grow: any other
 * cycle, or one of these with another module in it, fails.
 */
const STANDING_CYCLES: string[][] = [
  ['dev/gateway/core', 'dev/gateway/reply'],
  ['src/platform/ui/context', 'src/platform/ui/navigator', 'src/platform/ui/state'],
];

interface Import {
  from: string;
  /** Repository path without extension or /index, e.g. "src/common/util" or "dev/host/install". */
  to: string;
}

const parsed = ts.parseJsonConfigFileContent(
  ts.readConfigFile(join(ROOT, 'tsconfig.json'), ts.sys.readFile).config,
  ts.sys,
  ROOT,
);
const OPTIONS = parsed.options;
const CACHE = ts.createModuleResolutionCache(ROOT, (f) => f, OPTIONS);

const moduleId = (absolute: string) =>
  relative(ROOT, absolute)
    .replace(/\.(d\.ts|[cm]?[jt]sx?)$/, '')
    .replace(/\/index$/, '');

/** The module a specifier names from `file`: a repository path, "package", or null when nothing is there. */
function resolveSpec(spec: string, file: string): string | null {
  if (spec.startsWith('node:')) return 'package';
  // "?url", "?raw": the bundler's ways of loading the same file
  const bare = spec.replace(/\?.*$/, '');
  // "/src/…" is a path on the dev server, whose root is the repository's
  const name = bare.startsWith('/') ? join(ROOT, bare) : bare;
  const r = ts.resolveModuleName(name, file, OPTIONS, ts.sys, CACHE).resolvedModule;
  if (r) return r.isExternalLibraryImport ? 'package' : moduleId(r.resolvedFileName);
  // assets (styles, pictures) are files the bundler loads as they are
  if (/^[./]/.test(name)) {
    const path = resolve(dirname(file), name);
    return existsSync(path) ? moduleId(path) : null;
  }
  return null;
}

/** A string literal, also under `as` or parentheses. */
function literal(e: ts.Expression): string | null {
  if (ts.isStringLiteralLike(e)) return e.text;
  if (ts.isAsExpression(e) || ts.isParenthesizedExpression(e)) return literal(e.expression);
  return null;
}

/**
 * Every module specifier in a source text, with an import() whose module is not a literal as null. The
 * compiler's own scanner reads the literal ones (imports, re-exports, import() and import types); only
 * a text with an import() call, or a browser test, is parsed for the rest. An import() of a value marked
 * `@vite-ignore` (the bundler's mark) loads a module by name at run time — a page module in the browser
 * harness, a node-only package — and is left out; a template with a value in it is not. In e2e/, a
 * "/src/…" text names a module that a test imports into the page.
 */
function specifiersOf(file: string, text: string): (string | null)[] {
  const out: (string | null)[] = ts.preProcessFile(text, true, true).importedFiles.map((f) => f.fileName);
  const browserTest = relative(ROOT, file).startsWith('e2e/');
  if (!browserTest && !/\bimport\s*\(/.test(text)) return out;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest);
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const arg = node.arguments[0];
      const byName =
        arg !== undefined &&
        !ts.isTemplateExpression(arg) &&
        text.slice(arg.pos, arg.getStart(source)).includes('@vite-ignore');
      if ((arg === undefined || literal(arg) === null) && !byName) out.push(null);
    } else if (browserTest && ts.isStringLiteral(node) && /^\/src\/.*\.tsx?$/.test(node.text)) {
      out.push(node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return out;
}

/** The imports of one file that point into the repository, and the ones that break resolution. */
function importsOf(
  file: string,
  text: string = readFileSync(file, 'utf8'),
): { imports: Import[]; bad: string[] } {
  const from = relative(ROOT, file);
  const imports: Import[] = [];
  const bad: string[] = [];
  for (const spec of specifiersOf(file, text)) {
    if (spec === null) {
      bad.push(`${from}: an import whose module is not a literal`);
      continue;
    }
    const to = resolveSpec(spec, file);
    if (to === null) bad.push(`${from}: "${spec}" resolves to nothing`);
    else if (to !== 'package') imports.push({ from, to });
  }
  return { imports, bad };
}

const isTest = (path: string) =>
  /\.test\.[cm]?[jt]sx?$/.test(path) || /(^|\/)test_beds\//.test(path) || /test_bed(\.ts)?$/.test(path);
const isShipper = (path: string) => path.startsWith('src/enterprise/');
/** The app shell files at the top of src/ (entry, routes, homes) may name both sides. */
const isShell = (path: string) => /^src\/[^/]+$/.test(path);
const under = (path: string, prefixes: string[]) =>
  prefixes.some((p) => (p.endsWith('/') ? path.startsWith(p) : path === p || path.startsWith(`${p}/`)));
/** The screen folder a path lies in, e.g. "src/pages/waybill_page", or null. */
const screenOf = (path: string) => /^src\/(?:enterprise\/)?pages\/[^/]+/.exec(path)?.[0] ?? null;
const isKit = (folder: string) => folder.endsWith('_kit');

/** Every import that breaks the rule, as "from -> to". */
function violations(imports: Import[]): string[] {
  const bad: string[] = [];
  for (const { from, to } of imports) {
    const line = `${from} -> ${to}`;
    if (from.startsWith('dev/') && to.startsWith('e2e/') && !isTest(from)) bad.push(line);
    if (!from.startsWith('src/')) continue;
    if (from.startsWith('src/platform/')) {
      if (!to.startsWith('src/platform/') && !isTest(from)) bad.push(line);
      else if (!to.startsWith('src/platform/') && !/^(dev|e2e)\//.test(to) && !isTest(to)) bad.push(line);
      continue;
    }
    if (!isTest(from)) {
      if (to.startsWith('e2e/')) bad.push(line);
      else if (to.startsWith('dev/') && !(DEV_ENTRIES[from] ?? []).includes(to)) bad.push(line);
      else if (isTest(to)) bad.push(line);
      else if (isShell(to) && !isShell(from) && !(SHELL_USERS[from] ?? []).includes(to)) bad.push(line);
    }
    // tests may reach across to build their fixtures
    if (isTest(from) || !to.startsWith('src/') || to.startsWith('src/platform/')) continue;
    if (isShell(from) || isShell(to)) continue;
    if (isShipper(from) && !isShipper(to) && !under(to, SHIPPER_MAY_USE)) bad.push(line);
    if (!isShipper(from) && isShipper(to)) bad.push(line);
    const screen = screenOf(to);
    const folder = screenOf(from);
    if (!screen || isKit(screen) || folder === screen) continue;
    // what two screens share goes into a kit, so a kit never needs a screen
    if (to !== screen || (folder !== null && isKit(folder))) bad.push(line);
  }
  return bad;
}

/** A module's source: TypeScript or a script, declarations included; styles and pictures are not read. */
const SOURCE = /\.[cm]?[jt]sx?$/;

/** The source files under the scanned folders of `root`, as repository paths, read from the disk. */
function sourceFiles(root: string): string[] {
  return SCANNED.flatMap((dir) =>
    existsSync(join(root, dir))
      ? readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' })
          .map((f) => `${dir}${f}`)
          .filter((f) => SOURCE.test(f))
      : [],
  ).sort();
}

/**
 * The import cycles among `imports`: each a strongly connected set of modules (a module importing
 * itself included), its modules sorted; the cycles sorted by their first module.
 */
function cyclesOf(imports: Import[]): string[][] {
  const edges = new Map<string, Set<string>>();
  const out = (id: string): Set<string> => {
    const set = edges.get(id) ?? new Set<string>();
    edges.set(id, set);
    return set;
  };
  for (const { from, to } of imports) {
    out(to);
    out(moduleId(join(ROOT, from))).add(to);
  }
  // Tarjan's strongly connected components, iterative so a long chain cannot overflow the stack
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  for (const start of edges.keys()) {
    if (index.has(start)) continue;
    const work: [string, Iterator<string>][] = [];
    const enter = (v: string) => {
      index.set(v, index.size);
      low.set(v, index.get(v) ?? 0);
      stack.push(v);
      onStack.add(v);
      work.push([v, (edges.get(v) ?? new Set<string>()).values()]);
    };
    enter(start);
    while (work.length > 0) {
      const [v, next] = work[work.length - 1];
      const step = next.next();
      if (!step.done) {
        const w = step.value;
        if (!index.has(w)) enter(w);
        else if (onStack.has(w)) low.set(v, Math.min(low.get(v) ?? 0, index.get(w) ?? 0));
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent) ?? 0, low.get(v) ?? 0));
      }
      if (low.get(v) !== index.get(v)) continue;
      const component: string[] = [];
      let w: string | undefined;
      do {
        w = stack.pop();
        if (w === undefined) break;
        onStack.delete(w);
        component.push(w);
      } while (w !== v);
      if (component.length > 1 || edges.get(v)?.has(v)) cycles.push(component.sort());
    }
  }
  return cycles.sort((a, b) => a[0].localeCompare(b[0]));
}

describe('layers', () => {
  const files = sourceFiles(ROOT).map((f) => join(ROOT, f));
  const read = files.map((f) => importsOf(f));
  const imports = read.flatMap((r) => r.imports);

  it('every import under src/, dev/ and e2e/ resolves and keeps the dependency rule', () => {
    expect(files.some((f) => f.includes('/e2e/'))).toBe(true);
    expect(imports.length).toBeGreaterThan(1000);
    expect(read.flatMap((r) => r.bad)).toEqual([]);
    expect(violations(imports)).toEqual([]);
  });

  it('no module reaches itself again through its imports, but for the standing cycles', () => {
    expect(cyclesOf(imports)).toEqual(STANDING_CYCLES);
  });

  it.each<[string, [string, string][], string[][]]>([
    [
      'two modules importing each other',
      [
        ['src/a.ts', 'src/b'],
        ['src/b.ts', 'src/a'],
      ],
      [['src/a', 'src/b']],
    ],
    [
      'a ring of three, entered from outside',
      [
        ['src/x.ts', 'src/a'],
        ['src/a.ts', 'src/b'],
        ['src/b.tsx', 'src/c'],
        ['src/c/index.ts', 'src/a'],
      ],
      [['src/a', 'src/b', 'src/c']],
    ],
    ['a module importing itself', [['src/a.ts', 'src/a']], [['src/a']]],
    [
      'a diamond',
      [
        ['src/a.ts', 'src/b'],
        ['src/a.ts', 'src/c'],
        ['src/b.ts', 'src/d'],
        ['src/c.ts', 'src/d'],
      ],
      [],
    ],
    [
      'two rings joined by a one-way import',
      [
        ['src/a.ts', 'src/b'],
        ['src/b.ts', 'src/a'],
        ['src/b.ts', 'src/c'],
        ['src/c.ts', 'src/d'],
        ['src/d.ts', 'src/c'],
      ],
      [
        ['src/a', 'src/b'],
        ['src/c', 'src/d'],
      ],
    ],
  ])('cycles: %s', (_name, pairs, cycles) => {
    expect(cyclesOf(pairs.map(([from, to]) => ({ from, to })))).toEqual(cycles);
  });

  it('a type-only import closes a cycle like any other', () => {
    const at = (file: string, text: string) => importsOf(join(ROOT, file), text).imports;
    const pairs = [
      ...at(
        'src/enterprise/config/search_page_config.ts',
        "import { X } from '../pages/waybill_search_bar_page';",
      ),
      ...at(
        'src/enterprise/pages/waybill_search_bar_page/index.ts',
        "export * from './waybill_search_bar_page';",
      ),
      ...at(
        'src/enterprise/pages/waybill_search_bar_page/waybill_search_bar_page.tsx',
        "import type { SearchCallback } from '../../config/search_page_config';",
      ),
    ];
    expect(cyclesOf(pairs)).toEqual([
      [
        'src/enterprise/config/search_page_config',
        'src/enterprise/pages/waybill_search_bar_page',
        'src/enterprise/pages/waybill_search_bar_page/waybill_search_bar_page',
      ],
    ]);
  });

  it('reads the script files of the scanned folders from the disk, and resolves imports of them', () => {
    const root = mkdtempSync(join(tmpdir(), 'layers-'));
    try {
      const files = [
        'src/pages/a/a.tsx',
        'src/pages/a/legacy.js',
        'src/pages/a/a.css',
        'src/vite-env.d.ts',
        'dev/host/tool.mjs',
        'e2e/flow.e2e.test.ts',
        'e2e/screenshots/flow.png',
        'scripts/bench/figure.js',
      ];
      for (const f of files) {
        mkdirSync(dirname(join(root, f)), { recursive: true });
        writeFileSync(join(root, f), '');
      }
      expect(sourceFiles(root)).toEqual([
        'dev/host/tool.mjs',
        'e2e/flow.e2e.test.ts',
        'src/pages/a/a.tsx',
        'src/pages/a/legacy.js',
        'src/vite-env.d.ts',
      ]);
      // a script named without its extension is a module, not a path to nothing
      const r = importsOf(join(root, 'src/pages/a/a.tsx'), "import { x } from './legacy';");
      expect(r.bad).toEqual([]);
      expect(r.imports.map((i) => i.to.endsWith('/src/pages/a/legacy'))).toEqual([true]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('a script breaking the rule is caught like a module', () => {
    const r = importsOf(
      join(ROOT, 'src/pages/a/legacy.js'),
      "import { openPage } from '../../../e2e/harness';",
    );
    expect(violations(r.imports)).toEqual(['src/pages/a/legacy.js -> e2e/harness']);
    const t = importsOf(
      join(ROOT, 'src/pages/a/a.test.js'),
      "import { openPage } from '../../../e2e/harness';",
    );
    expect(violations(t.imports)).toEqual([]);
  });

  it.each<[string, Import, boolean]>([
    ['platform importing the app', { from: 'src/platform/ui/view.tsx', to: 'src/common/util' }, false],
    ['platform importing itself', { from: 'src/platform/ui/view.tsx', to: 'src/platform/json' }, true],
    [
      'a platform test using its bed',
      { from: 'src/platform/ui/wheel.test.ts', to: 'src/platform/ui/sheet_test_bed' },
      true,
    ],
    ['a page importing the dev gateway', { from: 'src/pages/a/a.tsx', to: 'dev/gateway/server' }, false],
    ['a page importing a test bed', { from: 'src/pages/a/a.tsx', to: 'src/test_beds/hall_test_bed' }, false],
    ['a page importing the browser harness', { from: 'src/pages/a/a.tsx', to: 'e2e/harness' }, false],
    ['the dev host importing the browser harness', { from: 'dev/host/install.ts', to: 'e2e/harness' }, false],
    ['a browser test importing the gateway', { from: 'e2e/a.e2e.test.ts', to: 'dev/gateway' }, true],
    [
      'a page test importing the dev gateway',
      { from: 'src/pages/a/a.test.ts', to: 'dev/gateway/server' },
      true,
    ],
    ['the entry loading the dev host', { from: 'src/main.tsx', to: 'dev/host/install' }, true],
    ['the entry loading the dev gateway', { from: 'src/main.tsx', to: 'dev/gateway/server' }, false],
    [
      'a shipper screen opening a driver screen',
      { from: 'src/enterprise/pages/x/x.tsx', to: 'src/pages/resource_page' },
      false,
    ],
    [
      'a shipper screen using the base picker',
      { from: 'src/enterprise/pages/x/x.tsx', to: 'src/pages/base_dialog' },
      true,
    ],
    [
      'a driver screen opening a shipper screen',
      { from: 'src/pages/a/a.tsx', to: 'src/enterprise/pages/x' },
      false,
    ],
    [
      'a driver screen using the shared city picker',
      { from: 'src/pages/a/a.tsx', to: 'src/components/city_picker' },
      true,
    ],
    [
      "a driver screen using the shipper's city picker",
      { from: 'src/pages/a/a.tsx', to: 'src/enterprise/components/city_picker' },
      false,
    ],
    [
      'the shared kit using a shipper widget',
      { from: 'src/widget/tips_dialog.tsx', to: 'src/enterprise/widget/search_form' },
      false,
    ],
    ['the route table naming both sides', { from: 'src/Routes.ts', to: 'src/enterprise/pages/x' }, true],
    [
      'a shipper screen importing the route table',
      { from: 'src/enterprise/pages/x/x.tsx', to: 'src/Routes' },
      false,
    ],
    ['the splash building the homes', { from: 'src/common/splash_screen.tsx', to: 'src/homes' }, true],
    ['a screen opening another through its index', { from: 'src/pages/a/a.tsx', to: 'src/pages/b' }, true],
    ['a screen reaching into another', { from: 'src/pages/a/a.tsx', to: 'src/pages/b/b_view' }, false],
    ['a screen using a kit', { from: 'src/pages/a/a.tsx', to: 'src/pages/freight_kit/resource_card' }, true],
    ['a screen using its own files', { from: 'src/pages/a/a.tsx', to: 'src/pages/a/a_view' }, true],
    [
      'a shipper screen reaching into another',
      { from: 'src/enterprise/pages/x/x.tsx', to: 'src/enterprise/pages/y/labels' },
      false,
    ],
    ['a test reaching into a screen', { from: 'src/pages/a/a.test.ts', to: 'src/pages/b/b_view' }, true],
    [
      'a kit opening a screen through its index',
      { from: 'src/pages/freight_kit/openers.ts', to: 'src/pages/waybill_page' },
      false,
    ],
    [
      'a shipper kit opening a screen through its index',
      { from: 'src/enterprise/pages/list_kit/company_list.ts', to: 'src/enterprise/pages/x' },
      false,
    ],
    [
      'a kit reaching into a screen',
      { from: 'src/pages/freight_kit/openers.ts', to: 'src/pages/waybill_page/waybill_page' },
      false,
    ],
    [
      'a kit using another kit',
      { from: 'src/pages/freight_kit/a.ts', to: 'src/pages/cert_kit/form_parts' },
      true,
    ],
    [
      'a kit using its own files',
      { from: 'src/pages/freight_kit/a.ts', to: 'src/pages/freight_kit/b' },
      true,
    ],
    [
      'a kit test opening a screen',
      { from: 'src/pages/freight_kit/a.test.ts', to: 'src/pages/waybill_page' },
      true,
    ],
  ])('%s', (_name, imp, allowed) => {
    expect(violations([imp])).toEqual(allowed ? [] : [`${imp.from} -> ${imp.to}`]);
  });

  // what the resolver reads from a source text, for a page at src/pages/a/a.tsx
  const page = join(ROOT, 'src/pages/a/a.tsx');
  it.each<[string, string, string[], string[]]>([
    ['a static import', "import { x } from '../../common/util';", ['src/common/util'], []],
    ['a folder through its index', "import { x } from '../waybill_page';", ['src/pages/waybill_page'], []],
    ['a type-only import', "import type { X } from '../../../e2e/harness';", ['e2e/harness'], []],
    [
      'a re-export',
      "export { x } from '../../test_beds/hall_test_bed';",
      ['src/test_beds/hall_test_bed'],
      [],
    ],
    ['an import()', "const m = import('../../../dev/gateway');", ['dev/gateway'], []],
    ['an import() of a plain template', 'const m = import(`../../../dev/gateway`);', ['dev/gateway'], []],
    [
      'an import() of a template with a value',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the source text under test
      'const m = import(`../${name}`);',
      [],
      ['src/pages/a/a.tsx: an import whose module is not a literal'],
    ],
    [
      'an import() of a variable',
      'const m = import(name);',
      [],
      ['src/pages/a/a.tsx: an import whose module is not a literal'],
    ],
    [
      'a path to nothing',
      "import { x } from '../no_such_page';",
      [],
      ['src/pages/a/a.tsx: "../no_such_page" resolves to nothing'],
    ],
    ['a package', "import { z } from 'react';", [], []],
  ])('%s', (_name, text, to, bad) => {
    const r = importsOf(page, text);
    expect({ to: r.imports.map((i) => i.to), bad: r.bad }).toEqual({ to, bad });
  });

  it('catches through the resolver the imports a pattern let pass', () => {
    const cases: [string, string][] = [
      ['src/pages/a/a.tsx', "import { openPage } from '../../../e2e/harness';"],
      ['src/enterprise/pages/x/x.tsx', "import { onGenerateRoute } from '../../../Routes.ts';"],
      ['src/pages/a/a.tsx', 'const m = await import(`../../../dev/gateway`);'],
    ];
    for (const [file, text] of cases) {
      const r = importsOf(join(ROOT, file), text);
      expect(violations(r.imports), text).toHaveLength(1);
    }
  });
});
