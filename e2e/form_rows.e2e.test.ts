// Where a form row's parts stand: a unit or an arrow keeps apart from the field's text (or hint), and a
// value stands on its label's line, a multi-line one included.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { waybills } from '../dev/gateway/areas/waybills/data';
import { DevGateway } from '../dev/gateway/index';
import { clearStartDialogs, driverHome, pushPage } from './fixtures/driver_app';
import { appPerTest, screenshot } from './harness';

const slot = appPerTest({ resetGateway: true });

/** The least room between a field's text and the unit or arrow after it, in CSS pixels. */
const GAP = 4;

interface RowGeometry {
  /** The vertical centre of the label, and of the value's lines of text. */
  labelMiddle: number;
  valueMiddle: number;
  /** Where a right-aligned text ends, and where the unit or arrow after it begins (null: none). */
  textEnd: number;
  textAlign: string;
  nextStart: number | null;
}

/** The geometry of the form row titled `title`. */
function rowGeometry(page: Page, title: string): Promise<RowGeometry> {
  return page
    .getByTestId(`input-item-tap-${title}`)
    .last()
    .evaluate((tap) => {
      const label = tap.previousElementSibling;
      const field = tap.querySelector('input, textarea');
      if (!(label instanceof HTMLElement) || !(field instanceof HTMLElement)) throw new Error('no row');
      const r = field.getBoundingClientRect();
      const cs = getComputedStyle(field);
      const px = (v: string) => Number.parseFloat(v) || 0;
      const top = r.top + px(cs.borderTopWidth) + px(cs.paddingTop);
      let valueMiddle = r.top + r.height / 2;
      if (field instanceof HTMLTextAreaElement) {
        // the height of its lines of text: a copy of no height scrolls by it
        const probe = field.cloneNode() as HTMLTextAreaElement;
        probe.value = field.value || field.placeholder;
        Object.assign(probe.style, {
          position: 'absolute',
          visibility: 'hidden',
          width: `${field.clientWidth}px`,
          height: '0px',
          minHeight: '0px',
          maxHeight: 'none',
          fieldSizing: 'fixed',
        });
        field.after(probe);
        valueMiddle = top + (probe.scrollHeight - px(cs.paddingTop) - px(cs.paddingBottom)) / 2;
        probe.remove();
      }
      const l = label.getBoundingClientRect();
      // the arrow drawn inside the field's box, else the unit after it
      const next =
        tap.querySelector('img') ?? (tap.nextElementSibling?.textContent ? tap.nextElementSibling : null);
      return {
        labelMiddle: l.top + l.height / 2,
        valueMiddle,
        textEnd: r.right - px(cs.borderRightWidth) - px(cs.paddingRight),
        textAlign: cs.textAlign,
        nextStart: next ? next.getBoundingClientRect().left : null,
      };
    });
}

/** Every row `titles` has its value on the label's line and room before what follows its text. */
async function expectRows(page: Page, titles: string[]): Promise<void> {
  for (const title of titles) {
    const g = await rowGeometry(page, title);
    expect(
      Math.abs(g.valueMiddle - g.labelMiddle),
      `${title}: value off the label's line`,
    ).toBeLessThanOrEqual(1.5);
    if (g.nextStart === null) continue;
    expect(g.textAlign, title).toBe('right');
    expect(g.nextStart - g.textEnd, `${title}: text against what follows it`).toBeGreaterThanOrEqual(GAP);
  }
}

describe('form rows', () => {
  it.each([
    ['loading', 0, 'unloading', '装货'],
    ['unloading', 1, 'going', '卸货'],
  ] as const)(
    'the %s confirmation: the time row and the volume with its unit',
    async (name, type, status, word) => {
      const cube = waybills(new DevGateway()).records.find(
        (r) => r.waybillStatus === status && r.driverConfirmStatus === 'accept' && r.meterageType === 'cube',
      );
      if (!cube) throw new Error(`no waybill to confirm by volume in the development data (${status})`);
      const page = await driverHome(slot);
      await pushPage(page, '/src/pages/collection_and_delivery_page/index.ts', 'CollectionAndDeliveryPage', [
        cube.code,
        type,
      ]);
      await page.getByTestId('transport-quantity').waitFor();
      expect(await page.getByTestId('transport-quantity').locator('input').getAttribute('placeholder')).toBe(
        `请输入${word}体积`,
      );
      await screenshot(page, `rows-${name}`);
      await expectRows(page, [`${word}时间`, `${word}体积`]);
    },
  );

  // an engine without content sizing of fields (older WebViews) gets the field's height from script
  const NO_CONTENT_SIZING = `CSS.supports = () => false;
    addEventListener('DOMContentLoaded', () => {
      const s = document.createElement('style');
      s.textContent = '.tf-grow { field-sizing: fixed !important; }';
      document.head.append(s);
    });`;

  it.each([
    ['by the engine', undefined],
    ['by script where the engine cannot', NO_CONTENT_SIZING],
  ])(
    'the main vehicle, shown, fields sized %s: multi-line values on their labels, units apart',
    async (_, initScript) => {
      const page = await driverHome(slot, {}, { initScript });
      await pushPage(page, '/src/pages/new_main_vehicle_page/index.ts', 'NewMainVehiclePage');
      await page.getByTestId('main-vehicle-page').waitFor();
      const authority = page.getByTestId('input-item-tap-发证机关').locator('textarea');
      await expect.poll(() => authority.inputValue()).not.toBe('');
      expect(await authority.getAttribute('readonly')).not.toBeNull();
      await page.getByTestId('input-item-tap-车辆所有者').scrollIntoViewIfNeeded();
      await screenshot(page, initScript ? 'rows-main-vehicle-script-sized' : 'rows-main-vehicle');
      await expectRows(page, ['车牌号', '道路运输经营许可证号', '发证机关', '车长', '总质量', '车辆所有者']);
    },
  );

  it('the driver form, shown: the identity card address on its label', async () => {
    const { page } = await slot.open({ side: 'driver', route: '/DriverInfo' });
    await page.getByTestId('driver-info-body').waitFor({ timeout: 15000 });
    await clearStartDialogs(page);
    const address = page.getByTestId('input-item-tap-身份证地址').locator('textarea');
    await expect.poll(() => address.inputValue()).not.toBe('');
    await address.scrollIntoViewIfNeeded();
    await screenshot(page, 'rows-driver-form');
    await expectRows(page, [
      '姓名',
      '身份证号',
      '身份证有效期结束日期',
      '身份证地址',
      '准驾车型',
      '从业资格证号',
    ]);
  });
});
