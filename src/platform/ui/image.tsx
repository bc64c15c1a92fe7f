// Asset and network pictures with the fits the screens use. Asset names resolve under Vite's base to
// public/assets/images/, so a build served from any folder finds them.
import { type CSSProperties, type ReactNode, useState } from 'react';

export type ImageFit = 'cover' | 'fill' | 'contain';

const PREFIX = 'assets/images/';

/** "icon_back.png" or "assets/images/icon_back.png" → the address under the app's base. */
export function assetUrl(name: string): string {
  const rel = name.startsWith(PREFIX) ? name.slice(PREFIX.length) : name;
  const path = rel
    .split('/')
    .filter((seg) => seg !== '' && seg !== '.' && seg !== '..')
    .map(encodeURIComponent)
    .join('/');
  return `${import.meta.env.BASE_URL ?? './'}${PREFIX}${path}`;
}

export interface ImageProps {
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  alt?: string;
  style?: CSSProperties;
  className?: string;
  onClick?: () => void;
  testId?: string;
}

function imgStyle(p: ImageProps): CSSProperties {
  return { width: p.width, height: p.height, objectFit: p.fit, display: 'block', ...p.style };
}

export function AssetImage(props: ImageProps & { name: string }): ReactNode {
  return (
    <img
      src={assetUrl(props.name)}
      alt={props.alt ?? ''}
      className={props.className}
      style={imgStyle(props)}
      onClick={props.onClick}
      data-testid={props.testId}
      draggable={false}
    />
  );
}

export function NetworkImage(
  props: ImageProps & {
    src: string;
    /** Shown instead of the picture when it cannot be loaded (or the address is empty). */
    fallback?: ReactNode;
    crossOrigin?: 'anonymous' | 'use-credentials';
  },
): ReactNode {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (!props.src || failedSrc === props.src) return props.fallback ?? null;
  return (
    <img
      src={props.src}
      alt={props.alt ?? ''}
      className={props.className}
      style={imgStyle(props)}
      onClick={props.onClick}
      onError={() => setFailedSrc(props.src)}
      crossOrigin={props.crossOrigin}
      data-testid={props.testId}
      draggable={false}
      loading="lazy"
      decoding="async"
    />
  );
}
