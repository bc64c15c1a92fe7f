// The kit gallery in the browser: the components and their formatters, the dialogs, the PDF screen.
import { describe, expect, it } from 'vitest';
import { appPerTest, nextFrames, screenshot } from './harness';

describe('kit gallery: components, dialogs, PDF', () => {
  // Called inside the describe, so its closing hook belongs to this block. The gateway is not
  // reset between these tests.
  const slot = appPerTest();

  it('shows the components; formatters and the read-only row work in the browser', async () => {
    const app = await slot.open({ page: 'gallery' });
    const { page } = app;
    await page.getByTestId('kit-gallery').waitFor();
    await screenshot(page, 'kit-gallery-top');

    const inputs = page.getByTestId('gallery-inputs');
    await inputs.scrollIntoViewIfNeeded();
    const amount = inputs.getByPlaceholder('请输入金额');
    await amount.tap();
    // Typed key by key so that the formatter sees each character: 12.345 keeps two decimals and
    // the final 5 is dropped.
    await amount.pressSequentially('12.345');
    expect(await amount.inputValue()).toBe('12.34');
    // The caret now stands between 3 and 4; a second point typed there must be refused, leaving
    // 12.34.
    await amount.press('ArrowLeft');
    await amount.pressSequentially('.');
    expect(await amount.inputValue()).toBe('12.34');
    expect(await page.getByTestId('result-inputs').textContent()).toContain('运费 12.34');

    await inputs.getByTestId('input-item-tap-车辆类型').tap();
    expect(await inputs.getByPlaceholder('请选择').inputValue()).toBe('重型半挂牵引车');
    expect(await page.getByTestId('result-inputs').textContent()).toContain('点击了只读行');

    const card = inputs.getByPlaceholder('请输入卡号');
    await card.tap();
    // Twenty digits are typed and nineteen stay, so the closing 4 is cut off.
    await card.pressSequentially('62220212345678901234');
    expect(await card.inputValue()).toBe('6222021234567890123');
    // A tap needs exactly one match, so just one clear button may be present in the section here,
    // although the amount field is filled too.
    await inputs.getByTestId('wk-clear').tap();
    expect(await card.inputValue()).toBe('');
    expect(await page.getByTestId('result-inputs').textContent()).toContain('卡号 （空）');
    await inputs.screenshot({ path: `${import.meta.dirname}/screenshots/kit-gallery-inputs.png` });

    const form = page.getByTestId('gallery-shipper-form');
    await form.scrollIntoViewIfNeeded();
    await form.screenshot({ path: `${import.meta.dirname}/screenshots/kit-gallery-shipper-form.png` });
    expect(app.errors).toEqual([]);
  });

  // Each row gives the opener, the dialog, the button that closes it and the text expected in the
  // result. The first two rows share one dialog and cover its confirm and its cancel.
  it.each([
    ['confirm-driver', 'confirm-dialog', 'confirm-dialog-confirm', '司机端 confirm'],
    ['confirm-shipper', 'confirm-dialog', 'confirm-dialog-cancel', '货主端 cancel'],
    ['simple-modal', 'simple-modal', 'simple-modal-confirm', '去完善'],
    ['simple-modal-notice', 'simple-modal', 'simple-modal-confirm', '知道了'],
  ])('%s: a tap outside does not close it; its button does', async (opener, dialog, button, result) => {
    const app = await slot.open({ page: 'gallery' });
    const { page } = app;
    const open = page.getByTestId(`open-${opener}`);
    await open.scrollIntoViewIfNeeded();
    await open.tap();
    await page.getByTestId(dialog).waitFor();
    // Two points near opposite corners of the 375×667 screen, away from the dialog in the middle.
    await page.touchscreen.tap(20, 30);
    await page.touchscreen.tap(350, 640);
    // count() does not wait, so a dialog that was closing gets two frames to disappear before it
    // is counted.
    await nextFrames(page);
    expect(await page.getByTestId(dialog).count()).toBe(1);
    await screenshot(page, `kit-dialog-${opener}`);
    await page.getByTestId(button).tap();
    await page.getByTestId(dialog).waitFor({ state: 'detached' });
    expect(await page.getByTestId('result-dialogs').textContent()).toContain(result);
    expect(app.errors).toEqual([]);
  });

  it('renders a PDF with its page count; a corrupt file shows its error', async () => {
    const app = await slot.open({ page: 'gallery' });
    const { page } = app;
    await page.getByTestId('open-pdf-sample').scrollIntoViewIfNeeded();
    await page.getByTestId('open-pdf-sample').tap();
    await page.getByTestId('pdf-page-count').waitFor();
    expect(await page.getByTestId('pdf-page-count').textContent()).toBe('1 / 3');
    // One screen height down from the top must bring up the second of three pages; the counter
    // follows the scroll, hence the poll.
    await page.getByTestId('pdf-view').evaluate((el) => {
      el.scrollTop = el.clientHeight;
    });
    await expect.poll(() => page.getByTestId('pdf-page-count').textContent()).toBe('2 / 3');
    await screenshot(page, 'kit-pdf-sample');
    // Scoped to the PDF screen, as the gallery may have a back button of its own. The screen has
    // to close before the next opener can be tapped.
    await page.locator('.kit-pdf-screen').getByTestId('app-bar-back').tap();

    await page.getByTestId('open-pdf-corrupt').tap();
    await page.getByTestId('pdf-error').waitFor();
    // Any non-empty message will do, so its wording may change freely. The spinner must be gone as
    // well, so a failed load does not look like one still running.
    expect((await page.getByTestId('pdf-error').textContent())?.length).toBeGreaterThan(0);
    expect(await page.getByTestId('pdf-spinner').count()).toBe(0);
    await screenshot(page, 'kit-pdf-corrupt');
  });
});
