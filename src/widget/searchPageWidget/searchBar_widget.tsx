// Driver search row at the top of a pick-one-entry page: the grey pill with the icon, the field and 搜索.
import type { ReactNode } from 'react';
import { cssColor, dh, dsp, dw } from '../../platform/ui/design';
import { AssetImage } from '../../platform/ui/image';
import type { TextEditingController } from '../../platform/ui/text_input';
import { inputWidget } from './input_widget';

/** The white strip with its grey pill; `children` go after the search icon. */
export function searchStrip(children: ReactNode, testId: string): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{
        width: '100%',
        height: dh(140),
        flexShrink: 0,
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${dw(30)}`,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          flex: 1,
          height: dh(68),
          borderRadius: dsp(34),
          background: cssColor(0xfff5f5f5),
          display: 'flex',
          alignItems: 'center',
          padding: `0 0 0 ${dw(24)}`,
          overflow: 'hidden',
        }}
      >
        <AssetImage name="assets/images/icon_search.png" width={dw(27)} height={dw(27)} />
        <div style={{ width: dw(16), flexShrink: 0 }} />
        {children}
      </div>
    </div>
  );
}

export function searchBar(
  controller: TextEditingController,
  change: (text: string) => void,
  search: () => void,
): ReactNode {
  return searchStrip(
    <>
      {inputWidget(controller, change)}
      <div
        role="button"
        onClick={() => search()}
        style={{ color: cssColor(0xff2183d9), fontSize: dsp(30), flexShrink: 0, cursor: 'pointer' }}
      >
        搜索
      </div>
      <div style={{ width: dw(30), flexShrink: 0 }} />
    </>,
    'search-row',
  );
}
