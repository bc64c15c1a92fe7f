// The driver's waybill detail opened by the host route: its sections, the acceptance through the confirm
// dialog, the evaluation of a finished waybill and the way into the insurance screen.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectTickTarget } from './fixtures/driver_app';
import { appPerTest, screenshot } from './harness';

/**
 * Each test gets its own screen from `slot`, opened directly on the detail route by `openDetail`,
 * and then works it through test ids and visible captions. The codes WB1040, WB1005 and WB1028 are
 * written out here, and their state in the gateway's data decides which buttons and sections
 * appear, so changing those records changes what these tests must expect. Actions are followed by
 * waits or polls on what the page shows, because the dialogs, the toasts and the renewed detail
 * arrive separately. Each test ends by requiring that the app collected no errors.
 */
const slot = appPerTest({ resetGateway: true });

/** The detail of `code` as the host opens it, with no dialog of the home over it. */
async function openDetail(code: string): Promise<Page> {
  const app = await slot.open(
    { side: 'driver', route: '/WaybillDetail', daiban: '1', 'arg.wayBillCode': code },
    { permissions: ['notifications'] },
  );
  const { page } = app;
  await page.locator('[data-page="WaybillDetailPage"]').waitFor({ timeout: 15000 });
  // The page element can exist before its data does, so the route text must also stop being empty.
  // Without this wait a caller's immediate reads could meet a half-filled detail.
  await expect.poll(() => page.getByTestId('detail-route').textContent(), { timeout: 10000 }).not.toBe('');
  return page;
}

/**
 * The callback runs in the browser and cannot see `to` from here, so the value is handed over as
 * an argument and arrives as `where`.
 */
const scroll = (page: Page, to: 'top' | 'bottom') =>
  page.locator('.waybill-detail-scroll').evaluate((el, where) => {
    // The browser clamps `scrollTop` to the largest possible offset: with a content height of 2000
    // and a view of 800, asking for 2000 ends at 1200, which is the bottom.
    el.scrollTop = where === 'top' ? 0 : el.scrollHeight;
  }, to);

describe('waybill detail', () => {
  it('shows the sections and accepts a platform waybill with the agreement ticked', async () => {
    const page = await openDetail('WB1040');
    await page.getByTestId('detail-action-accept').waitFor();
    expect(await page.getByTestId('detail-status').textContent()).toBe('待发货');
    // The `.+` demands at least one character after the label, so a caption without a consignor
    // fails.
    expect(await page.getByTestId('detail-consignor').textContent()).toMatch(/^货源托运方: .+/);
    for (const title of ['基本信息', '收发信息']) await page.getByText(title, { exact: true }).waitFor();
    // `count()` does not wait. The zero means something only because the sections before it have
    // already been waited for.
    expect(await page.getByText('评价信息').count()).toBe(0);
    expect(await page.locator('.detail-action').allTextContents()).toEqual(['确认运单', '拒绝运单']);
    await screenshot(page, 'waybill-detail-new');
    await scroll(page, 'bottom');
    await page.getByTestId('detail-agreement').getByText('(点击查看)', { exact: false }).waitFor();
    await screenshot(page, 'waybill-detail-new-bottom');

    await page.getByTestId('detail-action-accept').click();
    const dialog = page.getByTestId('recpit-dialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('取消接货');
    await screenshot(page, 'waybill-detail-confirm-dialog');
    // The first confirm is pressed without the tick on purpose: it must only raise the toast and
    // leave the dialog open. The second press, after the tick, is the one that accepts the
    // waybill.
    await page.getByTestId('recpit-confirm').click();
    await page.getByText('请同意协议').waitFor();
    expect(await dialog.isVisible()).toBe(true);
    await expectTickTarget(page, 'recpit-agree', '同意');
    await page.getByTestId('recpit-confirm').click();
    await dialog.waitFor({ state: 'detached' });
    // The dialog goes away before the buttons are sure to have changed, so they are polled until
    // the accepted state's pair replaces 确认运单 and 拒绝运单.
    await expect
      .poll(() => page.locator('.detail-action').allTextContents(), { timeout: 10000 })
      .toEqual(['装货', '取消运单']);
    await expect.poll(() => page.getByTestId('progress-dialog').count()).toBe(0);
    await scroll(page, 'top');
    await screenshot(page, 'waybill-detail-accepted');
    expect(slot.app?.errors).toEqual([]);
  });

  it('evaluates a finished waybill: stars, total, comment, then the given evaluation shows', async () => {
    const page = await openDetail('WB1005');
    const section = page.getByTestId('detail-assess');
    await section.waitFor();
    // Index 1 is the second thumbnail, so this waits until at least two loading photos are drawn.
    await page.getByTestId('detail-send-photos').locator('img').nth(1).waitFor();
    expect(await page.locator('.detail-action').allTextContents()).toEqual(['装货补录', '卸货补录']);
    await page.getByTestId('detail-send').scrollIntoViewIfNeeded();
    await screenshot(page, 'waybill-detail-records');
    await page.getByTestId('detail-send-photos').locator('img').first().click();
    const photo = page.getByTestId('zoomable-image');
    await photo.waitFor();
    await screenshot(page, 'waybill-detail-photo');
    await photo.click();
    await photo.waitFor({ state: 'detached' });

    await section.scrollIntoViewIfNeeded();
    expect(await section.textContent()).toContain('尚未给出评价');
    await screenshot(page, 'waybill-detail-finished');
    await section.getByText('评价', { exact: true }).click();
    const dialog = page.getByTestId('assess-dialog');
    await dialog.waitFor();
    const lines = dialog.locator('.assess-line');
    expect(await lines.count()).toBe(3);
    // Submitting without any stars must be turned down: the dialog is still there on the next
    // line, and the same button is used again once it is filled in.
    await dialog.getByTestId('assess-submit').click();
    expect(await dialog.isVisible()).toBe(true);
    // Stars are written as people count them and turned into a zero-based index: `[0, 5]` taps
    // index 4 of the first line. The three ratings give (5 + 4 + 3) / 3 = 4, shown as "4.0" in the
    // dialog and later in the section.
    for (const [line, stars] of [
      [0, 5],
      [1, 4],
      [2, 3],
    ] as const) {
      // the rating takes touches, as on the phone
      await lines
        .nth(line)
        .locator('.rate-star')
        .nth(stars - 1)
        .tap();
    }
    await expect.poll(() => dialog.getByTestId('assess-total').textContent()).toBe('4.0');
    await dialog.locator('textarea, input').first().fill('装卸及时，结算很快');
    await screenshot(page, 'waybill-detail-assess-dialog');
    await dialog.getByTestId('assess-submit').click();
    await page.getByText('提交成功').waitFor();
    await dialog.waitFor({ state: 'detached', timeout: 5000 });
    await expect.poll(() => section.textContent(), { timeout: 5000 }).toContain('给出的评价:4.0');
    expect(await section.textContent()).toContain('装卸及时，结算很快');
    // The exact match matters: the section now contains "给出的评价:4.0", which a loose search for 评价
    // would also find. Only the button that opens the dialog has the bare word, and it must be
    // gone.
    expect(await section.getByText('评价', { exact: true }).count()).toBe(0);
    await section.scrollIntoViewIfNeeded();
    await screenshot(page, 'waybill-detail-evaluated');
    expect(slot.app?.errors).toEqual([]);
  });

  // the touch that closes the picture must not reach what lies under it once the picture is gone
  it.each([
    [
      'the thumbnail (the picture would open again)',
      (page: Page) => page.getByTestId('detail-send-photos').locator('img').first(),
    ],
    ['"装货补录"', (page: Page) => page.locator('.detail-action', { hasText: '装货补录' })],
  ])('a tap that closes the full-screen picture over %s does nothing else', async (_name, under) => {
    const page = await openDetail('WB1005');
    const thumb = page.getByTestId('detail-send-photos').locator('img').first();
    await thumb.waitFor();
    await thumb.scrollIntoViewIfNeeded();
    // Boxes are relative to the viewport, so this one is measured after the scroll and before the
    // picture covers the page. The closing tap later uses these raw coordinates, since a locator
    // click would wait for the covered element to be reachable.
    const target = await under(page).boundingBox();
    expect(target).not.toBeNull();
    // counts the clicks that reach the page, before anything else sees them
    await page.evaluate(() => {
      const w = window as unknown as { __clicks: number };
      w.__clicks = 0;
      // The `true` registers the listener for the capture phase on the window, so a handler
      // further down that stops the event cannot hide a click from the count.
      window.addEventListener('click', () => w.__clicks++, true);
    });
    const clicks = () => page.evaluate(() => (window as unknown as { __clicks: number }).__clicks);
    const box = (await thumb.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const photo = page.getByTestId('zoomable-image');
    await photo.waitFor();
    // The click of the opening tap has to be counted before the next tap, or it could be mistaken
    // for the click of the closing one.
    await expect.poll(clicks).toBe(1);

    await page.touchscreen.tap(target!.x + target!.width / 2, target!.y + target!.height / 2);
    await photo.waitFor({ state: 'detached' });
    // Reaching 2 shows that the closing tap's click was delivered. The two animation frames that
    // follow give a wrongly reopened picture or pushed page time to appear before the checks.
    await expect.poll(clicks).toBe(2);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await photo.count()).toBe(0);
    // Only the detail may be visible; a supplement page opened by the tap passing through would
    // add a second name to this list.
    expect(
      await page
        .locator('[data-page]:visible')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-page'))),
    ).toEqual(['WaybillDetailPage']);
    expect(slot.app?.errors).toEqual([]);
  });

  it('shows the driver insurance of a waybill awaiting loading and opens the insurance screen', async () => {
    const page = await openDetail('WB1028');
    const section = page.getByTestId('detail-insurance');
    await section.getByText('投保失败', { exact: true }).waitFor({ timeout: 10000 });
    await page.getByText('货运险信息').waitFor();
    await section.scrollIntoViewIfNeeded();
    await screenshot(page, 'waybill-detail-insurance');
    // Exact again, because a loose 投保 would also match the status 投保失败 in the same section.
    await section.getByText('投保', { exact: true }).click();
    const insurer = page.getByText('国内水路，陆路货运险');
    await insurer.waitFor({ timeout: 10000 });
    await screenshot(page, 'waybill-detail-insurance-screen');
    // `commit` returns once the history step has taken effect and does not wait for a page load;
    // the wait for the insurer's line to disappear then proves that the screen closed.
    await page.goBack({ waitUntil: 'commit' });
    await insurer.waitFor({ state: 'detached' });
    expect(await section.isVisible()).toBe(true);
    expect(slot.app?.errors).toEqual([]);
  });
});
