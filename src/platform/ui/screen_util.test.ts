import { afterEach, describe, expect, it } from 'vitest';
import { ScreenUtil, sh } from './screen_util';

afterEach(() => {
  ScreenUtil.setScreenSize(null);
  ScreenUtil.init();
});

describe('ScreenUtil', () => {
  it.each([
    // width, height, setWidth(750), setHeight(1334), setSp(100)
    [375, 667, 375, 700, 50],
    [375, 812, 375, 812, 50],
    [414, 1400, 414, 1400, 55.2],
    [750, 600, 750, 700, 100 * (700 / 1334)],
  ])('on a %ix%i screen', (width, height, w750, h1334, sp100) => {
    ScreenUtil.init({ width: 750, height: 1334 });
    ScreenUtil.setScreenSize({ width, height });
    expect(ScreenUtil.setWidth(750)).toBeCloseTo(w750);
    expect(sh(1334)).toBeCloseTo(h1334);
    expect(ScreenUtil.setSp(100)).toBeCloseTo(sp100);
    expect(ScreenUtil.radius(100)).toBeCloseTo(sp100);
  });

  it('falls back to a phone size in node', () => {
    expect(ScreenUtil.setWidth(30)).toBeCloseTo(15);
  });
});
