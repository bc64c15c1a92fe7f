// The page top bar: back image, title, optional right text and right image.
import type { ReactNode } from 'react';
import { MethodChannel, PlatformException } from '../platform/channel/method_channel';
import { debugLog } from '../platform/log';
import { type BuildContext, useBuildContext } from '../platform/ui';
import { cssColor, dh, dsp, dw } from '../platform/ui/design';

/** Asks the native host to close the module; a platform error is only logged. */
export async function finish(): Promise<void> {
  try {
    await new MethodChannel('com.driver/flutter').invokeMethod<string>('finish');
  } catch (e) {
    if (e instanceof PlatformException) {
      debugLog('finish failed:', e.code);
      return;
    }
    throw e;
  }
}

export interface AppBarOptions {
  rightText?: string;
  rightImage?: string;
  popValue?: string;
  isFinish?: boolean;
  onBack?: () => void;
  onRightText?: () => void;
  onRightImage?: () => void;
  titleColor?: number;
  backgroundColor?: number;
  backImage?: string;
}

export class AppBarWidget {
  readonly title: string;
  readonly rightText?: string;
  readonly rightImage: string;
  readonly popValue: string;
  readonly isFinish: boolean;
  readonly onBack?: () => void;
  readonly onRightText?: () => void;
  readonly onRightImage?: () => void;
  readonly titleColor: number;
  readonly backgroundColor: number;
  readonly backImage: string;

  /** A fixed 48 logical pixels high, not scaled. */
  static readonly preferredSize = { width: Number.POSITIVE_INFINITY, height: 48 };

  constructor(title: string | (AppBarOptions & { title: string }), options: AppBarOptions = {}) {
    const o = typeof title === 'string' ? { ...options, title } : title;
    this.title = o.title;
    this.rightText = o.rightText;
    this.rightImage = o.rightImage ?? '';
    this.popValue = o.popValue ?? '';
    this.isFinish = o.isFinish ?? false;
    this.onBack = o.onBack;
    this.onRightText = o.onRightText;
    this.onRightImage = o.onRightImage;
    this.titleColor = o.titleColor ?? 0xff333333;
    this.backgroundColor = o.backgroundColor ?? 0xffffffff;
    this.backImage = o.backImage ?? 'icon_back.png';
  }

  get preferredSize(): { width: number; height: number } {
    return AppBarWidget.preferredSize;
  }

  /** The back tap: the first rule that applies. */
  back(context: BuildContext): void {
    if (this.onBack) {
      this.onBack();
      return;
    }
    if (this.isFinish) {
      void finish().catch(() => undefined);
      return;
    }
    const nav = context.navigator;
    const route = context.route;
    const value = this.popValue === '' ? undefined : this.popValue;
    if (route) nav.popRoute(route, value);
    else nav.pop(value);
  }

  build(): ReactNode {
    return <AppBarView bar={this} />;
  }
}

function AppBarView({ bar }: { bar: AppBarWidget }): ReactNode {
  const context = useBuildContext();
  return (
    <div
      className="kit-app-bar"
      style={{
        height: AppBarWidget.preferredSize.height,
        flex: '0 0 auto',
        display: 'flex',
        alignItems: 'center',
        background: cssColor(bar.backgroundColor),
        paddingLeft: 16,
        paddingRight: 16,
      }}
    >
      <div
        data-testid="app-bar-back"
        onClick={() => bar.back(context)}
        style={{ padding: `12px ${dw(3)}`, display: 'flex' }}
      >
        <img
          src={`assets/images/${bar.backImage}`}
          alt=""
          style={{ width: dw(20), height: dh(38), objectFit: 'fill', display: 'block' }}
        />
      </div>
      <div style={{ width: dw(20), flex: '0 0 auto' }} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          fontWeight: 700,
          fontSize: dsp(40),
          color: cssColor(bar.titleColor),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {bar.title}
      </div>
      <div
        data-testid="app-bar-right-text"
        onClick={bar.onRightText}
        style={{ fontSize: dsp(32), color: cssColor(0xff333333), whiteSpace: 'nowrap' }}
      >
        {bar.rightText ?? ''}
      </div>
      {bar.rightImage === '' ? (
        <span style={{ width: 0 }} />
      ) : (
        <img
          data-testid="app-bar-right-image"
          src={bar.rightImage}
          alt=""
          onClick={bar.onRightImage}
          style={{ width: dw(46), height: dw(46), display: 'block' }}
        />
      )}
    </div>
  );
}
