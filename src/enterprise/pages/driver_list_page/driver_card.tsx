// One driver card of the company driver list: name and status, phone with gender and ID number beside
// the activation mark, and for an uncertified driver the "提交认证" row.
import { memo, type ReactNode } from 'react';
import { configResourceTruckStatus, labelOf } from '../../common/utils';
import type { RowFields } from '../../mode/list_rows';
import type { CompanyDriverRow } from '../../mode/company_driver_mode';
import {
  BottomContent,
  CardFrame,
  Divider,
  type FleetCardHandlers,
  TopContent,
} from '../list_kit/fleet_card';

export interface DriverCard {
  code: string;
  name: string;
  statusLabel: string;
  phone: string;
  gender: string;
  identityNumber: string;
  activated: boolean;
  canVerify: boolean;
}

/** The card's texts of a driver row; a status the table lacks has no label. */
export function driverCardOf(r: RowFields<CompanyDriverRow>): DriverCard {
  const status = r.certStatus ?? '';
  return {
    code: r.code ?? '',
    name: r.fullName ?? '',
    statusLabel: labelOf(configResourceTruckStatus, status),
    phone: r.phone ?? '',
    gender: r.gender === 'female' ? '女' : '男',
    identityNumber: r.identityNumber ?? '',
    activated: r.userStatus === 'activated',
    canVerify: status === 'unauthenticated',
  };
}

/** Renders again only when one of its texts, its place or its handlers change. */
export const DriverCardRow = memo(function DriverCardRow(
  p: DriverCard & { index: number; handlers: FleetCardHandlers },
): ReactNode {
  const { index, handlers } = p;
  return (
    <CardFrame testId="driver-card" code={p.code} onTap={() => handlers.onTap(index)}>
      <TopContent title={p.name} statusLabel={p.statusLabel} />
      <Divider />
      <div className="driver-center">
        <div className="driver-lines">
          <div className="driver-line">
            手机号：{p.phone}
            {'  '}
            {p.gender}
          </div>
          <div className="driver-line">身份证号：{p.identityNumber}</div>
        </div>
        <span
          data-testid="card-activation"
          className={p.activated ? 'driver-activation sl-blue' : 'driver-activation sl-orange'}
        >
          {p.activated ? '已激活' : '未激活'}
        </span>
      </div>
      {p.canVerify && <BottomContent context={handlers.context} onVerify={() => handlers.onVerify(index)} />}
    </CardFrame>
  );
});
