// Page logic lives in State classes so it can run in node without React; build() gives the view.
import type { ReactNode } from 'react';
import type { BuildContext } from './context';

/** A page or component description with its arguments; its state is created once per mount. */
export abstract class StatefulWidget {
  /**
   * A fresh state. A widget names its own state class as the return type (`createState(): _MyPageState`,
   * the class extending `State<MyPage>`), so no cast is ever needed.
   */
  abstract createState(): State;
  /** Display name of the page (defaults to the class name). */
  get widgetName(): string {
    return this.constructor.name;
  }
}

type Listener = () => void;

export abstract class State<W extends StatefulWidget = StatefulWidget> {
  private _widget: W | null = null;
  private _context: BuildContext | null = null;
  private _mounted = false;
  private _listeners = new Set<Listener>();
  private _version = 0;

  get widget(): W {
    if (!this._widget) throw new Error('State used before it was mounted');
    return this._widget;
  }
  get context(): BuildContext {
    if (!this._context) throw new Error('State used before it was mounted');
    return this._context;
  }
  get mounted(): boolean {
    return this._mounted;
  }
  /** Increases with every setState; views subscribe to it. */
  get version(): number {
    return this._version;
  }

  initState(): void {}
  didUpdateWidget(_oldWidget: W): void {}
  dispose(): void {}
  abstract build(): ReactNode;

  /** Runs `fn` and rebuilds the view. Does nothing after dispose. */
  setState(fn?: () => void): void {
    if (!this._mounted) return;
    fn?.();
    this._version++;
    for (const l of [...this._listeners]) l();
  }

  /** @internal */
  subscribe(l: Listener): () => void {
    this._listeners.add(l);
    return () => this._listeners.delete(l);
  }
  /** @internal */
  _mount(widget: W, context: BuildContext): void {
    this._widget = widget;
    this._context = context;
    this._mounted = true;
    this.initState();
  }
  /** @internal */
  _update(widget: W): void {
    const old = this._widget;
    this._widget = widget;
    if (old && old !== widget) this.didUpdateWidget(old);
  }
  /** @internal */
  _unmount(): void {
    if (!this._mounted) return;
    this._mounted = false;
    try {
      this.dispose();
    } finally {
      this._listeners.clear();
    }
  }
}

/** Creates and mounts a widget's state (tests and the navigator). */
export function mountState(widget: StatefulWidget, context: BuildContext): State {
  const s = widget.createState();
  s._mount(widget, context);
  return s;
}
