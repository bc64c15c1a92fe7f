// One card of the company truck list: plate and status, type, length and load, the main and vice driver,
// and for an uncertified truck the "提交认证" row.
import { memo, type ReactNode } from 'react';
import { assetUrl } from '../../../platform/ui/image';
import { configResourceTruckStatus, configTruckModel, doubleTrans, labelOf } from '../../common/utils';
import type { RowFields } from '../../mode/list_rows';
import type { CompanyTruckRow } from '../../mode/company_truck_mode';
import {
  BottomContent,
  CardFrame,
  Divider,
  type FleetCardHandlers,
  TopContent,
} from '../list_kit/fleet_card';

export interface TruckCard {
  code: string;
  plate: string;
  statusLabel: string;
  model: string;
  /** Empty when the record has no length (not even the unit). */
  length: string;
  weight: string;
  driver: string;
  viceDriver: string;
  canVerify: boolean;
}

/** A number's display text followed by its unit; nothing at all when the number is absent. */
const amount = (literal: string | undefined, unit: string): string =>
  literal === undefined ? '' : `${doubleTrans(literal)}${unit}`;

export function truckCardOf(r: RowFields<CompanyTruckRow>): TruckCard {
  const status = r.mainTruckCertStatus ?? '';
  return {
    code: r.code ?? '',
    plate: r.mainTruckLicenseNo ?? '',
    statusLabel: labelOf(configResourceTruckStatus, status),
    model: labelOf(configTruckModel, r.truckModelCode),
    length: amount(r.truckLength, '米'),
    weight: amount(r.mainTruckRegTonnage, '吨'),
    driver: `${r.driverFullName ?? ''} ${r.driverPhone ?? ''}`,
    viceDriver: `${r.viceDriverFullName ?? ''} ${r.viceDriverPhone ?? ''}`,
    canVerify: status === 'unauthenticated',
  };
}

function Row({ name, shown, testId }: { name: string; shown: string; testId: string }): ReactNode {
  return (
    <div className="truck-row" data-testid={testId}>
      <span className="truck-label">{name}</span>
      <span>{shown}</span>
    </div>
  );
}

function DriverRow({ icon, shown, testId }: { icon: string; shown: string; testId: string }): ReactNode {
  return (
    <div data-testid={testId} className="truck-row truck-driver">
      <img src={icon} alt="" />
      <span>{shown}</span>
    </div>
  );
}

const MAIN_DRIVER = assetUrl('assets/images/icon_main_driver.png');
const VICE_DRIVER = assetUrl('assets/images/icon_copilot.png');

/** Renders again only when one of its texts, its place or its handlers change. */
export const TruckCardRow = memo(function TruckCardRow(
  p: TruckCard & { index: number; handlers: FleetCardHandlers },
): ReactNode {
  const { index, handlers } = p;
  return (
    <CardFrame testId="truck-card" code={p.code} onTap={() => handlers.onTap(index)}>
      <TopContent title={p.plate} statusLabel={p.statusLabel} />
      <Divider />
      <div className="truck-center">
        <Row name="车型：" shown={p.model} testId="card-model" />
        <Row name="车长：" shown={p.length} testId="card-length" />
        <Row name="车重：" shown={p.weight} testId="card-weight" />
        <div className="truck-gap">
          <Divider />
        </div>
        <DriverRow icon={MAIN_DRIVER} shown={p.driver} testId="card-driver" />
        <DriverRow icon={VICE_DRIVER} shown={p.viceDriver} testId="card-vice-driver" />
      </div>
      {p.canVerify && <BottomContent context={handlers.context} onVerify={() => handlers.onVerify(index)} />}
    </CardFrame>
  );
});
