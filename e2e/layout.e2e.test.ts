// Layout a user sees: a full-width button fills its row; a dialog taller than the screen keeps its title
// and buttons in view and scrolls its body; a long goods name gives way to the price on the shipper's
// waybill card and stays within the driver's acceptance dialog.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { driverHome, pushPage } from './fixtures/driver_app';
import {
  expectToast,
  fillDispatchToZhang,
  shipperHome,
  shipperToast,
  submitDispatch,
  tapTile,
} from './fixtures/shipper_app';
import { appPerTest, screenshot, settledBox } from './harness';

const slot = appPerTest({ resetGateway: true });

/** A goods name as long as the shipper's form takes. */
const LONG_GOODS = '高热值低硫分洗精煤（块煤）'.repeat(23).slice(0, 300);

interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

const box = (l: Locator): Promise<Box> =>
  l.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
  });

/** The element is inside the screen and a tap at its centre lands on it (nothing covers it). */
async function expectReachable(l: Locator, what: string): Promise<void> {
  const seen = await l.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return {
      inside: r.top >= 0 && r.bottom <= innerHeight && r.left >= 0 && r.right <= innerWidth,
      hit: hit !== null && (hit === el || el.contains(hit)),
    };
  });
  expect(seen, what).toEqual({ inside: true, hit: true });
}

/**
 * A dialog taller than the screen: it stays within the screen, its title and buttons are in view at the
 * opening, its body scrolls between them to its end, and then they still are in view.
 */
async function expectDialogFits(dialog: Locator, title: Locator, buttons: Locator[]): Promise<void> {
  await settledBox(dialog);
  const d = await box(dialog);
  const height = await dialog.page().evaluate(() => innerHeight);
  expect(d.top, 'dialog above the screen').toBeGreaterThanOrEqual(0);
  expect(d.bottom, 'dialog below the screen').toBeLessThanOrEqual(height);
  for (const l of [title, ...buttons]) await expectReachable(l, `at opening: ${await l.textContent()}`);
  // the body is really taller than its room: it scrolls, it is not cut, and its end comes into view
  const end = await dialog.evaluate((root) => {
    const scroller = [root, ...root.querySelectorAll('*')].find((el) => {
      const y = getComputedStyle(el).overflowY;
      return (y === 'auto' || y === 'scroll') && el.scrollHeight > el.clientHeight + 1;
    });
    if (!scroller) return null;
    scroller.scrollTop = scroller.scrollHeight;
    const r = scroller.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.bottom - 2);
    return {
      atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1,
      inside: r.top >= 0 && r.bottom <= innerHeight,
      hit: hit !== null && scroller.contains(hit),
    };
  });
  expect(end, 'the end of the body').toEqual({ atEnd: true, inside: true, hit: true });
  for (const l of [title, ...buttons]) await expectReachable(l, `scrolled: ${await l.textContent()}`);
}

/**
 * Opens a dialog in the page through the module `file`. `fn` is a function that opens it ("Class.method"
 * for a static one), "new Class" for a widget shown as a dialog, or "build name" for a function that
 * builds a dialog's view from its context and `args`. Among `args`, "$ctx" stands for the top route's
 * context, "$fn" for a callback that does nothing and "$region" for a new picture region key, at the top
 * level or as a field of an object argument.
 */
async function openInPage(page: Page, file: string, fn: string, args: unknown[]): Promise<void> {
  await page.evaluate(
    async ([ui, popups, regions, f, n, a]) => {
      const nav = (
        (await import(/* @vite-ignore */ ui as string)) as {
          rootNavigator(): { top: unknown; contextFor(r: unknown): unknown };
        }
      ).rootNavigator();
      const { showDialog } = (await import(/* @vite-ignore */ popups as string)) as {
        showDialog(ctx: unknown, content: unknown): Promise<unknown>;
      };
      const { RegionKey } = (await import(/* @vite-ignore */ regions as string)) as {
        RegionKey: new () => unknown;
      };
      const mod = (await import(/* @vite-ignore */ f as string)) as Record<string, unknown>;
      const ctx = nav.contextFor(nav.top);
      const token = (v: unknown) =>
        v === '$ctx' ? ctx : v === '$fn' ? () => undefined : v === '$region' ? new RegionKey() : v;
      const given = (a as unknown[]).map((v) =>
        v !== null && typeof v === 'object' && !Array.isArray(v)
          ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, token(x)]))
          : token(v),
      );
      const [how, name] = (n as string).includes(' ') ? (n as string).split(' ') : ['call', n as string];
      if (how === 'new') {
        const Widget = mod[name] as new (...x: unknown[]) => unknown;
        void showDialog(ctx, new Widget(...given));
      } else if (how === 'build' || how === 'view') {
        const build = mod[name] as (...x: unknown[]) => unknown;
        void showDialog(ctx, (c: unknown) => (how === 'build' ? build(c, ...given) : build(...given)));
      } else {
        const [owner, method] = name.includes('.') ? name.split('.') : [null, name];
        const target = (owner ? mod[owner] : mod) as Record<string, (...x: unknown[]) => unknown>;
        target[method](...given);
      }
    },
    [
      '/src/platform/ui/app.ts',
      '/src/platform/ui/popups.ts',
      '/src/platform/device/region_picture.ts',
      file,
      fn,
      args,
    ] as const,
  );
}

/** Scrolls what scrolls the card `dialog` (its nearest scrolling ancestor) to its start or its end. */
const scrollHolder = (dialog: Locator, to: 'start' | 'end'): Promise<void> =>
  dialog.evaluate((el, end) => {
    let p = el.parentElement;
    while (p && !(p.scrollHeight > p.clientHeight && /auto|scroll/.test(getComputedStyle(p).overflowY)))
      p = p.parentElement;
    if (p) p.scrollTop = end ? p.scrollHeight : 0;
  }, to === 'end');

const LONG_TEXT = '该运单的装货地址与货源不一致，请与托运方核对后再操作。'.repeat(20);

interface DialogCase {
  name: string;
  /** The screen's height: short enough that the dialog cannot stand whole on it. */
  height: number;
  file: string;
  fn: string;
  args: unknown[];
  testId: string;
  title: string;
  buttons: string[];
}

const DIMENSIONS = Array.from({ length: 14 }, (_, i) => ({
  id: i + 1,
  evalutionDimension: `服务维度${i + 1}`,
  evalutionWeightCoefficient: 7,
}));

const DIALOGS: DialogCase[] = [
  {
    name: 'the acceptance dialog with a long goods name',
    height: 667,
    file: '/src/pages/waybill_kit/recpit_dialog.tsx',
    fn: 'showRecpitDialog',
    args: [
      '$ctx',
      {
        isPlatform: true,
        agreed: false,
        truckLicenseNo: '晋A·D8866',
        goodsName: LONG_GOODS,
        priceText: '92元/吨',
        originalConsignOrgName: '太原钢铁集团',
        agreementName: '网络货运平台司机运输服务协议',
        agreementLink: '',
        callback: '$fn',
        cancelText: '取消',
      },
    ],
    testId: 'recpit-dialog',
    title: '确认运单',
    buttons: ['recpit-cancel', 'recpit-confirm'],
  },
  {
    name: 'the grab dialog on a short screen',
    height: 240,
    file: '/src/pages/resource_detail_page/grab_dialog.tsx',
    fn: 'showRecpitDialog',
    args: [
      '$ctx',
      {
        loadingText: '山西省吕梁市',
        unloadingText: '山东省日照市',
        price: '185',
        unitText: '元/吨',
        tradeRulesName: '货源交易规则',
        tradeRulesUrl: '',
        callback: '$fn',
        priceEditable: true,
        priceShown: true,
      },
    ],
    testId: 'grab-dialog',
    title: '接货',
    buttons: ['grab-cancel', 'grab-confirm'],
  },
  {
    name: 'the evaluation with many dimensions',
    height: 667,
    file: '/src/pages/waybill_detail_page/assess_dialog.tsx',
    fn: 'showAssessDialog',
    args: ['$ctx', '$fn', '太原钢铁集团', DIMENSIONS],
    testId: 'assess-dialog',
    title: '给出评价',
    buttons: ['assess-cancel', 'assess-submit'],
  },
  {
    name: 'the notice with a long message',
    height: 667,
    file: '/src/components/simple_modal.tsx',
    fn: 'ShowSimpleModal.showModal',
    args: ['$ctx', LONG_TEXT, '$fn'],
    testId: 'simple-modal',
    title: '提示',
    buttons: ['simple-modal-cancel', 'simple-modal-confirm'],
  },
  {
    name: 'the yes/no alert with a long message',
    height: 667,
    file: '/src/components/show_modal.tsx',
    fn: 'showMyConfirmDialog',
    args: ['$ctx', LONG_TEXT, '$fn'],
    testId: 'confirm-dialog',
    title: '提示',
    buttons: ['confirm-dialog-cancel', 'confirm-dialog-confirm'],
  },
  {
    name: "the dispatch form's notice with a long message",
    height: 667,
    file: '/src/enterprise/pages/build_waybill_page/build_waybill_view.tsx',
    fn: 'build noticeDialog',
    args: [LONG_TEXT, false],
    testId: 'waybill-notice',
    title: '提示',
    buttons: ['waybill-notice-ok'],
  },
  {
    name: 'the share card with a long goods name',
    height: 667,
    file: '/src/enterprise/pages/resource_share_card/share_card.tsx',
    fn: 'new ShareCardDialog',
    args: [
      {
        texts: {
          customer: '太原钢铁集团',
          goods: LONG_GOODS,
          loadingLine: '山西省吕梁市孝义市',
          unloadingLine: '山东省日照市东港区',
          freightNo: 'HY202506180001',
        },
        qrPicture: '',
        miniProgramAddress: '',
        cookie: '',
        regionKey: '$region',
        onShare: '$fn',
      },
    ],
    testId: 'share-card',
    title: '分享',
    buttons: ['share-wx'],
  },
  {
    name: 'the scanner notice on a short screen',
    height: 200,
    file: '/src/widget/tips_dialog.tsx',
    fn: 'showTipDialog',
    args: ['$ctx', '$fn'],
    testId: 'tips-dialog',
    title: '提示',
    buttons: ['取消', '确定'],
  },
  {
    name: 'the base mismatch notice on a short screen',
    height: 200,
    file: '/src/widget/show_tip_dialog.tsx',
    fn: 'showTipDialog',
    args: ['$ctx', '$fn'],
    testId: 'show-tip-dialog',
    title: '基地不匹配',
    buttons: ['确定'],
  },
];

/** A button by its test id, or by its words where it has none. */
const buttonIn = (dialog: Locator, b: string): Locator =>
  /^[\w-]+$/.test(b) ? dialog.getByTestId(b) : dialog.getByText(b, { exact: true });

describe('layout a user sees', () => {
  it('委托人信息: the submit button is as wide as its row', async () => {
    const page = await driverHome(slot);
    await pushPage(page, '/src/pages/client_info_page/index.ts', 'ClientInfoPage');
    const screen = page.locator('.client-info');
    const button = screen.getByRole('button', { name: /^(保存|提交认证)$/ });
    await button.waitFor();
    await expect.poll(() => page.getByTestId('progress-dialog').count()).toBe(0);
    const row = await button.evaluate((el) => {
      const parent = el.parentElement as HTMLElement;
      const cs = getComputedStyle(parent);
      const b = getComputedStyle(el);
      const r = parent.getBoundingClientRect();
      return {
        room:
          r.width -
          Number.parseFloat(cs.paddingLeft) -
          Number.parseFloat(cs.paddingRight) -
          Number.parseFloat(b.marginLeft) -
          Number.parseFloat(b.marginRight),
        width: el.getBoundingClientRect().width,
      };
    });
    await button.scrollIntoViewIfNeeded();
    await screenshot(page, 'layout-client-info-button');
    expect(row.room).toBeGreaterThan(300);
    expect(row.width).toBeCloseTo(row.room, 0);
  });

  it.each(DIALOGS)('$name stays within the screen and scrolls its body', async (c) => {
    const page = await driverHome(slot);
    await page.setViewportSize({ width: 375, height: c.height });
    await openInPage(page, c.file, c.fn, c.args);
    const dialog = page.getByTestId(c.testId);
    await dialog.waitFor();
    await screenshot(page, `layout-dialog-${c.testId}`);
    await expectDialogFits(
      dialog,
      dialog.getByText(c.title, { exact: true }),
      c.buttons.map((b) => buttonIn(dialog, b)),
    );
    await screenshot(page, `layout-dialog-${c.testId}-scrolled`);
  });

  it('a dialog outside the kit taller than the screen scrolls whole to its buttons', async () => {
    const page = await driverHome(slot);
    await page.setViewportSize({ width: 375, height: 160 });
    await openInPage(
      page,
      '/src/enterprise/pages/new_resource_page/new_resource_view.tsx',
      'view tipDialog',
      ['$fn', '$fn'],
    );
    const dialog = page.getByTestId('tip-dialog');
    await settledBox(dialog);
    await screenshot(page, 'layout-dialog-outside-kit');
    const d = await box(dialog);
    expect(d.top, 'its top above the screen').toBeGreaterThanOrEqual(0);
    await expectReachable(dialog.getByText('提示', { exact: true }), 'the title at opening');
    const confirm = dialog.getByTestId('tip-confirm');
    // the buttons' row lies at the end of the card: what scrolls the card, scrolled to its end, shows it
    await scrollHolder(dialog, 'end');
    await expectReachable(confirm, 'the button once scrolled to');
    const bar = await box(confirm.locator('xpath=..'));
    expect(bar.bottom, 'the buttons cut by the screen').toBeLessThanOrEqual(
      await page.evaluate(() => innerHeight),
    );
    await screenshot(page, 'layout-dialog-outside-kit-scrolled');
    // the margin around the card is the barrier's: a tap there closes the dialog
    await scrollHolder(dialog, 'start');
    const card = await box(dialog);
    await page.touchscreen.tap((card.left + card.right) / 2, card.top - 10);
    await dialog.waitFor({ state: 'detached' });
  });

  it("a long goods name: both sides' cards keep the price on one line, the driver confirms the waybill", async () => {
    // ---- the shipper dispatches a waybill with the longest goods name the form takes
    const shipper = await shipperHome(slot, {}, { permissions: ['geolocation'] });
    const form = await fillDispatchToZhang(shipper, LONG_GOODS);
    await submitDispatch(shipper);
    await expectToast(shipper, '提交成功');
    await form.waitFor({ state: 'detached' });

    // ---- its card on the shipper's list: the price on one line, the name cut short before it
    await shipper.goBack({ waitUntil: 'commit' });
    await shipper.getByTestId('select-type-page').waitFor({ state: 'detached' });
    const firstPage = shipper.waitForResponse((r) => r.url().endsWith('/waybill/waybill/list'));
    await tapTile(shipper, 'waybillList');
    const rows = ((await (await firstPage).json()) as { content: Record<string, unknown>[] }).content;
    expect(rows[0]).toMatchObject({ goodsName: LONG_GOODS });
    const code = String(rows[0].code);
    await shipperToast(shipper).waitFor({ state: 'detached' });
    const card = shipper.locator(`[data-waybill-no="${String(rows[0].waybillNo)}"]`);
    await card.waitFor();
    await screenshot(shipper, 'layout-shipper-card-long-goods');
    const price = card.getByTestId('waybill-price');
    const name = price.locator('xpath=preceding-sibling::*[1]');
    const [p, n, c] = await Promise.all([box(price), box(name), box(card)]);
    const oneLine = await name.evaluate((el) => el.getBoundingClientRect().height);
    expect(p.bottom - p.top, 'the price wraps').toBeLessThanOrEqual(oneLine + 1);
    expect(n.right, 'the name runs under the price').toBeLessThanOrEqual(p.left);
    expect(p.right, 'the price leaves the card').toBeLessThanOrEqual(c.right);
    expect(await name.evaluate((el) => el.scrollWidth > el.clientWidth), 'the name is not cut').toBe(true);

    // ---- the driver's acceptance dialog fits the screen and confirms
    const driver = await driverHome(slot);
    await driver.locator('.tabs-bottom-item', { hasText: '运单' }).click();
    const driverCard = driver.getByTestId('waybill-list').locator(`[data-code="${code}"]`);
    await driverCard.getByTestId('waybill-actions').waitFor({ timeout: 10000 });
    await screenshot(driver, 'layout-driver-card-long-goods');
    // the driver's card as the shipper's: the name is cut, the price stays whole on the goods line
    const driverPrice = driverCard.getByTestId('waybill-price');
    const driverName = driverCard.locator('.wc-goods-name');
    const [dp, dn, dc] = await Promise.all([box(driverPrice), box(driverName), box(driverCard)]);
    expect(await driverPrice.textContent()).toBe(' 92元/吨');
    expect(dn.right, 'the name runs under the price').toBeLessThanOrEqual(dp.left + 1);
    expect(dp.right, 'the price leaves the card').toBeLessThanOrEqual(dc.right);
    expect(dp.bottom - dp.top, 'the price wraps').toBeLessThanOrEqual(dn.bottom - dn.top + 1);
    expect(await driverName.evaluate((el) => el.scrollWidth > el.clientWidth), 'the name is not cut').toBe(
      true,
    );
    await driverCard.getByText('确认运单', { exact: true }).click();
    const dialog = driver.getByTestId('recpit-dialog');
    await screenshot(driver, 'layout-driver-accept-long-goods');
    const confirm = dialog.getByTestId('recpit-confirm');
    await expectDialogFits(dialog, dialog.getByText('确认运单', { exact: true }), [
      dialog.getByTestId('recpit-cancel'),
      confirm,
    ]);
    await dialog.getByTestId('recpit-agree').click();
    await confirm.click();
    await dialog.waitFor({ state: 'detached' });
    await expect
      .poll(() => driverCard.getByTestId('waybill-action').allTextContents(), { timeout: 10000 })
      .toEqual(['取消运单', '装货']);
  });
});
