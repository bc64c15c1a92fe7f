import { afterEach, describe, expect, it, vi } from 'vitest';
import { setMethodTransport } from '../platform/channel/method_channel';
import { Navigator, Overlay, pageRoute } from '../platform/ui';
import { AppBarWidget, finish } from './app_bar_widget';

function stack() {
  const nav = new Navigator(new Overlay());
  nav.push(pageRoute(() => null));
  const page = pageRoute(() => null);
  const result = nav.push(page);
  return { nav, page, result, context: nav.contextFor(page) };
}

afterEach(() => setMethodTransport(null));

describe('AppBarWidget back tap', () => {
  it('runs only onBack even with isFinish', () => {
    const calls: string[] = [];
    setMethodTransport(async (c) => {
      calls.push(c.method);
      return { result: null };
    });
    const { nav, context } = stack();
    const onBack = vi.fn();
    new AppBarWidget('t', { onBack, isFinish: true, popValue: 'loading' }).back(context);
    expect(onBack).toHaveBeenCalledOnce();
    expect(calls).toEqual([]);
    expect(nav.routes).toHaveLength(2);
  });

  it('isFinish asks the host to finish and leaves the page open', async () => {
    const calls: string[] = [];
    setMethodTransport(async (c) => {
      calls.push(`${c.channel}/${c.method}`);
      return { result: 'ok' };
    });
    const { nav, context } = stack();
    new AppBarWidget('t', { isFinish: true, popValue: 'loading' }).back(context);
    await Promise.resolve();
    expect(calls).toEqual(['com.driver/flutter/finish']);
    expect(nav.routes).toHaveLength(2);
  });

  it.each([
    ['loading', 'loading'],
    ['', undefined],
  ])('popValue %j closes the page with %j', async (popValue, expected) => {
    const { nav, context, result } = stack();
    new AppBarWidget({ title: 't', popValue }).back(context);
    expect(nav.routes).toHaveLength(1);
    const got = await result;
    expect(got).toBe(expected);
  });

  it('reports a fixed 48-pixel height and the defaults', () => {
    const bar = new AppBarWidget('货源详情');
    expect(bar.preferredSize.height).toBe(48);
    expect([bar.backImage, bar.rightImage, bar.titleColor, bar.backgroundColor]).toEqual([
      'icon_back.png',
      '',
      0xff333333,
      0xffffffff,
    ]);
  });
});

describe('finish', () => {
  it('swallows a platform error and passes on a missing handler', async () => {
    setMethodTransport(async () => ({ error: { code: 'BUSY' } }));
    await expect(finish()).resolves.toBeUndefined();
    setMethodTransport(async () => ({ error: { code: 'NOT_IMPLEMENTED' } }));
    await expect(finish()).rejects.toThrow();
  });
});
