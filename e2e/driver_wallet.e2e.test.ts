// The driver's money and service desk by taps: the accounts opened by the start route, a withdrawal
// with its SMS code, a card bound through the number entry (bank recognised, logo shown) and unbound,
// the trade records across months, and a work order created, listed and opened.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { clearStartDialogs, pushPage } from './fixtures/driver_app';
import { turnWheelTo } from './fixtures/wheel';
import { appPerTest, screenshot } from './harness';

const slot = appPerTest({ resetGateway: true });

async function accounts(): Promise<Page> {
  const { page } = await slot.open({ side: 'driver', route: '/account' });
  await clearStartDialogs(page);
  await page.locator('[data-page="MyAccountPage"]').getByText('我的电子账户').waitFor({ timeout: 15000 });
  await expect.poll(() => page.getByTestId('foundation-item').count()).toBe(3);
  return page;
}

/** "yyyy-MM" of the month `offset` months from now. */
function month(offset: number): string {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
}

const baseCard = (page: Page, name: string) =>
  page.getByTestId('foundation-item').filter({ hasText: `${name}基地` });

describe('driver wallet', () => {
  it('withdraws the whole balance of a base with a bound card', async () => {
    const page = await accounts();
    await expect.poll(() => page.getByTestId('account-total').textContent()).toBe('15880.50');
    await screenshot(page, 'wallet-accounts');
    await baseCard(page, '山西').getByTestId('foundation-withdraw').tap();
    await page.getByTestId('raise-balance').getByText('12,680.50').waitFor();
    await page.getByTestId('raise-submit').tap();
    await page.getByText('请输入金额').waitFor();
    await page.getByTestId('raise-take-all').tap();
    expect(await page.getByTestId('raise-amount').inputValue()).toBe('12680.5');
    await page.getByTestId('raise-card').tap();
    await page.getByTestId('card-chooser-row').first().tap();
    await page.getByTestId('raise-card-text').getByText('中国工商银行(尾号4567)').waitFor();
    await page.getByTestId('raise-code-link').tap();
    await page.getByTestId('raise-code-link').getByText('59S').waitFor();
    await page.getByTestId('raise-code').fill('123456');
    await screenshot(page, 'wallet-withdraw');
    await page.getByTestId('raise-submit').tap();
    await page.getByText('提现成功').waitFor();
    await expect.poll(() => page.getByTestId('account-total').textContent()).toBe('3200.00');
  });

  it('binds a card to a base without one, with the bank recognised, then unbinds it', async () => {
    const page = await accounts();
    await baseCard(page, '宿州').getByTestId('foundation-withdraw').tap();
    await page.getByText('我的银行卡').waitFor();
    await page.getByTestId('bank-card-add').waitFor();
    expect(await page.getByTestId('bank-card-tile').count()).toBe(0);
    await page.getByTestId('bank-card-add').tap();
    await page.getByText('为保证您的资金安全，请绑定账户本人的银行卡').waitFor();
    const field = page.locator('.kit-wk-text-field input');
    await field.pressSequentially('6222020502009876543');
    await page.getByTestId('bank-recognised-name').getByText('中国工商银行').waitFor();
    expect(await page.getByTestId('bank-recognised-logo').getAttribute('src')).toContain('icon_icbc.png');
    await screenshot(page, 'wallet-card-number');
    await page.getByTestId('bank-number-next').tap();
    await page.getByText('提醒：只能绑定该持卡人的银行卡').waitFor();
    await expect.poll(() => page.getByTestId('bind-holder').inputValue()).toBe('张师傅');
    await page.getByTestId('bind-mobile').fill('13633445566');
    await page.getByTestId('bind-code-link').tap();
    await page.getByTestId('bind-code-link').getByText('59秒重新获取').waitFor();
    await page.getByTestId('bind-code').fill('123456');
    await screenshot(page, 'wallet-card-binding');
    await page.getByTestId('bind-confirm').tap();
    // "add" runs back up: the number entry closes and the list shows the new card
    await page.getByTestId('bank-card-tile').waitFor();
    expect(await page.getByTestId('bank-card-number').textContent()).toBe('6222020502009876543');
    await screenshot(page, 'wallet-card-list');
    await page.getByTestId('bank-card-delete').tap();
    await page.getByTestId('confirm-dialog').getByText('确认要删除该银行卡？').waitFor();
    await page.getByTestId('confirm-dialog-confirm').tap();
    await page.getByText('解绑成功').waitFor();
    await expect.poll(() => page.getByTestId('bank-card-tile').count()).toBe(0);
  });

  it('reads the trade records month by month, each tab keeping its own', async () => {
    const page = await accounts();
    await baseCard(page, '山西').getByTestId('foundation-trade').tap();
    const credits = page.getByTestId('trade-tab-1');
    await expect.poll(() => credits.getByTestId('trade-row').count()).toBe(2);
    await screenshot(page, 'wallet-trade-credits');
    const current = await credits.getByTestId('trade-month-text').textContent();
    // two months back: nothing at all, and the total says so
    await credits.getByTestId('trade-month').tap();
    const wheel = page.getByTestId('single-picker').locator('[data-wheel="single"]');
    await wheel.waitFor();
    await turnWheelTo(page, wheel, 2);
    await screenshot(page, 'wallet-trade-picker');
    await page.getByTestId('picker-confirm').tap();
    await expect.poll(() => credits.getByTestId('trade-month-text').textContent()).toBe(month(-2));
    await expect.poll(() => credits.getByTestId('trade-total').textContent()).toBe('¥总计：0元');
    await credits.getByTestId('trade-empty').waitFor();
    await screenshot(page, 'wallet-trade-empty-month');
    await page.getByRole('tab', { name: '提现记录' }).tap();
    const withdrawals = page.getByTestId('trade-tab-2');
    await withdrawals.getByTestId('trade-empty').waitFor();
    await withdrawals.getByTestId('trade-month').tap();
    await turnWheelTo(page, page.getByTestId('single-picker').locator('[data-wheel="single"]'), 2);
    await page.getByTestId('picker-confirm').tap();
    await expect.poll(() => withdrawals.getByTestId('trade-month-text').textContent()).toBe(month(-1));
    await expect.poll(() => withdrawals.getByTestId('trade-row').count()).toBe(2);
    expect(await withdrawals.getByTestId('trade-amount').first().textContent()).toMatch(/^-/);
    await screenshot(page, 'wallet-trade-withdrawals');
    await page.getByRole('tab', { name: '入账记录' }).tap();
    expect(await credits.getByTestId('trade-month-text').textContent()).toBe(month(-2));
    expect(current).toBe(month(0));
    await credits.getByTestId('trade-empty').waitFor();
  });

  it('opens a work order, finds it on the list and reads its thread', async () => {
    const { page } = await slot.open({ side: 'driver' });
    await clearStartDialogs(page);
    await pushPage(page, '/src/pages/consultation_page/index.ts', 'ConsultationPage');
    await page.locator('.kit-app-bar').getByText('咨询/留言/投诉').waitFor();
    await expect.poll(() => page.getByTestId('work-order-row').count()).toBe(3);
    await screenshot(page, 'wallet-work-orders');
    await page.getByTestId('work-order-type-ts').tap();
    await page.getByTestId('work-order-new-title').waitFor();
    await page.getByTestId('work-order-new-title').fill('大同南站卸货排队');
    await page.getByTestId('work-order-new-content').fill('排队😀');
    await page.getByTestId('work-order-new-submit').tap();
    await page.getByText('不能输入表情').waitFor();
    await page.getByTestId('work-order-new-content').fill('从早上八点排到下午三点，现场无人调度。');
    await screenshot(page, 'wallet-work-order-new');
    await page.getByTestId('work-order-new-submit').tap();
    await page.getByTestId('confirm-dialog-confirm').tap();
    await page.getByText('新增成功').waitFor();
    await expect.poll(() => page.getByTestId('work-order-row').count()).toBe(4);
    const first = page.getByTestId('work-order-row').first();
    expect(await first.getByTestId('work-order-title').textContent()).toBe('大同南站卸货排队');
    expect(await first.getByTestId('work-order-status').textContent()).toBe('未结束');
    await first.tap();
    await page.getByTestId('case-title').getByText('标题: 大同南站卸货排队').waitFor();
    await page.getByTestId('case-message').getByText('从早上八点排到下午三点，现场无人调度。').waitFor();
    await page.getByTestId('case-supplement').fill('下午四点终于卸完');
    await page.getByTestId('case-save').tap();
    await page.getByTestId('confirm-dialog-confirm').tap();
    await expect.poll(() => page.getByTestId('case-message').count()).toBe(2);
    await screenshot(page, 'wallet-work-order-detail');
  });
});
