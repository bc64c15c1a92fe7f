// The strip above a filtered list: a pill that only looks like a field (one tap target) and the current
// category with a drop-down arrow.
import type { ReactNode } from 'react';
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
  // the look is the classes of base.css: the strip is on the hall's first screen
  return (
    <div data-testid="list-search-bar" className="list-search-bar">
      <div role="button" data-testid="list-search-pill" className="list-search-pill" onClick={p.onSearchTap}>
        <AssetImage name="assets/images/icon_search.png" className="list-search-icon" />
        <span className="list-search-hint">搜索</span>
      </div>
      <div
        role="button"
        data-testid="list-search-category"
        className="list-search-category"
        onClick={p.onCategoryTap}
      >
        <span>{label}</span>
        <svg className="list-search-arrow" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M4 8h16l-8 9z" fill="currentColor" />
        </svg>
      </div>
    </div>
  );
}
