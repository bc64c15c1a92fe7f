import { expect, it } from 'vitest';
import { openApp } from './harness';

it('probe', async () => {
  const app = await openApp({ demo: 'frame' });
  const { page } = app;
  await page.getByTestId('demo-home').waitFor();
  const histLen0 = await page.evaluate(() => history.length);
  // build a list page with 500 cards and push it
  await page.evaluate(`(async () => {
    const ui = await import('/src/platform/ui/index.ts');
    const reactUrl = performance.getEntriesByType('resource').map((e) => e.name).find((n) => n.includes('deps/react.js'));
    const R = await import(reactUrl); const h = (R.default ?? R).createElement;
    const ctl = new ui.RefreshController();
    let items = Array.from({ length: 500 }, (_, i) => i);
    window.__ctl = ctl;
    window.__refreshes = 0;
    class P extends ui.StatefulWidget { createState() { return new S(); } }
    class S extends ui.State {
      build() {
        return h(ui.RefreshList, {
          items, controller: ctl, testId: 'rl', emptyText: '暂无',
          onRefresh: () => { window.__refreshes++; },
          onLoad: () => { items = [...items, items.length]; this.setState(); },
          itemBuilder: (_i, it) => h('div', { style: { height: 80, margin: 8, background: '#fff' } }, 'card ' + it),
        });
      }
    }
    void ui.rootNavigator().push(new P());
  })()`);
  await page.getByText('card 0', { exact: true }).waitFor();
  // touch pull down by CDP
  const cdp = await page.context().newCDPSession(page);
  const touch = async (type: string, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] });
  await touch('touchStart', 150);
  for (let y = 150; y <= 400; y += 10) await touch('touchMove', y);
  const armed = await page.getByTestId('rl').getAttribute('data-header');
  await touch('touchEnd', 400);
  const after = await page.getByTestId('rl').getAttribute('data-header');
  const refreshes = await page.evaluate(() => (window as unknown as Record<string, any>).__refreshes);
  const caption = await page.locator('.refresh-header').textContent();
  await page.evaluate(() => (window as unknown as Record<string, any>).__ctl.finishRefresh());
  const caption2 = await page.locator('.refresh-header').textContent();
  // timing of a scroll to the end
  const t = await page.evaluate(async () => {
    const sc = document.querySelector('.refresh-scroll')!;
    const t0 = performance.now();
    sc.scrollTop = sc.scrollHeight;
    await new Promise((r) => requestAnimationFrame(() => r(null)));
    return [performance.now() - t0, sc.scrollTop, sc.scrollHeight];
  });
  await page.waitForTimeout(300);
  await touch('touchStart', 500);
  for (let y = 500; y >= 200; y -= 10) await touch('touchMove', y);
  const footArmed = await page.getByTestId('rl').getAttribute('data-footer');
  await touch('touchEnd', 200);
  const footAfter = await page.getByTestId('rl').getAttribute('data-footer');
  const footCaption = await page.locator('.refresh-footer').textContent();
  await page.evaluate(() => (window as unknown as Record<string, any>).__ctl.finishLoad(true, true));
  await page.getByText('card 500', { exact: true }).waitFor({ state: 'attached' });
  const footCaption2 = await page.locator('.refresh-footer').textContent();
  console.log(JSON.stringify({ footArmed, footAfter, footCaption, footCaption2 }));
  // tabs: a TabBarView swiped by touch
  await page.evaluate(`(async () => {
    const ui = await import('/src/platform/ui/index.ts');
    const reactUrl = performance.getEntriesByType('resource').map((e) => e.name).find((n) => n.includes('deps/react.js'));
    const R = await import(reactUrl); const h = (R.default ?? R).createElement;
    const ctl = new ui.TabController(3);
    window.__tabs = ctl;
    class P extends ui.StatefulWidget { createState() { return new S(); } }
    class S extends ui.State {
      build() {
        return h('div', { style: { display: 'flex', flexDirection: 'column', flex: 1 } },
          h(ui.TabBar, { controller: ctl, tabs: ['甲', '乙', '丙'] }),
          h(ui.TabBarView, { controller: ctl, pages: [0, 1, 2].map((i) => () => h('div', { 'data-testid': 'tv' + i }, 'page ' + i)) }));
      }
    }
    void ui.rootNavigator().push(new P());
  })()`);
  await page.getByText('page 0', { exact: true }).waitFor();
  const built0 = await page.getByText('page 1', { exact: true }).count();
  console.log('DBG', await page.evaluate(() => {
    const r = document.querySelector('.tabs-view')!.getBoundingClientRect();
    const el = document.elementFromPoint(300, 300);
    const log: string[] = [];
    for (const t of ['pointerdown', 'pointermove', 'pointerup', 'pointercancel', 'touchstart', 'click']) document.addEventListener(t, (e) => log.push(e.type + ':' + (e.target as HTMLElement).className), true);
    (window as unknown as Record<string, any>).__log = log;
    return JSON.stringify({ r, el: el?.className + '/' + el?.parentElement?.className });
  }));
  await touch('touchStart', 300);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 300, y: 300 }] });
  for (let x = 300; x >= 100; x -= 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 302 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const tabIndex = await page.evaluate(() => (window as unknown as Record<string, any>).__tabs.index);
  await page.getByText('乙', { exact: true }).waitFor();
  await page.getByText('丙', { exact: true }).tap();
  const tabIndex2 = await page.evaluate(() => (window as unknown as Record<string, any>).__tabs.index);
  console.log('DBG2', await page.evaluate(() => (window as unknown as Record<string, any>).__log.slice(0, 40).join(' ')));
  const kept = await page.getByText('page 1', { exact: true }).count();
  console.log(JSON.stringify({ built0, tabIndex, tabIndex2, kept }));
  await page.goBack({ waitUntil: 'commit' });
  await page.waitForTimeout(200);
  // back: closes list page, then stays on home
  await page.goBack({ waitUntil: 'commit' });
  await page.getByTestId('demo-home').waitFor();
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
  await page.waitForTimeout(200);
  const url = page.url();
  const home = await page.getByTestId('demo-home').isVisible();
  console.log(JSON.stringify({ histLen0, armed, after, refreshes, caption, caption2, t, url, home, errors: app.errors }));
  await app.close();
  expect(true).toBe(true);
});
