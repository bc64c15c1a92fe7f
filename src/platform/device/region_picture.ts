// A marked region of the screen rendered to a PNG picture at a given pixel ratio.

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
