// A section title with its icon.
import type { ReactNode } from 'react';
import { assetImagePath } from '../../common/util';
import { cssColor, dh, dsp, dw } from '../../platform/ui/design';

/**
 * The icon goes through assetImagePath, so pass what that helper expects and not a finished
 * address. The fixed row height centres the icon and the title on one line.
 */
export function imageTitle(icon: string, title: string): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: dh(108) }}>
      <img src={assetImagePath(icon)} alt="" style={{ width: dw(65), height: dw(65), display: 'block' }} />
      <span style={{ marginLeft: dw(19), fontSize: dsp(30), fontWeight: 500, color: cssColor(0xff333333) }}>
        {title}
      </span>
    </div>
  );
}
