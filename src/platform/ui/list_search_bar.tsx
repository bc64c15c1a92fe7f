// The strip above a filtered list: a pill that only looks like a field (one tap target) and the current
// category with a drop-down arrow.
import { DownFill } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { cssColor, dh, dsp, dw } from './design';
import { AssetImage } from './image';

export interface ListSearchBarProps {
  /** The current category's label. */
  label: unknown;
  onSearchTap: () => void;
  onCategoryTap: () => void;
}

export function listSearchBar(p: ListSearchBarProps): ReactNode {
  const label =
    typeof p.label === 'string' ? p.label : p.label === undefined || p.label === null ? '' : String(p.label);
  return (
    <div
      data-testid="list-search-bar"
      style={{
        height: dh(128),
        flexShrink: 0,
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${dw(30)}`,
        boxSizing: 'border-box',
      }}
    >
      <div
        role="button"
        data-testid="list-search-pill"
        onClick={p.onSearchTap}
        style={{
          flex: 1,
          minWidth: 0,
          height: dh(68),
          borderRadius: dsp(34),
          background: cssColor(0xfff5f5f5),
          display: 'flex',
          alignItems: 'center',
          paddingLeft: dw(30),
          cursor: 'pointer',
        }}
      >
        <AssetImage name="assets/images/icon_search.png" width={dw(28)} height={dw(28)} />
        <span style={{ marginLeft: dw(20), color: cssColor(0xff999999), fontSize: dsp(28) }}>搜索</span>
      </div>
      <div
        role="button"
        data-testid="list-search-category"
        onClick={p.onCategoryTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          color: cssColor(0xff333333),
          fontSize: dsp(26),
          cursor: 'pointer',
          whiteSpace: 'nowrap',
          // the text starts 10 units right of the pill; the padding widens the tap target only
          padding: `${dh(10)} 0 ${dh(10)} ${dw(10)}`,
        }}
      >
        <span>{label}</span>
        <DownFill style={{ marginLeft: dw(6), fontSize: dsp(20), color: cssColor(0xff333333) }} />
      </div>
    </div>
  );
}
