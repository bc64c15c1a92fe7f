// The driver loads a waybill and unloads another: time, quantity, two voucher photos, the confirmation,
// and the location service's calls on the development host.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { waybills } from '../dev/gateway/areas/waybills/data';
import type { WaybillRecord } from '../dev/gateway/areas/waybills/fields';
import { DevGateway } from '../dev/gateway/index';
import { DEFAULT_POSITION } from '../dev/host/host';
import { appPerTest, gatewayControl, screenshot, settledBox } from './harness';

const slot = appPerTest({ resetGateway: true });

// the development data is seeded the same on every reset: read it from a gateway of our own
const seeded = waybills(new DevGateway()).records;
const spot = (r: WaybillRecord, side: 'loading' | 'unloading') =>
  `${r[`${side}Longitude`]?.value},${r[`${side}Latitude`]?.value}`;
/** An accepted waybill whose loading area holds the development host's default position. */
const toLoad = seeded.find(
  (r) =>
    r.waybillStatus === 'unloading' &&
    r.driverConfirmStatus === 'accept' &&
    spot(r, 'loading') === DEFAULT_POSITION,
);
const toUnload = seeded.find((r) => r.waybillStatus === 'going' && r.meterageType === 'ton');

/** Closes the home's start dialogs (notification invitation, first-launch base choice) when they show. */
async function clearStartDialogs(page: Page): Promise<void> {
  const notice = page.getByText('打开消息通知权限');
  const base = page.locator('.route-dialog').getByText('请选择所属基地');
  await Promise.race([notice.waitFor({ timeout: 6000 }), base.waitFor({ timeout: 6000 })]).catch(
    () => undefined,
  );
  for (let i = 0; i < 4; i++) {
    if (await base.isVisible()) {
      const dialog = page.locator('.route-dialog');
      await dialog.getByText('山西基地').click();
      await dialog.getByText('确定', { exact: true }).click();
    } else if (await notice.isVisible()) {
      await page.mouse.click(10, 10);
    } else if (i > 1) {
      return;
    }
    await page.waitForTimeout(400);
  }
}

/** The driver home with the location permission granted; `query` goes to the development host. */
async function driverHome(query: Record<string, string> = {}): Promise<Page> {
  const app = await slot.open({ side: 'driver', ...query }, { permissions: ['geolocation'] });
  await app.page.locator('[data-page="IndexPage"]').waitFor({ timeout: 10000 });
  await clearStartDialogs(app.page);
  return app.page;
}

/** Opens the confirmation as the waybill screens do; its result lands in `window.__transportResult`. */
async function openTransport(page: Page, code: string, type: number): Promise<void> {
  // the switches as the waybill list stores them at its start
  await page.evaluate(async (file) => {
    const prefs = (await import(/* @vite-ignore */ file)) as {
      SharedPreferences: { getInstance(): Promise<{ setString(k: string, v: string): Promise<unknown> }> };
    };
    const reply = await fetch('/gw/platform/platform/core/config/other', { credentials: 'include' });
    const { content } = (await reply.json()) as { content: unknown };
    await (await prefs.SharedPreferences.getInstance()).setString('otherConfig', JSON.stringify(content));
  }, '/src/platform/storage/preferences.ts');
  await page.evaluate(
    async ([ui, file, c, t]) => {
      const nav = (await import(/* @vite-ignore */ ui as string)) as {
        rootNavigator(): { push(w: unknown): Promise<unknown> };
      };
      const mod = (await import(/* @vite-ignore */ file as string)) as {
        CollectionAndDeliveryPage: new (code: string, type: number) => unknown;
      };
      const w = window as unknown as { __transportResult?: unknown };
      w.__transportResult = undefined;
      void nav
        .rootNavigator()
        .push(new mod.CollectionAndDeliveryPage(c as string, t as number))
        .then((v) => {
          w.__transportResult = v ?? null;
        });
    },
    ['/src/platform/ui/app.ts', '/src/pages/collection_and_delivery_page/index.ts', code, type],
  );
  await page.locator('.collection-and-delivery').waitFor();
  await page.getByTestId('transport-quantity').waitFor();
}

/** A voucher picture drawn on a canvas: a weighing slip with its number. */
async function voucherPng(page: Page, label: string, colour: string): Promise<Buffer> {
  const data = await page.evaluate(
    ([text, fill]) => {
      const c = document.createElement('canvas');
      c.width = 240;
      c.height = 180;
      const g = c.getContext('2d');
      if (!g) return '';
      g.fillStyle = '#fdfaf0';
      g.fillRect(0, 0, 240, 180);
      g.strokeStyle = fill;
      g.lineWidth = 6;
      g.strokeRect(8, 8, 224, 164);
      g.fillStyle = fill;
      g.font = 'bold 26px sans-serif';
      g.fillText('过磅单', 78, 60);
      g.font = '20px sans-serif';
      g.fillText(text, 40, 110);
      g.beginPath();
      g.arc(190, 140, 24, 0, Math.PI * 2);
      g.stroke();
      return c.toDataURL('image/png').split(',')[1];
    },
    [label, colour],
  );
  return Buffer.from(data, 'base64');
}

/** Adds a photo to the slot at `position` from the gallery. */
async function addPhoto(page: Page, position: number, name: string, png: Buffer): Promise<void> {
  await page.getByTestId('photo-slot-picture').nth(position).click();
  await page.getByTestId('photo-capture-sheet').waitFor();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByText('相册', { exact: true }).click(),
  ]);
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: png });
  await expect
    .poll(() => page.getByTestId('photo-slot').nth(position).getAttribute('data-kind'))
    .toBe('photo');
}

const pluginMethods = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __devHost: { calls: { channel: string; method: string }[] } }).__devHost.calls
      .filter((c) => c.channel === 'flutter_qm_location_plugin')
      .map((c) => c.method),
  );

const result = (page: Page) =>
  page.evaluate(() => (window as unknown as { __transportResult?: unknown }).__transportResult);

describe('loading and unloading', () => {
  it('loads: picks a time, types the weight, adds two photos, confirms; the service is authorised and started', async () => {
    expect(toLoad).toBeDefined();
    const page = await driverHome();
    await openTransport(page, toLoad?.code ?? '', 0);
    expect(await page.locator('.kit-app-bar').last().textContent()).toContain('确认装货');
    await screenshot(page, 'transport-loading');

    // the time: another minute on the wheel, then 确认
    await page.getByTestId('input-item-tap-装货时间').click();
    const sheet = page.getByTestId('date-picker');
    await sheet.waitFor();
    const minute = sheet.locator('[data-wheel="minute"]');
    const selected = () => minute.locator('[data-selected="true"]').textContent();
    await page.waitForTimeout(400);
    const before = await selected();
    // two rows by a slow drag; the rows' own layout height (the drawn rows are squeezed off the centre)
    const box = await minute.boundingBox();
    const extent = await minute
      .locator('[data-selected="true"]')
      .evaluate((el) => (el as HTMLElement).offsetHeight);
    if (!box) throw new Error('no minute wheel');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const dy = (Number.parseInt(before ?? '0', 10) >= 58 ? 2 : -2) * extent;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) {
      await page.mouse.move(x, y + (dy * i) / 8);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(150);
    await page.mouse.up();
    await expect.poll(selected).not.toBe(before);
    const after = (await selected()) ?? '';
    await screenshot(page, 'transport-time-picker');
    await sheet.getByTestId('picker-confirm').click();
    await sheet.waitFor({ state: 'detached' });
    const time = await page.getByTestId('transport-time').locator('input').inputValue();
    expect(time).toMatch(new RegExp(`^\\d{4}-\\d{2}-\\d{2} \\d{2}:${after.slice(0, 2)}:00$`));

    await page.getByTestId('transport-quantity').locator('input').fill('31.5');
    await addPhoto(page, 0, 'slip-1.png', await voucherPng(page, 'No. 0001  31.50吨', '#c0392b'));
    await page.getByTestId('photo-slot-picture').nth(1).click();
    await settledBox(page.getByTestId('photo-capture-sheet'));
    await screenshot(page, 'transport-capture-sheet');
    await page
      .locator('.route-barrier')
      .last()
      .click({ position: { x: 20, y: 20 } });
    await page.getByTestId('photo-capture-sheet').waitFor({ state: 'detached' });
    await addPhoto(page, 1, 'slip-2.png', await voucherPng(page, 'No. 0002  皮重', '#2183d9'));
    await screenshot(page, 'transport-loading-filled');

    // the report waits a moment on the gateway: the overlay shows meanwhile
    await gatewayControl('fault?path=/driver-api/driver-api/waybill/loading&times=1', {
      kind: 'delay',
      ms: 1200,
    });
    await page.getByTestId('transport-confirm').click();
    await page.getByTestId('progress-box').waitFor();
    await screenshot(page, 'transport-loading-busy');
    await expect.poll(() => result(page), { timeout: 10000 }).toBe('loading');
    await page.locator('.collection-and-delivery').waitFor({ state: 'detached' });
    expect(await pluginMethods(page)).toEqual(['getLocation', 'auth', 'start']);
    const detail = await page.evaluate(async (code) => {
      const r = await fetch(`/gw/driver-api/driver-api/waybill/detail/${code}`, { credentials: 'include' });
      return (await r.json()) as { content: Record<string, unknown> };
    }, toLoad?.code ?? '');
    expect(detail.content).toMatchObject({
      waybillStatus: 'going',
      loadingTime: time,
      loadingGoodsWeight: 31.5,
    });
    expect(String(detail.content.loadingAttachment).split(':')).toHaveLength(2);
    expect(slot.app?.errors ?? []).toEqual([]);
  });

  it('unloads after the real-name report: the service is stopped, never authorised', async () => {
    expect(toUnload).toBeDefined();
    await gatewayControl('waybills/realName?status=unreported');
    const page = await driverHome({ location: spot(toUnload as WaybillRecord, 'unloading') });
    await openTransport(page, toUnload?.code ?? '', 1);
    expect(await page.locator('.kit-app-bar').last().textContent()).toContain('确认卸货');
    await page.getByTestId('transport-quantity').locator('input').fill('30.2');
    await addPhoto(page, 0, 'receipt.png', await voucherPng(page, '签收单 30.2吨', '#2183d9'));
    await screenshot(page, 'transport-unloading');

    await page.getByTestId('transport-confirm').click();
    await page.getByTestId('simple-modal').waitFor();
    expect(await page.getByTestId('simple-modal').textContent()).toContain(
      '司机信息还未实名认证，是否进行认证？',
    );
    await screenshot(page, 'transport-real-name');
    await page.getByTestId('simple-modal-confirm').click();
    await expect.poll(() => result(page), { timeout: 10000 }).toBe('unloading');
    expect(await pluginMethods(page)).toEqual(['getLocation', 'stop']);
    expect(slot.app?.errors ?? []).toEqual([]);
  });

  it('outside the loading area: the toast, and the page stays', async () => {
    const page = await driverHome({ location: '100.0,30.0' });
    await openTransport(page, toLoad?.code ?? '', 0);
    await page.getByTestId('transport-quantity').locator('input').fill('30');
    await page.getByTestId('transport-confirm').click();
    await page.getByText('不在操作区域内').waitFor();
    await screenshot(page, 'transport-outside');
    expect(await page.getByTestId('progress-dialog').count()).toBe(0);
    expect(await result(page)).toBeUndefined();
    expect(await pluginMethods(page)).toEqual(['getLocation']);
  });
});
