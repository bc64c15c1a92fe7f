// Loading overlay: the page's content with, while loading, a barrier that takes every touch and a
// spinner (with its text in a box). Sizes are plain CSS pixels.
import type { CSSProperties, ReactNode } from 'react';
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

const fill: CSSProperties = { position: 'absolute', inset: 0 };

export const messageBoxStyle: CSSProperties = {
  background: 'rgba(0, 0, 0, 0.867)', // 0xDD000000
  borderRadius: 4,
  padding: 20,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
};

export function MessageBox({ msg }: { msg: string }): ReactNode {
  return (
    <div style={messageBoxStyle} data-testid="progress-box">
      <CircularSpinner />
      <div style={{ color: '#ffffff', fontSize: 16, padding: '10px 10px 0 10px' }}>{msg}</div>
    </div>
  );
}

export function Barrier({ alpha, onTap }: { alpha: number; onTap: () => void }): ReactNode {
  return (
    <div
      data-testid="progress-barrier"
      style={{ ...fill, background: 'rgba(0, 0, 0, 0.867)', opacity: alpha }}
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
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {content}
      {props.loading === true && (
        <div style={{ ...fill, zIndex: 50 }} data-testid="progress-dialog">
          <Barrier alpha={props.alpha ?? 0.3} onTap={onBarrier} />
          {hasText ? (
            // the text box sits in a layer that swallows every tap, so the page cannot be closed by one
            <div
              style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
              onClick={(e) => e.stopPropagation()}
            >
              <MessageBox msg={props.msg ?? ''} />
            </div>
          ) : (
            <div
              style={{
                position: 'absolute',
                left: '50%',
                top: '50%',
                transform: 'translate(-50%, -50%)',
                lineHeight: 0,
              }}
            >
              <CircularSpinner />
            </div>
          )}
        </div>
      )}
    </div>
  );
}
