// The placeholder of a document photo slot, shared by the certification forms' drawings: a white card
// with the document's grey lines and the blue camera badge in its middle.
import type { Art } from './rasterise';

/** A slot placeholder of the name `name`: the document outline with `inner` drawn on it. */
export function slotArt(name: string, inner: string): Art {
  return {
    name,
    w: 123,
    h: 79,
    body: `<rect x="1" y="1" width="121" height="77" rx="6" fill="#ffffff" stroke="#c9d6e3" stroke-width="1.5"/>
    ${inner}
    <g transform="translate(61.5 39.5)"><circle r="15" fill="#2183d9" fill-opacity="0.9"/>
      <path d="M-8 -3 h3.5 l2 -3 h5 l2 3 h3.5 v10 h-16 z" fill="none" stroke="#fff" stroke-width="1.6" stroke-linejoin="round"/>
      <circle cy="2" r="3" fill="none" stroke="#fff" stroke-width="1.6"/></g>`,
  };
}

/** Grey text lines of width `w` starting at `x`, one at each of `ys`. */
export const lines = (x: number, ys: number[], w = 40): string =>
  ys.map((y) => `<rect x="${x}" y="${y}" width="${w}" height="4" rx="2" fill="#dfe7ef"/>`).join('');
