// The page top bar: back image, title, optional right text and right image.
import type { ReactNode } from 'react';
import { MethodChannel, PlatformException } from '../platform/channel/method_channel';
import { debugLog } from '../platform/log';
import { type BuildContext, useBuildContext } from '../platform/ui';
import { cssColor } from '../platform/ui/design';
import { assetUrl } from '../platform/ui/image';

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
  // the constant look is the classes of base.css; a bar sets only its own colours
  return (
    <div
      className="kit-app-bar"
      style={bar.backgroundColor === WHITE ? undefined : { background: cssColor(bar.backgroundColor) }}
    >
      <div data-testid="app-bar-back" className="kit-app-bar-back" onClick={() => bar.back(context)}>
        <img src={assetUrl(bar.backImage)} alt="" />
      </div>
      <div className="kit-app-bar-gap" />
      <div
        className="kit-app-bar-title"
        style={bar.titleColor === TEXT ? undefined : { color: cssColor(bar.titleColor) }}
      >
        {bar.title}
      </div>
      <div data-testid="app-bar-right-text" className="kit-app-bar-right-text" onClick={bar.onRightText}>
        {bar.rightText ?? ''}
      </div>
      {bar.rightImage === '' ? (
        <span className="kit-app-bar-none" />
      ) : (
        <img
          data-testid="app-bar-right-image"
          className="kit-app-bar-right-image"
          src={bar.rightImage}
          alt=""
          onClick={bar.onRightImage}
        />
      )}
    </div>
  );
}

const WHITE = 0xffffffff;
const TEXT = 0xff333333;
