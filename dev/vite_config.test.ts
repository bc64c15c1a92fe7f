/*
 * Runs the config hook of the cachePerPort plugin directly, with no Vite server, and looks only at
 * the cacheDir it returns. The table pairs user configs with the expected folder; undefined means
 * the hook sets none.
 */
import type { Plugin, UserConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { cachePerPort } from '../vite.config';

/**
 * The hook is given only this plugin's name to recognise, so a bare object is enough.
 */
const LOCK: Plugin = { name: 'vite:command-lock' };

function cacheDirOf(config: UserConfig): string | undefined {
  const hook = cachePerPort().config;
  // Vite also allows a hook in object form; this check narrows the type so that it can be called.
  if (typeof hook !== 'function') throw new Error('no config hook');
  const out = hook.call({} as never, config, { command: 'serve', mode: 'development' });
  return (out as UserConfig | undefined)?.cacheDir;
}

describe('a dev server of the command line on its own port keeps its own dependency cache', () => {
  it.each<[string, UserConfig, string | undefined]>([
    ['another port', { plugins: [LOCK], server: { port: 5292 } }, 'node_modules/.vite-port-5292'],
    [
      'the lock nested among other plugins',
      { plugins: [[{ name: 'x' }, [LOCK]]], server: { port: 6000 } },
      'node_modules/.vite-port-6000',
    ],
    ['the default port', { plugins: [LOCK], server: { port: 5173 } }, undefined],
    ['no port given', { plugins: [LOCK] }, undefined],
    // the browser tests start servers through the API, without the lock, on a shared cache
    ['no command line lock', { plugins: [{ name: 'x' }], server: { port: 5292 } }, undefined],
    ['a cache folder chosen', { plugins: [LOCK], server: { port: 5292 }, cacheDir: 'c' }, undefined],
  ])('%s', (_name, config, expected) => {
    expect(cacheDirOf(config)).toBe(expected);
  });
});
