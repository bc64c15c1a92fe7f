// The parts of the driver and truck cards: the frame, the title row with the certification status, the
// thin line and the "提交认证" row. Their look is the classes of list_rows.css.
import type { ReactNode } from 'react';
import type { BuildContext } from '../../../platform/ui/context';
import { minButton } from '../../widget/min_button';
import './list_rows.css';

/** What a card's taps call, with the card's place in its list; one object per list, kept for its life. */
export interface FleetCardHandlers {
  readonly context: BuildContext;
  onTap(index: number): void;
  onVerify(index: number): void;
}

export const isCertified = (statusLabel: string): boolean => statusLabel === '已认证';

export function CardFrame(p: {
  testId: string;
  code: string;
  onTap: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <div data-testid={p.testId} data-code={p.code} className="fleet-card" onClick={p.onTap}>
      {p.children}
    </div>
  );
}

export function TopContent({ title, statusLabel }: { title: string; statusLabel: string }): ReactNode {
  return (
    <div className="fleet-top">
      <span data-testid="card-name" className="fleet-title">
        {title}
      </span>
      <span
        data-testid="card-status"
        className={isCertified(statusLabel) ? 'fleet-status sl-blue' : 'fleet-status sl-orange'}
      >
        {statusLabel}
      </span>
    </div>
  );
}

export const Divider = (): ReactNode => <div className="sl-line" />;

export function BottomContent({
  context,
  onVerify,
}: {
  context: BuildContext;
  onVerify: () => void;
}): ReactNode {
  return (
    <div data-testid="card-verify-row" className="fleet-verify" onClick={(e) => e.stopPropagation()}>
      {minButton(context, '提交认证', true, onVerify)}
    </div>
  );
}
