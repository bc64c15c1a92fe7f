// The kit gallery in the browser: the wheels and pickers, the city picker, the search bars.
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { swipeWheel, turnWheel } from './fixtures/wheel';
import { appPerTest, screenshot, wheelRowExtent } from './harness';

/**
 * Reads the zero-based index of the row a wheel has selected, so 28 on the day wheel means 29日. A
 * missing attribute comes back as null and turns into 0, which looks the same as the first row.
 */
const selected = (wheel: Locator) => wheel.getAttribute('data-selected-item').then(Number);

describe('kit gallery: pickers and search bars', () => {
  const slot = appPerTest();

  it('turns the date-and-time wheels by touch and mouse and confirms the text', async () => {
    const app = await slot.open({ page: 'gallery' });
    const { page } = app;
    const open = page.getByTestId('open-date-picker-leap');
    await open.scrollIntoViewIfNeeded();
    await open.tap();
    const sheet = page.getByTestId('date-picker');
    await sheet.waitFor();
    const year = sheet.locator('[data-wheel="year"]');
    const day = sheet.locator('[data-wheel="day"]');
    const minute = sheet.locator('[data-wheel="minute"]');
    // The picker opens on the 29th, a day February has only in a leap year; the year swipe below
    // depends on this start.
    await expect.poll(() => selected(day)).toBe(28);
    await screenshot(page, 'kit-gallery-b-date-picker');

    // finger down by one row: the year before, which is not a leap year, so 29日 becomes 28日
    const extent = await wheelRowExtent(year);
    // The distance is a tenth more than one row. A positive value goes to an earlier row; the
    // fling test below uses a negative one to reach later rows.
    await swipeWheel(page, year, extent * 1.1, 60);
    await expect.poll(() => year.locator('[data-selected="true"]').textContent()).toBe('2027年');
    // Only the year wheel was moved. February 2027 has 28 days, so index 28 no longer exists and
    // the selection has to fall back to 27, the last day.
    await expect.poll(() => selected(day)).toBe(27);

    await turnWheel(page, minute, 2);
    await expect.poll(() => minute.locator('[data-selected="true"]').textContent()).toBe('02分');

    await sheet.getByTestId('picker-confirm').tap();
    // The result text is read once, without polling, so the sheet has to be gone first.
    await sheet.waitFor({ state: 'detached' });
    expect(await page.getByTestId('result-date-picker-leap').textContent()).toBe('结果：2027-02-28 10:02:00');
    expect(app.errors.join('\n')).toBe('');
  });

  it('a quick swipe flings the wheel past several rows and it settles on a row', async () => {
    const app = await slot.open({ page: 'gallery' });
    const { page } = app;
    const open = page.getByTestId('open-single-string');
    await open.scrollIntoViewIfNeeded();
    await open.tap();
    const wheel = page.getByTestId('single-picker').locator('[data-wheel="single"]');
    await wheel.waitFor();
    await swipeWheel(page, wheel, -60, 8);
    expect(await selected(wheel)).toBeGreaterThanOrEqual(2);
    await page.getByTestId('picker-confirm').tap();
    // The landing row of a fling is not exact, so the pattern accepts index 2 to 5: far enough to
    // prove a fling, but still bounded.
    expect(await page.getByTestId('result-single-string').textContent()).toMatch(
      /^结果：confirm [2-5] 2025-0\d$/,
    );
  });

  it('picks a county with the city picker', async () => {
    const app = await slot.open({ page: 'gallery' });
    const { page } = app;
    const open = page.getByTestId('open-city-area');
    await open.scrollIntoViewIfNeeded();
    await open.tap();
    const sheet = page.getByTestId('city-picker');
    const province = sheet.locator('[data-wheel="province"]');
    const city = sheet.locator('[data-wheel="city"]');
    const area = sheet.locator('[data-wheel="area"]');
    await province.getByText('北京市').waitFor();
    await area.getByText('东城区').waitFor();

    await turnWheel(page, province, 6);
    await expect.poll(() => province.locator('[data-selected="true"]').textContent()).toBe('安徽省');
    // The cities depend on the province. Without this wait the turn could act on the former
    // province's list; the area wheel is guarded the same way with 埇桥区.
    await city.getByText('合肥市').waitFor();
    await turnWheel(page, city, 4);
    await expect.poll(() => city.locator('[data-selected="true"]').textContent()).toBe('宿州市');
    await area.getByText('埇桥区').waitFor();
    await turnWheel(page, area, 2);
    await expect.poll(() => area.locator('[data-selected="true"]').textContent()).toBe('萧县');
    await screenshot(page, 'kit-gallery-b-city-picker');

    await sheet.getByTestId('picker-confirm').tap();
    await sheet.waitFor({ state: 'detached' });
    // The codes nest: 341300 shares its first two digits with 340000, and 341322 its first four
    // with 341300, so a row left over from another parent would show here.
    expect(await page.getByTestId('result-city-area').textContent()).toBe(
      '结果：安徽省 - 宿州市 - 萧县（340000/341300/341322）',
    );
    expect(app.errors.join('\n')).toBe('');
  });

  it('shows the search bars; the shipper pill opens the registered page', async () => {
    const app = await slot.open({ page: 'gallery' });
    const { page } = app;
    const bars = page.getByTestId('gallery-search-bars');
    await bars.scrollIntoViewIfNeeded();
    await bars.screenshot({ path: `${import.meta.dirname}/screenshots/kit-gallery-b-search-bars.png` });
    await bars.getByTestId('list-search-category').nth(1).tap();
    await page.getByTestId('single-picker').waitFor();
    await page.getByTestId('picker-cancel').tap();
    expect(await page.getByTestId('result-search-shipper').textContent()).toContain('cancel 0');
    await bars.getByTestId('list-search-pill').nth(1).tap();
    // This wait is the check itself: it times out unless the pill opened a page with this element.
    await page.getByTestId('search-waybill-no').waitFor();
    expect(app.errors.join('\n')).toBe('');
  });
});
