// Starts the Vite dev servers (each with its own development gateway) that browser tests open.
// One server per worker slot: a test that resets, expires or breaks its gateway never disturbs
// a file running at the same time in another worker.
import type { TestProject } from 'vitest/node';
import { startDevServer } from './dev_server';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Base URL of the dev server of each worker slot (index = VITEST_POOL_ID - 1, wrapped). */
    appUrls: string[];
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const slots = Math.max(1, Number(process.env.E2E_WORKERS ?? 3));
  const first = await startDevServer();
  const servers = [first, ...(await Promise.all(Array.from({ length: slots - 1 }, () => startDevServer())))];
  project.provide(
    'appUrls',
    servers.map((s) => s.url),
  );
  return async () => {
    await Promise.all(servers.map((s) => s.close()));
  };
}
