// One card of the company truck list: plate and status, type, length and load, the main and vice driver,
// and for an uncertified truck the "提交认证" row.
import type { ReactNode } from 'react';
import type { JsonObject } from '../../../platform/json';
import { numberAt, textAt, textOrEmpty } from '../../../platform/json_read';
import { assetUrl } from '../../../platform/ui/image';
import { cssColor, dh, dsp, dw } from '../../../platform/ui/design';
import { configResourceTruckStatus, configTruckModel, doubleTrans } from '../../common/utils';
import { divider, statusColor, topContent } from '../driver_list_page/driver_card';

export interface TruckCard {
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
function amount(r: JsonObject, key: string, unit: string): string {
  const n = numberAt(r, key);
  const literal = n?.value ?? textAt(r, key);
  return literal === undefined ? '' : `${doubleTrans(literal)}${unit}`;
}

export function truckCardOf(r: JsonObject): TruckCard {
  const status = textOrEmpty(r, 'mainTruckCertStatus');
  return {
    plate: textOrEmpty(r, 'mainTruckLicenseNo'),
    statusLabel: configResourceTruckStatus[status] ?? '',
    model: configTruckModel[textOrEmpty(r, 'truckModelCode')] ?? '',
    length: amount(r, 'truckLength', '米'),
    weight: amount(r, 'mainTruckRegTonnage', '吨'),
    driver: `${textOrEmpty(r, 'driverFullName')} ${textOrEmpty(r, 'driverPhone')}`,
    viceDriver: `${textOrEmpty(r, 'viceDriverFullName')} ${textOrEmpty(r, 'viceDriverPhone')}`,
    canVerify: status === 'unauthenticated',
  };
}

export { statusColor, topContent };

const label = { color: cssColor(0xff999999) };
const value = { color: cssColor(0xff333333) };

function row(name: string, shown: string, testId: string): ReactNode {
  return (
    <div style={{ fontSize: dsp(26), lineHeight: 1.9 }} data-testid={testId}>
      <span style={label}>{name}</span>
      <span style={value}>{shown}</span>
    </div>
  );
}

function driverRow(icon: string, shown: string, testId: string): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', alignItems: 'center', fontSize: dsp(26), lineHeight: 1.9, ...value }}
    >
      <img src={assetUrl(icon)} alt="" style={{ width: dw(32), height: dw(32), marginRight: dw(12) }} />
      <span style={{ whiteSpace: 'pre' }}>{shown}</span>
    </div>
  );
}

export function centerContent(card: TruckCard): ReactNode {
  return (
    <div style={{ padding: `${dh(12)} 0` }}>
      {row('车型：', card.model, 'card-model')}
      {row('车长：', card.length, 'card-length')}
      {row('车重：', card.weight, 'card-weight')}
      <div style={{ margin: `${dh(8)} 0` }}>{divider()}</div>
      {driverRow('assets/images/icon_main_driver.png', card.driver, 'card-driver')}
      {driverRow('assets/images/icon_copilot.png', card.viceDriver, 'card-vice-driver')}
    </div>
  );
}
