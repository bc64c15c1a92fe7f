// Design units of a 750×1334 screen turned into CSS pixels. Width scales by screen width / 750, height by
// max(screen height, 700) / 1334 (short windows do not squash the layout), fonts and radii by the smaller.

export interface ScreenSize {
  width: number;
  height: number;
}

const DESIGN: ScreenSize = { width: 750, height: 1334 };
const MIN_HEIGHT = 700;
/** Used in node when no size was set. */
const FALLBACK: ScreenSize = { width: 375, height: 667 };

export class ScreenUtil {
  private static design: ScreenSize = DESIGN;
  private static screen: ScreenSize | null = null;

  /** Sets the design size (the app shell passes 750×1334). */
  static init(design: ScreenSize = DESIGN): void {
    ScreenUtil.design = { ...design };
  }

  /** Tests: fixes the screen size; null goes back to the window's size. */
  static setScreenSize(size: ScreenSize | null): void {
    ScreenUtil.screen = size ? { ...size } : null;
  }

  static get screenWidth(): number {
    return ScreenUtil.currentScreen().width;
  }
  static get screenHeight(): number {
    return ScreenUtil.currentScreen().height;
  }
  static get scaleWidth(): number {
    return ScreenUtil.currentScreen().width / ScreenUtil.design.width;
  }
  static get scaleHeight(): number {
    return Math.max(ScreenUtil.currentScreen().height, MIN_HEIGHT) / ScreenUtil.design.height;
  }
  static get scaleText(): number {
    return Math.min(ScreenUtil.scaleWidth, ScreenUtil.scaleHeight);
  }

  static setWidth(units: number): number {
    return units * ScreenUtil.scaleWidth;
  }
  static setHeight(units: number): number {
    return units * ScreenUtil.scaleHeight;
  }
  static setSp(units: number): number {
    return units * ScreenUtil.scaleText;
  }
  static radius(units: number): number {
    return units * ScreenUtil.scaleText;
  }

  private static currentScreen(): ScreenSize {
    if (ScreenUtil.screen) return ScreenUtil.screen;
    if (typeof window !== 'undefined' && window.innerWidth > 0) {
      return { width: window.innerWidth, height: window.innerHeight };
    }
    return FALLBACK;
  }
}

/** Height in design units as CSS pixels. */
export const sh = (units: number): number => ScreenUtil.setHeight(units);
