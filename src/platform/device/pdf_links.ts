// The links of a drawn PDF page: a transparent anchor over each link's rectangle. A tap reports the link
// and, unless the viewer keeps links to itself, opens it through the URL launcher and its one rule.
import { launchUrl } from './facades';

interface LinkAnnotation {
  subtype?: string;
  url?: string;
  rect?: number[];
}

export interface LinkHandling {
  preventLinkNavigation?: boolean;
  onLinkHandler?: (uri: string) => void;
}

/** Lays an anchor over every link of `annotations`; `handling` is read at the tap, not when laid. */
export function addLinks(
  holder: HTMLElement,
  annotations: unknown[],
  viewport: { convertToViewportRectangle(r: number[]): number[] },
  handling: { current: LinkHandling },
): void {
  for (const raw of annotations as LinkAnnotation[]) {
    if (raw.subtype !== 'Link' || !raw.url || !raw.rect) continue;
    const url = raw.url;
    const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(raw.rect);
    const a = document.createElement('a');
    Object.assign(a.style, {
      position: 'absolute',
      left: `${Math.min(x1, x2)}px`,
      top: `${Math.min(y1, y2)}px`,
      width: `${Math.abs(x2 - x1)}px`,
      height: `${Math.abs(y2 - y1)}px`,
    });
    a.href = '#';
    a.addEventListener('click', (e) => {
      e.preventDefault();
      handling.current.onLinkHandler?.(url);
      if (!handling.current.preventLinkNavigation) void launchUrl(url);
    });
    holder.appendChild(a);
  }
}
