// The frame of the shipper's filtered lists (drivers, trucks, waybills): the app bar, the loading overlay
// and, on the grey ground under it, the status and filter bar above the refreshing list.
import type { ReactNode } from 'react';
import { cssColor } from '../../../platform/ui/design';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { ProgressDialog } from '../../components/progressDialog';

/** The root's class and its marks for tests ("data-page", "data-testid"). */
export type FrameMarks = { className: string } & { [mark: `data-${string}`]: string };

export interface FilteredListFrameProps {
  title: string;
  marks: FrameMarks;
  loading: boolean;
  /** The bar of `searchBar`. */
  bar: ReactNode;
  /** The list of `commonRereshListWidget`. */
  list: ReactNode;
}

export function filteredListFrame({ title, marks, loading, bar, list }: FilteredListFrameProps): ReactNode {
  return (
    <div
      {...marks}
      data-loading={String(loading)}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {new AppBarWidget(title, { backImage: 'icon_back.png' }).build()}
      <ProgressDialog loading={loading} msg="加载中..." alpha={0.3} textColor="#fff">
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            background: cssColor(0xfff5f5f5),
          }}
        >
          {bar}
          {list}
        </div>
      </ProgressDialog>
    </div>
  );
}
