// The rows the fleet's detail pages are built from: the section header, the certification status row
// and the label-and-value row.
import type { ReactNode } from 'react';
import { certStatus, labelOf } from '../../../common/util';
import { cssColor, dh, dsp, dw } from '../../../platform/ui/design';

/** The colour of a certification label on the detail pages. */
export function certLabelColor(label: string): number {
  if (label === '已认证') return 0xff2183d9;
  if (label === '认证失败') return 0xffff0000;
  return 0xffffa200;
}

/** The label of the four statuses the detail pages name; empty for any other. */
export const detailCertLabel = (status: unknown): string => labelOf(certStatus, status);

export function headerTitle(title: string): ReactNode {
  return (
    <div
      className="fleet-header-title"
      style={{
        marginTop: dh(20),
        padding: `${dh(24)} ${dw(30)}`,
        background: '#fff',
        borderBottom: `1px solid ${cssColor(0xfff2f2f2)}`,
        fontSize: dsp(32),
        fontWeight: 500,
        color: cssColor(0xff333333),
      }}
    >
      {title}
    </div>
  );
}

export function itemTitle(label: string): ReactNode {
  return (
    <div
      data-testid="cert-status-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${dh(30)} ${dw(30)}`,
        background: '#fff',
        fontSize: dsp(30),
      }}
    >
      <span style={{ color: cssColor(0xff999999) }}>认证状态</span>
      <span
        data-testid="cert-status"
        style={{ marginLeft: dw(20), fontWeight: 500, color: cssColor(certLabelColor(label)) }}
      >
        {label}
      </span>
    </div>
  );
}

/** A row of fixed height: the label filling the left, the value after it. */
export function contentLi(label: string, value: unknown): ReactNode {
  const text = value === null || value === undefined ? '' : String(value);
  return (
    <div
      className="fleet-content-li"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: dh(88),
        padding: `0 ${dw(30)}`,
        background: '#fff',
        fontSize: dsp(28),
        gap: dw(20),
      }}
    >
      <span style={{ flex: 1, minWidth: 0, color: cssColor(0xff999999), whiteSpace: 'nowrap' }}>{label}</span>
      <span
        data-label={label}
        style={{
          color: cssColor(0xff333333),
          textAlign: 'right',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: '65%',
        }}
      >
        {text}
      </span>
    </div>
  );
}

/** A white block of rows. */
export const whiteBlock = (children: ReactNode): ReactNode => (
  <div style={{ background: '#fff', paddingBottom: dh(10) }}>{children}</div>
);

/** The date part of a date and time text (a text without a blank stays whole). */
export const datePart = (text: string): string => text.split(' ')[0];
