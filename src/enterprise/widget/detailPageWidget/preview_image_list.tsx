// A row of 100×100 thumbnails; a tap hands the image's address back.
import type { ReactNode } from 'react';
import { dh, dw } from '../../../platform/ui/design';

export function previewImageList(list: readonly string[], onTap: (url: string) => void): ReactNode {
  return (
    <div className="kit-preview-images" style={{ display: 'flex', marginTop: dh(20) }}>
      {list.map((url, i) => (
        <img
          // biome-ignore lint/suspicious/noArrayIndexKey: the same address may show twice
          key={`${i}-${url}`}
          src={url}
          alt=""
          onClick={() => onTap(url)}
          style={{
            width: dw(100),
            height: dw(100),
            objectFit: 'fill',
            marginLeft: dw(20),
            display: 'block',
            background: '#f2f2f2',
          }}
        />
      ))}
    </div>
  );
}
