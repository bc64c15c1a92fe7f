// One driver card of the company driver list: name and status, phone with gender and ID number beside
// the activation mark, and for an uncertified driver the "提交认证" row.
import type { ReactNode } from 'react';
import type { JsonObject } from '../../../platform/json';
import { textOrEmpty } from '../../../platform/json_read';
import type { BuildContext } from '../../../platform/ui/context';
import { cssColor, dh, dsp, dw } from '../../../platform/ui/design';
import { configResourceTruckStatus } from '../../common/utils';
import { minButton } from '../../widget/min_button';

const BLUE = 0xff2183d9;
const ORANGE = 0xffffa200;

export interface DriverCard {
  name: string;
  statusLabel: string;
  phone: string;
  gender: string;
  identityNumber: string;
  activated: boolean;
  canVerify: boolean;
}

/** The card's texts of a driver record; a status the table lacks has no label. */
export function driverCardOf(r: JsonObject): DriverCard {
  const status = textOrEmpty(r, 'certStatus');
  return {
    name: textOrEmpty(r, 'fullName'),
    statusLabel: configResourceTruckStatus[status] ?? '',
    phone: textOrEmpty(r, 'phone'),
    gender: textOrEmpty(r, 'gender') === 'female' ? '女' : '男',
    identityNumber: textOrEmpty(r, 'identityNumber'),
    activated: textOrEmpty(r, 'userStatus') === 'activated',
    canVerify: status === 'unauthenticated',
  };
}

export const statusColor = (label: string): number => (label === '已认证' ? BLUE : ORANGE);

const grey = { fontSize: dsp(26), color: cssColor(0xff666666), lineHeight: 1.8 };

export function topContent(name: string, statusLabel: string): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${dh(24)} 0` }}>
      <span
        data-testid="card-name"
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: dsp(32),
          fontWeight: 500,
          color: cssColor(0xff333333),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name}
      </span>
      <span
        data-testid="card-status"
        style={{ fontSize: dsp(28), color: cssColor(statusColor(statusLabel)) }}
      >
        {statusLabel}
      </span>
    </div>
  );
}

export function centerContent(card: DriverCard): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${dh(16)} 0` }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={grey}>
          手机号：{card.phone}
          {'  '}
          {card.gender}
        </div>
        <div style={grey}>身份证号：{card.identityNumber}</div>
      </div>
      <span
        data-testid="card-activation"
        style={{ fontSize: dsp(26), color: cssColor(card.activated ? BLUE : ORANGE) }}
      >
        {card.activated ? '已激活' : '未激活'}
      </span>
    </div>
  );
}

export function bottomContent(context: BuildContext, onVerify: () => void): ReactNode {
  return (
    <div
      data-testid="card-verify-row"
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        padding: `${dh(16)} 0`,
        borderTop: `1px solid ${cssColor(0xfff2f2f2)}`,
      }}
      onClick={(e) => e.stopPropagation()}
    >
      {minButton(context, '提交认证', true, onVerify)}
    </div>
  );
}

export function cardFrame(testId: string, onTap: () => void, children: ReactNode): ReactNode {
  return (
    <div
      data-testid={testId}
      onClick={onTap}
      style={{
        margin: `${dh(20)} ${dw(30)} 0`,
        padding: `0 ${dw(30)}`,
        background: '#fff',
        borderRadius: dsp(10),
        cursor: 'pointer',
      }}
    >
      {children}
    </div>
  );
}

export const divider = (): ReactNode => <div style={{ height: 1, background: cssColor(0xfff2f2f2) }} />;
