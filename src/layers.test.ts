// The dependency rule, read from the imports of every file under src/:
// - src/platform/ knows nothing of freight: it imports only itself and packages;
// - production code never imports dev/ or a test bed (tests and test beds may);
// - the driver side and the shipper side import each other only through the allow-lists below (tests
//   may reach across).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(dirname(new URL(import.meta.url).pathname), '..');
const SRC = join(ROOT, 'src');

/** Shipper modules that the driver side may use: the shared kit the shipper side owns. */
const DRIVER_MAY_USE = [
  'src/enterprise/components/city_picker',
  'src/enterprise/widget/',
  // the number display rule the truck record reads its lengths and weights with
  'src/enterprise/common/utils',
];

/** Driver modules that the shipper side may use: the shared start-up, tables and kit, and two screens. */
const SHIPPER_MAY_USE = [
  'src/common/request_core',
  'src/common/util',
  'src/common/fullScreenWrapper',
  'src/mode/truck_module',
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
];

/** The development host is loaded only in a development build, behind `import.meta.env.DEV`. */
const DEV_ENTRIES: Record<string, string[]> = {
  'src/main.tsx': ['dev/host/install', 'dev/frame_demo'],
};

interface Import {
  from: string;
  /** Repository path without extension, e.g. "src/common/util" or "dev/host/install". */
  to: string;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return sourceFiles(p);
    return /\.(ts|tsx)$/.test(name) ? [p] : [];
  });
}

const SPEC =
  /(?:^|[\s;])(?:import|export)\b[^'"]*?\bfrom\s*['"]([^'"]+)['"]|\bimport\s*\(\s*['"]([^'"]+)['"]|^\s*import\s+['"]([^'"]+)['"]/gm;

function importsOf(file: string): Import[] {
  const text = readFileSync(file, 'utf8');
  const from = relative(ROOT, file);
  const out: Import[] = [];
  for (const m of text.matchAll(SPEC)) {
    const spec = m[1] ?? m[2] ?? m[3];
    if (!spec?.startsWith('.')) continue;
    const to = relative(ROOT, resolve(dirname(file), spec))
      .replace(/\.(tsx?|css)$/, '')
      .replace(/\/index$/, '');
    out.push({ from, to });
  }
  return out;
}

const isTest = (path: string) =>
  /\.test\.tsx?$/.test(path) || /(^|\/)test_beds\//.test(path) || /test_bed\.ts$/.test(path);
const isShipper = (path: string) => path.startsWith('src/enterprise/');
/** The app shell files at the top of src/ (entry, routes, homes) may name both sides. */
const isShell = (path: string) => /^src\/[^/]+$/.test(path);
const under = (path: string, prefixes: string[]) =>
  prefixes.some((p) => (p.endsWith('/') ? path.startsWith(p) : path === p || path.startsWith(`${p}/`)));

/** Every import that breaks the rule, as "from -> to". */
function violations(imports: Import[]): string[] {
  const bad: string[] = [];
  for (const { from, to } of imports) {
    const line = `${from} -> ${to}`;
    if (from.startsWith('src/platform/')) {
      if (!to.startsWith('src/platform/') && !isTest(from)) bad.push(line);
      else if (!to.startsWith('src/platform/') && !to.startsWith('dev/') && !isTest(to)) bad.push(line);
      continue;
    }
    if (!isTest(from)) {
      if (to.startsWith('dev/') && !(DEV_ENTRIES[from] ?? []).includes(to)) bad.push(line);
      else if (isTest(to)) bad.push(line);
    }
    // tests may reach across to build their fixtures
    if (isTest(from) || !to.startsWith('src/') || to.startsWith('src/platform/')) continue;
    if (isShell(from) || isShell(to)) continue;
    if (isShipper(from) && !isShipper(to) && !under(to, SHIPPER_MAY_USE)) bad.push(line);
    if (!isShipper(from) && isShipper(to) && !under(to, DRIVER_MAY_USE)) bad.push(line);
  }
  return bad;
}

describe('layers', () => {
  it('every import under src/ keeps the dependency rule', () => {
    const imports = sourceFiles(SRC).flatMap(importsOf);
    expect(imports.length).toBeGreaterThan(500);
    expect(violations(imports)).toEqual([]);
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
      'a driver screen using the city picker',
      { from: 'src/pages/a/a.tsx', to: 'src/enterprise/components/city_picker' },
      true,
    ],
    ['the route table naming both sides', { from: 'src/Routes.ts', to: 'src/enterprise/pages/x' }, true],
  ])('%s', (_name, imp, allowed) => {
    expect(violations([imp])).toEqual(allowed ? [] : [`${imp.from} -> ${imp.to}`]);
  });
});
