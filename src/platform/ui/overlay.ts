// Entries drawn above every page and dialog (toasts, loading covers).
import type { ReactNode } from 'react';

type Listener = () => void;

export class OverlayEntry {
  /** @internal */ overlay: Overlay | null = null;
  /** @internal */ version = 0;
  constructor(public builder: () => ReactNode) {}

  get mounted(): boolean {
    return this.overlay !== null;
  }
  /** Rebuilds the entry in place. */
  markNeedsBuild(): void {
    this.version++;
    this.overlay?.notify();
  }
  remove(): void {
    this.overlay?.removeEntry(this);
  }
}

export class Overlay {
  private _entries: OverlayEntry[] = [];
  private listeners = new Set<Listener>();
  private _version = 0;

  /** Changes whenever an entry is inserted, removed or rebuilt. */
  get version(): number {
    return this._version;
  }

  get entries(): readonly OverlayEntry[] {
    return this._entries;
  }
  insert(entry: OverlayEntry): void {
    if (entry.overlay) entry.remove();
    entry.overlay = this;
    this._entries = [...this._entries, entry];
    this.notify();
  }
  /** @internal */
  removeEntry(entry: OverlayEntry): void {
    if (entry.overlay !== this) return;
    entry.overlay = null;
    this._entries = this._entries.filter((e) => e !== entry);
    this.notify();
  }
  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  /** @internal */
  notify(): void {
    this._version++;
    for (const l of [...this.listeners]) l();
  }
}
