import { it } from 'vitest';
import { openApp, screenshot } from './harness';
it('debug', async () => {
  const app = await openApp({ side: 'driver', route: '/ResourceDetialPage', daiban: '1', 'arg.code': 'FR0002' });
  await new Promise((r) => setTimeout(r, 6000));
  await screenshot(app.page, 'zz-debug');
  console.log(JSON.stringify(app.errors).slice(0, 3000));
  console.log((await app.page.content()).slice(0, 1500));
  await app.close();
}, 30000);
