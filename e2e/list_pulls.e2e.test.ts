// A pull-down while a load-more is on its way reloads: page 1 replaces the rows, the late page is
// dropped, and the next pull-up asks page 2 again. One table of lists, driver's and shipper's.
import type { Locator, Page, Request, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { driverHome } from './fixtures/driver_app';
import { shipperHome, tapTile } from './fixtures/shipper_app';
import { type AppSlot, appPerTest, touchDrag } from './harness';

const slot = appPerTest({ resetGateway: true });

interface ListCase {
  open(slot: AppSlot): Promise<Page>;
  /** The refresh list (it carries data-header and data-footer). */
  list(page: Page): Locator;
  rows(page: Page): Locator;
  /** The page a request of the list asks, or null when the request is another one. */
  pageOf(r: Request): number | null;
}

const driverCurrent: ListCase = {
  async open(s) {
    const page = await driverHome(s);
    await page.locator('.tabs-bottom-item', { hasText: '运单' }).click();
    return page;
  },
  list: (page) => page.getByTestId('waybill-list'),
  rows: (page) => page.getByTestId('waybill-list').getByTestId('waybill-card'),
  pageOf: (r) =>
    r.url().includes('/driver-api/waybill/list?') ? Number(new URL(r.url()).searchParams.get('page')) : null,
};

const shipperWaybills: ListCase = {
  async open(s) {
    const page = await shipperHome(s, {}, { permissions: ['geolocation'] });
    await tapTile(page, 'waybillList');
    return page;
  },
  list: (page) => page.locator('[data-testid="shipper-waybill-list"] [data-testid="common-refresh-list"]'),
  rows: (page) => page.locator('[data-testid="shipper-waybill-list"] [data-testid="shipper-waybill-card"]'),
  pageOf: (r) =>
    r.method() === 'POST' && r.url().endsWith('/waybill/waybill/list')
      ? Number((JSON.parse(r.postData() ?? '{}') as { page?: unknown }).page)
      : null,
};

async function pull(page: Page, list: Locator, dy: number): Promise<void> {
  const box = (await list.boundingBox())!;
  const y = dy > 0 ? box.y + 80 : box.y + box.height - 80;
  await touchDrag(page, box.x + box.width / 2, y, dy, 12, 20);
}

/** Scrolls to the very end; rows off screen are laid out on approach, so the end moves until all were seen. */
async function toBottom(list: Locator): Promise<void> {
  const scroll = list.locator('.refresh-scroll');
  let last = -1;
  await expect
    .poll(async () => {
      const h = await scroll.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        return el.scrollHeight;
      });
      const same = h === last;
      last = h;
      return same;
    })
    .toBe(true);
}

describe('a pull-down during a load-more', () => {
  it.each([
    ['the driver’s current waybills', driverCurrent],
    ['the shipper’s waybill list', shipperWaybills],
  ])('reloads %s and drops the late page', async (_name, c) => {
    const page = await c.open(slot);
    const asked: number[] = [];
    page.on('request', (r) => {
      const n = c.pageOf(r);
      if (n !== null) asked.push(n);
    });
    await c.rows(page).first().waitFor({ timeout: 15000 });
    await expect.poll(() => c.list(page).getAttribute('data-header')).toBe('idle');
    const firstPage = await c.rows(page).count();
    asked.length = 0;

    // the first page 2 is held until released
    let held: Route | null = null;
    let holding = true;
    await page.route(
      (url) => url.pathname.includes('waybill/list'),
      (route) => {
        if (holding && c.pageOf(route.request()) === 2) {
          holding = false;
          held = route;
        } else void route.continue();
      },
    );
    await toBottom(c.list(page));
    await pull(page, c.list(page), -160);
    await expect.poll(() => held !== null).toBe(true);
    expect(await c.list(page).getAttribute('data-footer')).toBe('loading');

    await c
      .list(page)
      .locator('.refresh-scroll')
      .evaluate((el) => {
        el.scrollTop = 0;
      });
    await pull(page, c.list(page), 260);
    await expect.poll(() => asked.at(-1)).toBe(1);
    await expect.poll(() => c.list(page).getAttribute('data-header')).toBe('idle');
    expect(await c.list(page).getAttribute('data-footer')).toBe('idle');
    expect(await c.rows(page).count()).toBe(firstPage);

    // the late page 2 arrives and is dropped; the next pull-up asks page 2 again
    const late = page.waitForResponse((r) => r.request() === held?.request());
    await (held as Route | null)?.continue();
    await late;
    await toBottom(c.list(page));
    await pull(page, c.list(page), -160);
    await expect.poll(() => asked.length).toBe(3);
    expect(asked).toEqual([2, 1, 2]);
    await expect.poll(() => c.rows(page).count()).toBeGreaterThan(firstPage);
  });
});
