// The frame of the driver's detail screens (a resource, a waybill): the app bar over a grey scrolling
// body under the loading overlay, with the screen's buttons laid over the body's foot.
import type { ReactNode } from 'react';
import { ProgressDialog } from '../../components/progressDialog';
import { cssColor } from '../../platform/ui/design';

export interface DetailFrameProps {
  className: string;
  /** The page's name on the root element, for the host and the browser tests. */
  dataPage?: string;
  appBar: ReactNode;
  isLoading: boolean;
  scrollClass: string;
  body: ReactNode;
  /** Laid over the body, after it (the buttons at the foot). */
  footer: ReactNode;
}

export function detailFrame(p: DetailFrameProps): ReactNode {
  return (
    <div
      className={p.className}
      data-page={p.dataPage}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {p.appBar}
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <ProgressDialog loading={p.isLoading} msg="正在加载" alpha={0.3} textColor="#fff">
          <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <div
              className={p.scrollClass}
              style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: cssColor(0xfff2f2f2) }}
            >
              {p.body}
            </div>
            {p.footer}
          </div>
        </ProgressDialog>
      </div>
    </div>
  );
}
