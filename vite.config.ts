import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, type Rollup } from 'vite';
import { devGatewayPlugin, gatewaySettingsGuard } from './dev/gateway/vite_plugin';

/** V8's compile hint: every function of the file is compiled with it, on the streaming thread. */
const COMPILE_ALL = '//# allFunctionsCalledOnLoad\n';

/**
 * The chunks a start runs: the entry, what it imports, and what it loads on demand (the page modules the
 * splash preloads during its fade) with their imports; not what pages load on demand later (the QR reader).
 */
export function startUpChunks(bundle: Rollup.OutputBundle): Set<string> {
  const chunks = new Map<string, Rollup.OutputChunk>();
  for (const out of Object.values(bundle)) if (out.type === 'chunk') chunks.set(out.fileName, out);
  const found = new Set<string>();
  const visit = (file: string) => {
    const chunk = chunks.get(file);
    if (!chunk || found.has(file)) return;
    found.add(file);
    for (const i of chunk.imports) visit(i);
  };
  for (const c of chunks.values()) {
    if (!c.isEntry) continue;
    visit(c.fileName);
    for (const d of c.dynamicImports) visit(d);
  }
  return found;
}

/**
 * Marks the start-up chunks for eager compilation. Their functions would otherwise be compiled on the
 * main thread at first call, which is when the home renders after the splash; the fade leaves the
 * streaming compiler time to do it beforehand. The source map gets the added line too.
 */
function startUpCompileHints(): Plugin {
  return {
    name: 'start-up-compile-hints',
    apply: 'build',
    // after Vite's own rewriting, which puts its preload table in front of the code
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of startUpChunks(bundle)) {
          const chunk = bundle[file] as Rollup.OutputChunk;
          chunk.code = COMPILE_ALL + chunk.code;
          const map = bundle[`${file}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            json.mappings = `;${json.mappings}`;
            map.source = JSON.stringify(json);
          }
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}

const DEFAULT_PORT = 5173;

/**
 * Vite's command line lets one dev server run per dependency cache (its lock lives in the cache folder).
 * A dev server started there on another port than the default gets a cache folder of its own, so a
 * second dev server of the checkout starts beside the first instead of being refused, and the two never
 * write one cache. Servers started through the API (the browser tests) keep the shared cache.
 */
export function cachePerPort(): Plugin {
  return {
    name: 'cache-per-port',
    apply: 'serve',
    config(config) {
      const cli = (config.plugins ?? [])
        .flat(3)
        .some((p) => !!p && 'name' in p && p.name === 'vite:command-lock');
      const port = Number(config.server?.port ?? DEFAULT_PORT);
      if (!cli || port === DEFAULT_PORT || config.cacheDir !== undefined) return;
      return { cacheDir: `node_modules/.vite-port-${port}` };
    },
  };
}

export default defineConfig(({ command }) => ({
  base: './',
  plugins: [
    react(),
    ...(command === 'serve'
      ? [devGatewayPlugin(), cachePerPort()]
      : [gatewaySettingsGuard(), startUpCompileHints()]),
  ],
  build: { target: 'es2020', sourcemap: false, manifest: true, chunkSizeWarningLimit: 1500 },
  server: { host: '127.0.0.1', port: Number(process.env.PORT ?? DEFAULT_PORT) },
}));
