/*
 * Tests how the app starts on a development host. Each test opens a slot with start arguments or a
 * named scenario, waits for the page, chooser or closing panel that comes up, and most then look
 * at what happened behind the screen. That comes from three places: the host calls kept on the
 * page's window, the hostClosed value on the body, and the requests the gateway has recorded.
 * Whatever a test sets on the gateway has to be set before the slot is opened, because start-up
 * itself sends requests.
 */
import { describe, expect, it } from 'vitest';
import { clearStartDialogs } from './fixtures/driver_app';
import { appPerTest, backTaken, gatewayControl, type OpenedApp, screenshot } from './harness';

/**
 * Describes an entry of window.__devHost.calls. The cast in hostCalls is not checked at run time,
 * so a field renamed on the page gives undefined here and no type error.
 */
interface Call {
  channel: string;
  method: string;
}

/**
 * The list is read inside the page and comes back as a serialised copy, a snapshot of that moment.
 * A test that waits for a later call must call this again, as the session renewal test does inside
 * a poll.
 */
async function hostCalls(app: OpenedApp): Promise<Call[]> {
  return app.page.evaluate(() => (window as unknown as { __devHost: { calls: Call[] } }).__devHost.calls);
}

describe('start-up on the development host', () => {
  const slot = appPerTest({ resetGateway: true });

  it('shows the chooser without a scenario', async () => {
    const app = await slot.open();
    await app.page.getByTestId('dev-chooser').waitFor();
    await screenshot(app.page, 'session-chooser');
  });

  it('starts from "type" alone; a "side" that "type" contradicts shows the chooser with the reason', async () => {
    const shipper = await slot.open({ type: '1' });
    await shipper.page.locator('[data-page="WorkBenchPage"]').waitFor({ timeout: 15000 });
    const refused = await slot.open({ side: 'driver', type: '1' });
    await refused.page.getByTestId('dev-chooser').waitFor();
    expect(await refused.page.getByTestId('dev-chooser-note').textContent()).toBe(
      'side=driver 是司机，type=1 却打开另一方',
    );
    // The errors of both starts are joined, so a page error in either one fails the test.
    expect(shipper.errors.concat(refused.errors)).toEqual([]);
  });

  it("the chooser fills a start route's arguments and passes on any the user types", async () => {
    const app = await slot.open();
    const { page } = app;
    await page.locator('#dev-route').selectOption('/EnterpriseResourcePage');
    expect(await page.getByTestId('dev-args').inputValue()).toBe(
      'orgCode=ORG2001\ncontentFoundationCode=suzhou',
    );
    // fill replaces the whole text, so the two prefilled lines are written again beside the new
    // one. The spaces in "extra = 1" check trimming: the query must hold arg.extra with the value
    // "1", not " 1".
    await page.getByTestId('dev-args').fill('orgCode=ORG2001\ncontentFoundationCode=suzhou\nextra = 1');
    await page.locator('button[data-side="driver"]').click();
    // The address is read only after the navigation. Before it, the chooser's own address would be
    // parsed and the arg. parameters would come back as null.
    await page.waitForURL(/route=/);
    const query = new URL(page.url()).searchParams;
    expect(query.get('arg.orgCode')).toBe('ORG2001');
    expect(query.get('arg.contentFoundationCode')).toBe('suzhou');
    expect(query.get('arg.extra')).toBe('1');
    await page.getByText('货源列表').first().waitFor({ timeout: 10000 });
  });

  it('starts as a driver: the splash, then the driver home after the base switch', async () => {
    const app = await slot.open({ side: 'driver' });
    const { page } = app;
    await page.getByTestId('splash').waitFor();
    await screenshot(page, 'session-splash');
    const home = page.locator('[data-page="IndexPage"]');
    await home.waitFor({ timeout: 10000 });
    await screenshot(page, 'session-driver-home');
    const calls = await hostCalls(app);
    // The whole list is compared, so a second host call made by this point fails the test as well
    // as a missing one.
    expect(calls.map((c) => c.method)).toEqual(['getFlutterData']);
    // Performance marks outlast the elements they describe, so the end of the fade can still be
    // checked when the splash is gone.
    const marks = await page.evaluate(() => performance.getEntriesByType('mark').map((m) => m.name));
    expect(marks).toContain('splash-fade-end');
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByName('home-first-paint').length))
      .toBe(1);
    expect(app.errors).toEqual([]);
    // the home's GET helpers go out with their form content type, although they carry no body
    const sent = (await gatewayControl('requests')) as { method: string; contentType: string | null }[];
    const gets = sent.filter((r) => r.method === 'GET');
    expect(gets.length).toBeGreaterThan(0);
    // The set folds equal values. A single GET with another content type, or with null, adds a
    // second element and breaks the equality.
    expect(new Set(gets.map((r) => r.contentType))).toEqual(new Set(['application/x-www-form-urlencoded']));
  });

  it('starts as a shipper: the shipper home, the host route ignored', async () => {
    const app = await slot.open({ scenario: 'shipper-route' });
    const { page } = app;
    await page.locator('[data-page="EnterpriseIndexPage"]').waitFor({ timeout: 10000 });
    await page.locator('[data-page="WorkBenchPage"]').waitFor({ timeout: 10000 });
    // count() does not wait, so a 0 means something only now that both shipper pages are up.
    expect(await page.locator('[data-testid="goods-save"]').count()).toBe(0);
    await screenshot(page, 'session-shipper-home');
    expect(app.errors).toEqual([]);
  });

  it('opens the host route over the driver home', async () => {
    const app = await slot.open({ scenario: 'driver-waybill-detail' });
    const { page } = app;
    await page.locator('[data-page="WaybillDetailPage"]').waitFor({ timeout: 10000 });
    // The home stays in the document beneath the route's page; the back steps below rely on that.
    expect(await page.locator('[data-page="IndexPage"]').count()).toBe(1);
    expect(await page.locator('[data-page="WaybillDetailPage"]').textContent()).toContain('运单详情');
    await screenshot(page, 'session-driver-route');
    // back closes what the home may have opened on top (a dialog) first, then the route's page
    for (let i = 0; i < 3 && (await page.locator('[data-page="WaybillDetailPage"]').count()) > 0; i++) {
      // The page count is read again before each step. With one dialog on top, the first back
      // closes the dialog, the second closes the page, and the loop ends before a third could
      // leave the home.
      await page.goBack({ waitUntil: 'commit' });
      await backTaken(page);
    }
    expect(await page.locator('[data-page="WaybillDetailPage"]').count()).toBe(0);
    await page.locator('[data-page="IndexPage"]').waitFor({ state: 'visible' });
  });

  it('a host route over the home: back closes the notification prompt first, then the page', async () => {
    const app = await slot.open({ side: 'driver', route: '/account', daiban: '1' });
    const { page } = app;
    const accounts = page.locator('[data-page="MyAccountPage"]');
    await accounts.waitFor({ timeout: 10000 });
    // the home's notification prompt opens over it at start: back closes the prompt first
    const prompt = page.getByText('打开消息通知权限');
    await prompt.waitFor({ timeout: 10000 });
    await page.goBack({ waitUntil: 'commit' });
    await prompt.waitFor({ state: 'detached' });
    await screenshot(page, 'session-host-route');
    // The arrow is looked up inside the account page because the home kept beneath has an
    // app-bar-back of its own.
    await accounts.getByTestId('app-bar-back').click();
    await accounts.waitFor({ state: 'detached' });
    await page.locator('[data-page="IndexPage"]').waitFor({ state: 'visible' });
    expect(app.errors).toEqual([]);
  });

  it('a failed base switch toasts and asks the host to close the module', async () => {
    const app = await slot.open({ scenario: 'driver-switch-fails' });
    const { page } = app;
    // the start failure toast, then 10 ms later the gateway's text in the same box
    await page.getByText('切换基地失败，基地不存在').waitFor({ timeout: 10000 });
    // The attribute is missing until the host is asked to close, so the fallback keeps the poll
    // comparing strings until "finish" appears.
    await expect.poll(() => page.evaluate(() => document.body.dataset.hostClosed ?? '')).toBe('finish');
    // The splash is still in place: after a failed switch the start does not go on to the home.
    expect(await page.getByTestId('splash').count()).toBe(1);
    await screenshot(page, 'session-switch-failed');
  });

  it('shows what the host was asked to do, and starts again from there', async () => {
    // the hall's back arrow leaves the module
    const app = await slot.open({ side: 'driver' });
    const { page } = app;
    await page.locator('[data-page="IndexPage"]').waitFor({ timeout: 10000 });
    await clearStartDialogs(page);
    // first() is needed because a click on a locator with several matches throws.
    await page.locator('[data-page="IndexPage"]').getByTestId('app-bar-back').first().click();
    const closed = page.getByTestId('host-closed');
    await closed.getByText('宿主已关闭模块').waitFor();
    expect(await page.evaluate(() => document.body.dataset.hostClosed)).toBe('finish');
    await screenshot(page, 'session-host-finished');
    await closed.getByRole('button', { name: '重新启动' }).click();
    await page.locator('[data-page="IndexPage"]').waitFor({ timeout: 10000 });
    expect(await closed.count()).toBe(0);

    // the login route hands the user back to the host's sign-in
    const login = await slot.open({ side: 'driver', route: '/login' });
    await login.page.getByTestId('host-closed').getByText('宿主已退出登录').waitFor({ timeout: 10000 });
    // The same body attribute tells the two endings apart: "finish" for leaving the module,
    // "loginOut" for handing the user back to sign in.
    expect(await login.page.evaluate(() => document.body.dataset.hostClosed)).toBe('loginOut');
  });

  it('renews an expired session through the host and repeats the request', async () => {
    // One constant both sets the expiry and is searched for in the recorded paths, so the two stay
    // equal. The expiry is set before slot.open, since the switch is sent during start-up.
    const SWITCH = '/org-config/foundation/switchFoundation';
    // the session expires exactly when the start-up's base switch arrives
    await gatewayControl(`expire?onPath=${encodeURIComponent(SWITCH)}`);
    const app = await slot.open({ side: 'driver' });
    const { page } = app;
    await expect
      .poll(async () => (await hostCalls(app!)).map((c) => c.method), { timeout: 15000 })
      .toContain('getLoginUrl');
    await expect
      .poll(
        async () => {
          const paths = ((await gatewayControl('requests')) as { path: string }[]).map((r) => r.path);
          // indexOf gives -1 until the login is recorded, and index 0 would have no request before
          // it, hence login > 0 below. With the login at index 4, the refused switch must be at 3
          // and the repeat at 5 or later; other requests may come before the repeat.
          const login = paths.indexOf('/account/hostLogin');
          // the refused switch, the login, then the same switch again
          return login > 0 && paths[login - 1] === SWITCH && paths.slice(login + 1).includes(SWITCH);
        },
        { timeout: 15000 },
      )
      .toBe(true);
    // "attached" asks only that the home is in the document, not that it is visible yet.
    await page.locator('[data-page="IndexPage"]').waitFor({ state: 'attached', timeout: 10000 });
    expect(app.errors).toEqual([]);
  });
});
