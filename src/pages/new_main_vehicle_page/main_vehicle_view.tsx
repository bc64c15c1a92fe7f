// The main-vehicle form's body: the title with the certification status, the four document photos and
// the seventeen rows. Plain props: texts, controllers and callbacks built by the page's state.
import type { ReactNode } from 'react';
import { cssColor, dh, dsp, dw } from '../../platform/ui/design';
import type { FocusNode, TextEditingController } from '../../platform/ui/text_input';
import { InputItemWidget } from '../../widget/input_item_widget';
import { formStatusColour, photoCaption } from '../cert_kit';
import type { TruckFields } from './main_vehicle_record';

/**
 * Shows the certification label at the right of a fixed-height row. The same text picks its colour
 * through formStatusColour, so words and colour can't disagree. An empty label, as for a driver
 * without a truck, leaves the row at its full height with nothing on the right.
 */
export function ItemTitle({ label }: { label: string }): ReactNode {
  return (
    <div
      style={{
        height: dh(100),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${dw(30)}`,
      }}
    >
      <span style={{ fontSize: dsp(30), color: cssColor(0xff999999) }}>认证信息</span>
      <span
        data-testid="vehicle-status"
        style={{ fontSize: dsp(24), fontWeight: 500, color: cssColor(formStatusColour(label)) }}
      >
        {label}
      </span>
    </div>
  );
}

/**
 * The view holds no state of its own. Texts live in the page's controllers, and an edit reaches
 * the page through these callbacks.
 */
export interface CarInfoProps {
  statusLabel: string;
  auditDescription: string;
  editable: boolean;
  tractor: boolean;
  /**
   * Keyed by the fields of TruckFields, so a field added there won't type-check until the page
   * supplies a controller for it.
   */
  controllers: Readonly<Record<keyof TruckFields, TextEditingController>>;
  /**
   * Owned and disposed by the page, which listens for the loss of focus; the view just attaches it
   * to the weight row.
   */
  totalWeightFocus: FocusNode;
  /**
   * Called with the four slot ids below, which must match the ids in the page's VEHICLE_SLOTS.
   */
  photoTile(slot: string): ReactNode;
  onPlateChanged(text: string): void;
  onAuthorityChanged(): void;
  onPickColor(): void;
  onPickModel(): void;
  onPickUseNature(): void;
  onPickPowerType(): void;
  onPickDate(which: 'regDate' | 'issueDate'): void;
}

const ARROW = 'assets/images/arrow.png';

/**
 * The rows are widget objects whose build() is called during this render, so they read the
 * controllers and the editable flag afresh each time the page redraws.
 */
export function CarInfoView(p: CarInfoProps): ReactNode {
  const c = p.controllers;
  // Builds a row the driver types into. Rows count as required unless told otherwise, but that
  // flag is passed to the widget alone: what stops a submit is firstFailure, which asks for the
  // length, for example, just when its switch is on.
  const typed = (
    field: keyof TruckFields,
    label: string,
    hint: string,
    extra: {
      required?: boolean;
      number?: boolean;
      /**
       * Drawn beside the text, not added to it, so the controller keeps a bare number such as 4.2.
       */
      unit?: string;
      maxLines?: number;
      change?: (t: string) => void;
      focus?: FocusNode;
      // the identification number and the engine number read as one block: no line between them
      divider?: boolean;
    } = {},
  ) =>
    new InputItemWidget(c[field], hint, label, {
      height: 114,
      isRequired: extra.required ?? true,
      enabled: p.editable,
      textAlign: 'right',
      inputType: extra.number ? 'number' : undefined,
      rightTitle: extra.unit ?? '',
      maxLines: extra.maxLines ?? 1,
      change: extra.change,
      focusNode: extra.focus,
      borderBottomColor: extra.divider === false ? 0xffffffff : 0xffd8d8d8,
    }).build();
  // Builds a row filled by a picker. Typing is disabled even on an editable form, because label
  // and code have to change together. A locked form also loses the arrow and the tap.
  const picked = (field: keyof TruckFields, label: string, hint: string, onTap: () => void) =>
    new InputItemWidget(c[field], hint, label, {
      height: 114,
      isRequired: true,
      enabled: false,
      textAlign: 'right',
      showRightIcon: p.editable,
      rightIcon: ARROW,
      rightIconSize: 11,
      onTap: p.editable ? onTap : undefined,
      borderBottomColor: 0xffd8d8d8,
    }).build();
  // Compares the shown label, not the status code, so rewording that label in the status table
  // would hide the reason block.
  const failed = p.statusLabel === '认证失败';
  return (
    <div data-testid="car-info">
      <ItemTitle label={p.statusLabel} />
      {failed && (
        <div
          data-testid="vehicle-audit"
          style={{
            display: 'flex',
            padding: `0 ${dw(30)} ${dh(20)}`,
            fontSize: dsp(26),
            color: cssColor(0xff999999),
            gap: dw(20),
          }}
        >
          <span style={{ flex: '0 0 auto' }}>认证失败原因</span>
          <span style={{ flex: 1, textAlign: 'right', wordBreak: 'break-all' }}>{p.auditDescription}</span>
        </div>
      )}
      {photoCaption('证件照片')}
      <div
        style={{
          background: '#fff',
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          justifyItems: 'center',
          rowGap: dh(24),
          padding: `${dh(24)} ${dw(30)} ${dh(30)}`,
        }}
      >
        {p.photoTile('drivingLicense')}
        {p.photoTile('drivingLicenseBack')}
        {p.photoTile('transportCertificate')}
        {p.photoTile('roadTransportOperationLicense')}
      </div>
      {typed('plate', '车牌号', '请输入车牌号', { change: p.onPlateChanged })}
      {picked('colorLabel', '车牌颜色', '请选择车牌颜色', p.onPickColor)}
      {picked('modelName', '车型', '请选择车型', p.onPickModel)}
      {p.tractor && typed('trailerPlate', '挂车车牌号', '请输入挂车车牌号')}
      {typed('permitNo', '道路运输经营许可证号', '请输入许可证号')}
      {typed('authority', '发证机关', '请输入发证机关', {
        maxLines: 3,
        // The new text is dropped because the light-truck rule needs authority and weight
        // together, and the page reads both from the controllers.
        change: () => p.onAuthorityChanged(),
      })}
      {picked('regDate', '行驶证注册日期', '请选择行驶证注册日期', () => p.onPickDate('regDate'))}
      {picked('issueDate', '行驶证发证日期', '请选择行驶证发证日期', () => p.onPickDate('issueDate'))}
      {picked('useNature', '使用性质', '请输入使用性质', p.onPickUseNature)}
      {picked('powerLabel', '能源类型', '请选择能源类型', p.onPickPowerType)}
      {typed('length', '车长', '请输入车长', { number: true, unit: '米' })}
      {typed('regTonnage', '核定载质量', '请输入载重', { number: true, unit: '吨' })}
      {typed('totalWeight', '总质量', '请输入总质量', {
        number: true,
        unit: '吨',
        focus: p.totalWeightFocus,
      })}
      {typed('vin', '车辆识别代号', '请输入车辆识别代号', { divider: false })}
      {typed('engineNo', '发动机号码', '请输入发动机号码', { required: false })}
      {typed('transportNo', '道路运输证号', '请输入运输证号')}
      {typed('owner', '车辆所有者', '请输入车辆所有者', { maxLines: 3 })}
    </div>
  );
}
