// A short message over every page and dialog for two seconds; one box per side, the latest text wins.
import type { CSSProperties, ReactNode } from 'react';
import { delay } from '../platform/clock';
import { LatestToken } from '../platform/latest_token';
import type { BuildContext } from '../platform/ui/context';
import { OverlayEntry } from '../platform/ui/overlay';

const wrapStyle: CSSProperties = {
  position: 'absolute',
  top: 'calc(100% / 3)',
  left: 0,
  right: 0,
  boxSizing: 'border-box',
  padding: '0 80px',
  display: 'flex',
  justifyContent: 'center',
  pointerEvents: 'none',
};

const boxStyle: CSSProperties = {
  background: 'rgba(0, 0, 0, 0.259)', // 0x42000000
  color: '#ffffff',
  fontSize: 14,
  lineHeight: 1.4,
  padding: '16px 20px',
  borderRadius: 4,
  boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
  wordBreak: 'break-word',
  whiteSpace: 'pre-wrap',
  maxWidth: '100%',
  boxSizing: 'border-box',
};

/** One side's toast state; each side keeps its own, so the two boxes never touch each other. */
export class ToastBox {
  private _showing = false;
  private _msg: string | undefined;
  private _overlayEntry: OverlayEntry | null = null;
  /** Counts calls: only the wait of the latest call removes the box (no wall-clock comparison). */
  private readonly _calls = new LatestToken();

  constructor(private readonly side: string) {}

  get showing(): boolean {
    return this._showing;
  }
  get message(): string | undefined {
    return this._msg;
  }

  async toast(context: BuildContext, msg: string): Promise<void> {
    this._msg = msg;
    const call = this._calls.next();
    const overlay = context.overlay;
    this._showing = true;
    if (!this._overlayEntry) {
      this._overlayEntry = new OverlayEntry(() => this.build());
      overlay.insert(this._overlayEntry);
    } else {
      this._overlayEntry.markNeedsBuild();
    }
    await delay(2000);
    if (!this._calls.holds(call)) return;
    this._showing = false;
    this._overlayEntry?.remove();
    this._overlayEntry = null;
  }

  private build(): ReactNode {
    return (
      <div style={wrapStyle} data-toast={this.side}>
        <div style={boxStyle}>{this._msg}</div>
      </div>
    );
  }
}

const driverToast = new ToastBox('driver');

export class Toast {
  /** Shows `msg`; callers do not wait for the returned promise. */
  static toast(context: BuildContext, msg: string): Promise<void> {
    return driverToast.toast(context, msg);
  }
  /** @internal tests */
  static get box(): ToastBox {
    return driverToast;
  }
}
