// Loading overlay: the page's content with, while loading, a barrier that takes every touch and a
// spinner (with its text in a box). Sizes are plain CSS pixels; the look is the classes of base.css.
import type { ReactNode } from 'react';
import { useBuildContext } from '../platform/ui/view';
import { CircularSpinner } from './spinner';

export interface ProgressDialogProps {
  child?: ReactNode;
  children?: ReactNode;
  /** The overlay shows only when this is exactly true. */
  loading?: boolean;
  msg?: string;
  /** Accepted and not drawn: the overlay draws its own spinner. */
  progress?: ReactNode;
  /** Opacity at which the barrier is drawn. */
  alpha?: number;
  /** Accepted and not used: the text is always white. */
  textColor?: string;
}

export function MessageBox({ msg }: { msg: string }): ReactNode {
  return (
    <div className="progress-box" data-testid="progress-box">
      <CircularSpinner />
      <div className="progress-text">{msg}</div>
    </div>
  );
}

export function Barrier({ alpha, onTap }: { alpha: number; onTap: () => void }): ReactNode {
  return (
    <div
      data-testid="progress-barrier"
      className="progress-barrier"
      style={{ opacity: alpha }}
      onClick={onTap}
    />
  );
}

export function ProgressDialog(props: ProgressDialogProps): ReactNode {
  const context = useBuildContext();
  const content = props.child ?? props.children;
  const onBarrier = () => void context.navigator.maybePop();
  const hasText = props.msg !== undefined && props.msg !== '';
  return (
    <div className="progress-frame">
      {content}
      {props.loading === true && (
        <div className="progress-layer" data-testid="progress-dialog">
          <Barrier alpha={props.alpha ?? 0.3} onTap={onBarrier} />
          {hasText ? (
            // the text box sits in a layer that swallows every tap, so the page cannot be closed by one
            <div className="progress-center" onClick={(e) => e.stopPropagation()}>
              <MessageBox msg={props.msg ?? ''} />
            </div>
          ) : (
            <div className="progress-spinner">
              <CircularSpinner />
            </div>
          )}
        </div>
      )}
    </div>
  );
}
