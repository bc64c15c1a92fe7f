import { chromium } from 'playwright-core';
import { startDevServer } from '/work/main/e2e/dev_server';
const s = await startDevServer();
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await b.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
const page = await ctx.newPage();
page.on('console', async (m) => { if (m.type() === 'error') console.log('ERR', (await Promise.all(m.args().map(a => a.jsonValue().catch(() => '?')))).join(' | ').slice(0, 1500)); });
await page.goto(`${s.url}/?page=gallery`);
await page.getByTestId('kit-gallery').waitFor();
await page.waitForTimeout(1000);
const sections = ['app-bar','buttons','inputs','shipper-form','dashed','dialogs','pdf'];
let i = 0;
for (const id of sections) {
  const el = page.getByTestId(`gallery-${id}`);
  await el.scrollIntoViewIfNeeded();
  await el.screenshot({ path: `/tmp/kita/sec-${i++}-${id}.png` });
}
await b.close(); await s.close();
