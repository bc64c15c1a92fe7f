// A marked region of the screen rendered to a PNG picture at a given pixel ratio.
import { deviceServices } from './registry';

/**
 * Marks one element so that it can be found again and rendered: hand `ref` to the element's `ref`.
 * The element is null while nothing carrying the key is on screen.
 */
export class RegionKey {
  element: Element | null = null;
  readonly ref = (el: Element | null): void => {
    this.element = el;
  };
}

export interface RegionRenderer {
  /** PNG bytes of `element` with `pixelRatio` physical pixels per CSS pixel; rejects when it cannot render. */
  renderPng(element: Element, pixelRatio: number): Promise<Uint8Array>;
}

/** Physical pixels per CSS pixel of the window (1 outside a page). */
export function devicePixelRatio(): number {
  const r = typeof window !== 'undefined' ? window.devicePixelRatio : 1;
  return Number.isFinite(r) && r > 0 ? r : 1;
}

/** Renders the region under `key` at the device's pixel ratio; rejects when the region is not on screen. */
export function renderRegionPng(key: RegionKey, pixelRatio = devicePixelRatio()): Promise<Uint8Array> {
  const el = key.element;
  if (!el?.isConnected) return Promise.reject(new Error('region not on screen'));
  return deviceServices().regionRenderer.renderPng(el, pixelRatio);
}

/** Browser: the element and its pictures drawn into a canvas by modern-screenshot (loaded on first use). */
export class BrowserRegionRenderer implements RegionRenderer {
  async renderPng(element: Element, pixelRatio: number): Promise<Uint8Array> {
    const { domToBlob } = await import('modern-screenshot');
    const blob = await domToBlob(element, {
      scale: pixelRatio,
      type: 'image/png',
      backgroundColor: '#ffffff',
    });
    return new Uint8Array(await blob.arrayBuffer());
  }
}

/** Test fake: answers the bytes it is given (or fails), and records each call. */
export class FakeRegionRenderer implements RegionRenderer {
  png: Uint8Array | null = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  readonly calls: { element: Element; pixelRatio: number }[] = [];
  async renderPng(element: Element, pixelRatio: number): Promise<Uint8Array> {
    this.calls.push({ element, pixelRatio });
    if (!this.png) throw new Error('render failed');
    return this.png;
  }
}
