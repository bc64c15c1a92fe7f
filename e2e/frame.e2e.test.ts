import { describe, expect, it } from 'vitest';
import { appPerTest, gatewayControl, pageImport, screenshot } from './harness';

describe('frame', () => {
  const slot = appPerTest();

  it('shows a page, pushes a second, pops back with its value and keeps the covered state', async () => {
    const app = await slot.open({ demo: 'frame' });
    const { page } = app;
    await page.getByTestId('demo-home').waitFor();
    expect(await page.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([375, 667]);

    await page.getByTestId('demo-count').tap();
    await expect.poll(() => page.getByTestId('demo-count').textContent()).toContain('1');

    await page.getByTestId('demo-push').tap();
    await page.getByTestId('demo-second').waitFor();
    // the covered page stays mounted, hidden
    expect(await page.getByTestId('demo-home').isHidden()).toBe(true);
    await screenshot(page, 'frame-second-page');

    await page.getByTestId('demo-pop').tap();
    await page.getByTestId('demo-home').waitFor();
    expect(await page.getByTestId('demo-result').textContent()).toBe('来自第二页');
    expect(await page.getByTestId('demo-count').textContent()).toContain('1');
    expect(await page.getByTestId('demo-second').count()).toBe(0);
    await screenshot(page, 'frame-home');
    expect(app.errors).toEqual([]);
  });

  it('turns the browser back into maybePop: the second page closes with no value', async () => {
    const app = await slot.open({ demo: 'frame' });
    const { page } = app;
    await page.getByTestId('demo-push').tap();
    await page.getByTestId('demo-second').waitFor();
    await page.goBack({ waitUntil: 'commit' });
    await page.getByTestId('demo-home').waitFor();
    expect(await page.getByTestId('demo-result').textContent()).toBe('（无返回值）');
    // a back on the first page changes nothing
    await page.goBack({ waitUntil: 'commit' }).catch(() => null);
    await page.getByTestId('demo-home').waitFor();
  });

  it("imports the module's own code into the page for tests", async () => {
    const app = await slot.open({ demo: 'frame' });
    await app.page.getByTestId('demo-home').waitFor();
    expect(await pageImport(app.page, '/src/platform/ui/index.ts')).toContain('rootNavigator');
    const depth = await app.page.evaluate(async () => {
      // a plain import() in the callback: the harness makes it load the page's own module
      const ui: { rootNavigator(): { routes: unknown[] } } = await import(
        '/src/platform/ui/app.ts' as string
      );
      return ui.rootNavigator().routes.length;
    });
    expect(depth).toBe(1);
  });

  it('reaches the development gateway through the dev server', async () => {
    expect(await gatewayControl('reset')).toEqual({ ok: true });
    const made = (await gatewayControl('session')) as { id: string };
    expect(made.id).toMatch(/^[0-9A-F]+$/);
  });
});
