import { it } from 'vitest';
import { openApp, screenshot } from './harness';
it('debug', async () => {
  const app = await openApp({ side: 'driver', route: '/ResourceDetialPage', daiban: '1', 'arg.code': 'FR0002' });
  await new Promise((r) => setTimeout(r, 3000));
  await screenshot(app.page, 'zz-debug');
  await app.page.mouse.click(10, 10);
  await new Promise((r) => setTimeout(r, 1000));
  await screenshot(app.page, 'zz-debug2');
  console.log(JSON.stringify(app.errors).slice(0, 3000));
  await app.close();
}, 30000);
