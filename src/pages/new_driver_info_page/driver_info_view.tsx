// The sections of the driver certification form, drawn from plain props.
import type { ReactNode } from 'react';
import type { DriverCertTexts } from '../../mode/driver_cert_record';
import { cssColor, dh, dsp, dw } from '../../platform/ui/design';
import { AssetImage, assetUrl } from '../../platform/ui/image';
import type { TextEditingController } from '../../platform/ui/text_input';
import { InputItemWidget } from '../../widget/input_item_widget';
import { TickBox } from '../../widget/tick_box';
import { formStatusColour, photoCaption } from '../cert_kit';

/**
 * One controller for each text of the record. A text added to DriverCertTexts is then demanded
 * here by the type checker as well.
 */
type Controllers = Record<keyof DriverCertTexts, TextEditingController>;

/** The date rows, by the text they set. */
export type DateRow =
  'identityBeginDate' | 'identityExpirationDate' | 'driverLicenseStartDate' | 'driverLicenseExpirationDate';

/** The band above a section: the title at the left, the status at the right, both near its bottom. */
export function titleBand(title: string, status: string): ReactNode {
  // The status span is drawn even when the status is empty, as for the bank, assignor and contract
  // sections. Title and status sit at opposite ends through space-between, so the title stays at
  // the left either way.
  return (
    <div
      data-testid={`title-band-${title}`}
      style={{
        height: dh(100),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'space-between',
        padding: `0 ${dw(30)} ${dh(14)}`,
      }}
    >
      <span style={{ fontSize: dsp(30), color: cssColor(0xff999999) }}>{title}</span>
      <span
        data-testid="cert-status"
        style={{
          fontSize: dsp(24),
          fontWeight: 500,
          color: cssColor(formStatusColour(status)),
        }}
      >
        {status}
      </span>
    </div>
  );
}

/**
 * One element shared by all the places that need a line. React elements are immutable, so the same
 * one can appear many times in a tree.
 */
const divider = <div style={{ height: 1, background: cssColor(0xfff2f2f2) }} />;

/**
 * What a row may change from the usual. Left out, a row is required, can be typed in, and is one
 * line high; `row` fills in these defaults.
 */
interface RowOptions {
  required?: boolean;
  /**
   * Has no effect on a picker row, whose input stays disabled whatever is given here.
   */
  enabled?: boolean;
  /** A picker row: the input is disabled and a tap on the row opens it (only while `active`). */
  onTap?: () => void;
  /**
   * Read together with onTap; on a typed row it changes nothing. Left out, it counts as true.
   */
  active?: boolean;
  maxLines?: number;
  inputType?: string;
  change?: (text: string) => void;
}

/**
 * Builds every input row of the form in one of three shapes. Without onTap it is a typed row, open
 * or locked by `enabled`. With onTap and active it is a disabled input with an arrow that opens on
 * a tap. With onTap but not active it has neither arrow nor tap and just shows its text.
 */
function row(controller: TextEditingController, label: string, hint: string, o: RowOptions = {}): ReactNode {
  // Decided by onTap alone and not by `active`. Otherwise a locked picker row would fall back to a
  // typed row and the driver could write free text into a date.
  const picker = o.onTap !== undefined;
  const active = o.active ?? true;
  // The widget takes the hint before the label, while `row` takes the label first. Both are
  // strings, so a swap would pass the type checker and show up only on screen.
  return new InputItemWidget(controller, hint, label, {
    height: 114,
    isRequired: o.required ?? true,
    enabled: picker ? false : (o.enabled ?? true),
    textAlign: 'right',
    maxLines: o.maxLines ?? 1,
    inputType: o.inputType,
    change: o.change,
    onTap: picker && active ? o.onTap : undefined,
    showRightIcon: picker && active,
    rightIcon: assetUrl('arrow.png'),
    rightIconSize: 11,
    borderBottomColor: 0xffffffff,
  }).build();
}

/** The round tick of a choice box. */
function roundTick(checked: boolean): ReactNode {
  // Width and height both go through dw, so the tick keeps equal sides on screens of any
  // proportion.
  return (
    <AssetImage name={checked ? 'icon_select.png' : 'icon_unselect.png'} width={dw(42)} height={dw(42)} />
  );
}

/** "长期有效" with its round box at the right; box and words are one tap target. */
function longTermRow(testId: string, checked: boolean, onTap: () => void): ReactNode {
  // Has no lock of its own and reports each tap; userInfoView wraps onTap so that a locked form
  // ignores it.
  return (
    <div
      style={{
        height: dh(80),
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        padding: `0 ${dw(30)}`,
      }}
    >
      <TickBox
        testId={testId}
        ticked={checked}
        onTap={onTap}
        mark={
          <AssetImage
            name={checked ? 'icon_select.png' : 'icon_unselect.png'}
            width={dw(42)}
            height={dw(42)}
          />
        }
        words="长期有效"
        wordsStyle={{ fontSize: dsp(28), color: cssColor(0xff333333) }}
      />
    </div>
  );
}

/**
 * Everything the identity and licence section needs. The view keeps no state: row texts live in
 * the controllers, the flags come in as values, and each change goes back to the page through a
 * callback.
 */
export interface UserInfoProps {
  /**
   * Besides being shown in the title band, this text is compared with '认证失败' to decide whether the
   * reason for the failure appears.
   */
  statusText: string;
  /**
   * Shown only while the status is '认证失败'; with another status the value is ignored.
   */
  auditDescription: string;
  /**
   * Opens the pickers, the two long-term boxes and the qualification number. The typed identity
   * rows follow identityActive instead.
   */
  editable: boolean;
  /** Name, ID number, ID address and issuing authority can be typed. */
  identityActive: boolean;
  idLongTerm: boolean;
  licenceLongTerm: boolean;
  /**
   * Shared with the page, which reads the same objects when it saves; a typed text therefore needs
   * no callback to reach the save.
   */
  controllers: Controllers;
  /**
   * Ready-made nodes, so this view knows nothing of slots, uploads or photo codes.
   */
  tiles: { idCard: ReactNode; idCardBack: ReactNode; driverLicense: ReactNode };
  onNameChanged(text: string): void;
  onIdNumberChanged(text: string): void;
  onPickGender(): void;
  onPickLicenceClass(): void;
  /**
   * Gets the key of the tapped row, which is also the key of the controller the page writes the
   * date to.
   */
  onPickDate(row: DateRow): void;
  onToggleIdLongTerm(): void;
  onToggleLicenceLongTerm(): void;
}

/**
 * Draws the section under two separate locks. With an expired certification `ed` is true and `id`
 * is false: name, ID number, ID address and issuing authority are closed, while gender, dates,
 * licence class and qualification number stay open. With a certified record both are false and the
 * whole section is closed.
 */
export function userInfoView(p: UserInfoProps): ReactNode {
  const c = p.controllers;
  const ed = p.editable;
  const id = p.identityActive;
  // Uses one key for both the shown controller and the callback, so a date row cannot display one
  // date and set another.
  const pickDate = (which: DateRow, label: string, hint: string) =>
    row(c[which], label, hint, { onTap: () => p.onPickDate(which), active: ed });
  // The white strip for photo tiles; it takes one tile or a fragment of two and spreads them
  // evenly.
  const tilesRow = (children: ReactNode) => (
    <div
      style={{
        background: '#fff',
        display: 'flex',
        justifyContent: 'space-around',
        padding: `${dh(24)} ${dw(30)} ${dh(30)}`,
      }}
    >
      {children}
    </div>
  );
  // When the identity rows are locked, the issuing authority is drawn as plain text that can wrap,
  // with its own red star, instead of a disabled input. That text is read from the controller
  // while rendering, so a new value shows at the next render.
  return (
    <div data-testid="section-user-info">
      {titleBand('司机认证', p.statusText)}
      {p.statusText === '认证失败' ? (
        <div
          data-testid="audit-reason"
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            gap: dw(20),
            padding: `0 ${dw(30)} ${dh(16)}`,
            fontSize: dsp(26),
            color: cssColor(0xff999999),
          }}
        >
          <span style={{ whiteSpace: 'nowrap' }}>认证失败原因</span>
          <span style={{ textAlign: 'right' }}>{p.auditDescription}</span>
        </div>
      ) : (
        <div style={{ height: 0 }} />
      )}
      {photoCaption('上传身份证照片', 30)}
      {tilesRow(
        <>
          {p.tiles.idCard}
          {p.tiles.idCardBack}
        </>,
      )}
      {photoCaption('驾驶证附件', 30)}
      {tilesRow(p.tiles.driverLicense)}
      {row(c.fullName, '姓名', '请输入姓名', { enabled: id, change: p.onNameChanged })}
      {divider}
      {row(c.gender, '性别', '请选择性别', { onTap: p.onPickGender, active: ed })}
      {divider}
      {row(c.identityNumber, '身份证号', ed ? '请输入身份证号' : '--', {
        enabled: id,
        inputType: 'number',
        change: p.onIdNumberChanged,
      })}
      {divider}
      {pickDate('identityBeginDate', '身份证有效期开始日期', '请选择日期')}
      {divider}
      {pickDate('identityExpirationDate', '身份证有效期结束日期', '请选择日期')}
      {longTermRow('id-long-term', p.idLongTerm, () => ed && p.onToggleIdLongTerm())}
      {divider}
      {row(c.identityCardAddress, '身份证地址', ed ? '请输入身份证地址' : '--', { enabled: id, maxLines: 3 })}
      {divider}
      {row(c.driverLicenseAcceptType, '准驾车型', '请选择准驾车型', {
        onTap: p.onPickLicenceClass,
        active: ed,
      })}
      {divider}
      {id ? (
        row(c.driverLicenseIssuingAuthority, '驾驶证发证机关', '请输入驾驶证发证机关', { maxLines: 3 })
      ) : (
        <div
          data-testid="issuing-authority-display"
          style={{
            minHeight: dh(114),
            background: '#fff',
            display: 'flex',
            alignItems: 'center',
            gap: dw(20),
            padding: `0 ${dw(30)}`,
            fontSize: dsp(30),
          }}
        >
          <span style={{ color: cssColor(0xff333333), whiteSpace: 'nowrap' }}>
            <span style={{ color: cssColor(0xffff0000) }}>*</span>驾驶证发证机关
          </span>
          <span style={{ flex: 1, textAlign: 'right', color: cssColor(0xff333333) }}>
            {c.driverLicenseIssuingAuthority.text}
          </span>
        </div>
      )}
      {divider}
      {pickDate('driverLicenseStartDate', '驾驶证开始日期', '请选择驾驶证开始日期')}
      {divider}
      {pickDate('driverLicenseExpirationDate', '驾驶证结束日期', '请选择驾驶证结束日期')}
      {longTermRow('licence-long-term', p.licenceLongTerm, () => ed && p.onToggleLicenceLongTerm())}
      {divider}
      {row(c.qualificationCertificateNumber, '从业资格证号', '请输入从业资格证号', { enabled: ed })}
    </div>
  );
}

/**
 * The rows here carry no required mark. The holder's name cannot be typed, as it follows the
 * driver's name; bank and account number stay open whether or not the form is editable, since a
 * locked form can still save them. The note is joined straight to the title, giving for example
 * '银行账户信息（默认收款卡）'.
 */
export function bankInfoView(p: { note: string; controllers: Controllers }): ReactNode {
  const c = p.controllers;
  return (
    <div data-testid="section-bank">
      {titleBand(`银行账户信息${p.note}`, '')}
      {row(c.bankAccountName, '户名', '请输入户名', { required: false, enabled: false })}
      {divider}
      {row(c.bankName, '开户行', '请输入开户行', { required: false })}
      {divider}
      {row(c.bankAccountNo, '银行账号', '请输入银行账号', { required: false })}
    </div>
  );
}

/**
 * Takes no editable flag: the page's toggle handler ignores the tap on a locked form, so the box
 * then keeps its mark.
 */
export function clientRoleView(p: { checked: boolean; onToggle(): void }): ReactNode {
  return (
    <div data-testid="section-assignor">
      {titleBand('委托人角色', '')}
      {checkRow(p.checked, '本人为其他司机委托人', p.onToggle, 'assignor-box')}
    </div>
  );
}

/** A choice box and its words, one tap target. */
function checkRow(checked: boolean, text: string, onTap: () => void, testId: string): ReactNode {
  // Same white band as an input row, 114 high, so a choice lines up with the rows around it. The
  // testId goes to the box, not to the band.
  return (
    <div
      style={{
        height: dh(114),
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${dw(30)}`,
      }}
    >
      <TickBox
        testId={testId}
        ticked={checked}
        onTap={onTap}
        mark={<span style={{ display: 'flex', marginRight: dw(8) }}>{roundTick(checked)}</span>}
        words={text}
        wordsStyle={{ fontSize: dsp(30), color: cssColor(0xff333333) }}
      />
    </div>
  );
}

export interface ContractInfoProps {
  /**
   * Shown beside the signing box; the view does not derive it from `offline`, so the page has to
   * keep the two in step.
   */
  signingLabel: string;
  /**
   * While false, the section shows the signing box alone and no contract details.
   */
  signed: boolean;
  /**
   * Chooses the last part of the details: the photo of the paper contract when true, the link that
   * opens the document when false.
   */
  offline: boolean;
  editable: boolean;
  controllers: Controllers;
  /**
   * Built by the page in either case, but drawn only for a signed offline contract.
   */
  paperTile: ReactNode;
  onView(): void;
}

/**
 * Shows how the contract is signed and, once it is, its details. Carrier name and number are
 * disabled inputs, so the values on screen are those the page wrote to the controllers.
 */
export function contractInfoView(p: ContractInfoProps): ReactNode {
  const c = p.controllers;
  // Each date row brings the line below it along, which is why no divider stands between the three
  // calls or before the part that follows them.
  const dateRow = (ctl: TextEditingController, label: string, hint: string) => (
    <>
      {row(ctl, label, hint, { onTap: () => undefined, active: p.editable })}
      {divider}
    </>
  );
  // The signing box is a statement and not a choice: it is ticked whatever the props say and its
  // tap does nothing, only its words change.
  return (
    <div data-testid="section-contract">
      {titleBand('司机承运合同信息', '')}
      {checkRow(true, p.signingLabel, () => undefined, 'signing-box')}
      {p.signed ? (
        <div data-testid="contract-details">
          {divider}
          {row(c.carrierName, '承运人名称', '', { enabled: false })}
          {divider}
          {row(c.contractNumber, '司机承运合同编号', '请输入司机承运合同编号', { enabled: false })}
          {divider}
          {dateRow(c.contractDate, '承运合同签约日期', '请选择承运合同签约日期')}
          {dateRow(c.contractStartDate, '承运合同开始日期', '请选择承运合同开始日期')}
          {dateRow(c.contractEndDate, '承运合同截止日期', '请选择承运合同截止日期')}
          {p.offline ? (
            <>
              {photoCaption('承运合同纸质版照片上传', 30)}
              <div
                style={{
                  height: dh(230),
                  background: '#fff',
                  display: 'flex',
                  alignItems: 'center',
                  padding: `0 ${dw(30)}`,
                }}
              >
                {p.paperTile}
              </div>
              <div style={{ height: dh(30), background: '#fff' }} />
            </>
          ) : (
            <div
              style={{
                height: dh(114),
                background: '#fff',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                padding: `0 ${dw(30)}`,
                fontSize: dsp(30),
              }}
            >
              <span style={{ color: cssColor(0xff333333) }}>承运合同</span>
              <span
                role="button"
                data-testid="contract-view"
                onClick={p.onView}
                style={{ color: cssColor(0xff2183d9), cursor: 'pointer' }}
              >
                查看
              </span>
            </div>
          )}
        </div>
      ) : null}
    </div>
  );
}
