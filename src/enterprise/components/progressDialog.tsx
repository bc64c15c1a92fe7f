// Shipper loading overlay: always the message box, centred alone; a tap beside it reaches the barrier.
import type { CSSProperties, ReactNode } from 'react';
import { Barrier, MessageBox, type ProgressDialogProps } from '../../components/progressDialog';
import { useBuildContext } from '../../platform/ui/view';

/**
 * The zero inset is measured from the nearest positioned ancestor, the relative div below, so the
 * overlay covers this component's own area.
 */
const fill: CSSProperties = { position: 'absolute', inset: 0 };

export function ProgressDialog(props: ProgressDialogProps): ReactNode {
  const context = useBuildContext();
  // `child` wins when both are given; a null `child` falls through to `children`.
  const content = props.child ?? props.children;
  // The content stays mounted beneath the overlay, so its state survives loading. An alpha of 0 is
  // kept, because `??` replaces just null and undefined.
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {content}
      {props.loading === true && (
        <div style={{ ...fill, zIndex: 50 }} data-testid="progress-dialog">
          <Barrier alpha={props.alpha ?? 0.3} onTap={() => void context.navigator.maybePop()} />
          <div
            style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}
            onClick={(e) => e.stopPropagation()}
          >
            <MessageBox msg={props.msg ?? ''} />
          </div>
        </div>
      )}
    </div>
  );
}
