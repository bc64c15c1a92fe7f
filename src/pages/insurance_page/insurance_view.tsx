// The insurance screen's view on plain rows and callbacks, built by the page.
import type { CSSProperties, ReactNode } from 'react';
import { detailValues } from '../../platform/ui/detail_load';
import { cssColor, dh, dsp, dw, primaryColor } from '../../platform/ui/design';
import { assetUrl } from '../../platform/ui/image';
import { TextField, type TextEditingController } from '../../platform/ui/text_input';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { TickBox } from '../../widget/tick_box';
import { LinkTextWidget } from '../../widget/link_text_widget';

const DARK = 0xff333333;
const GREY_TEXT = 0xff999999;
const GREY_GROUND = 0xfff2f2f2;
const FRAME = 0xffcccccc;
const LINK = 0xff0054a7;

/** One form row. */
export interface InsuranceRow {
  label: string;
  controller: TextEditingController;
  /** Called with the new text on every edit. */
  change?: (text: string) => void;
  /** Background of the input (white by default). */
  color?: number;
  enabled?: boolean;
  /** "number" brings the numeric keyboard. */
  inputType?: string;
  /** The input's frame (on by default). */
  needBorder?: boolean;
  needStar?: boolean;
  /** Shows the help image (off by default). */
  needImg?: boolean;
  /** The help image's tap. */
  imgTap?: () => void;
  /** A grey button that does nothing, or a plain text, after the input. */
  trailing?: { button: string } | { text: string };
}

export interface InsuranceProps {
  /**
   * The waybill or its setting could not be loaded: the failed text in place of the form. The buttons
   * stay, as before they arrive ("立即投保" refuses the empty quantity).
   */
  failed: boolean;
  rows: readonly InsuranceRow[];
  isAgree: boolean;
  onAgree(): void;
  /** "放弃投保" or "稍后再看". */
  leftButton: string;
  onLeft(): void;
  onBuy(): void;
}

export function buildInsurance(p: InsuranceProps): ReactNode {
  return (
    <div
      className="page insurance-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      {new AppBarWidget('投保').build()}
      <div
        className="insurance-scroll"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff' }}
      >
        {insuranceHeader()}
        {detailValues(p.failed, () => (
          <>
            <div data-testid="insurance-rows">{p.rows.map((row, i) => insuranceItem(row, i))}</div>
            {insuranceAgreement(p.isAgree, p.onAgree)}
          </>
        ))}
        {insuranceButton(p)}
      </div>
    </div>
  );
}

function insuranceHeader(): ReactNode {
  return (
    <div style={{ background: cssColor(0xfff3e5cf), padding: `${dh(30)} ${dw(30)}` }}>
      <div style={{ fontSize: dsp(40), color: cssColor(0xff4a5a74), fontWeight: 600 }}>
        国内水路，陆路货运险
      </div>
      <div style={{ marginTop: dh(12), fontSize: dsp(26), color: cssColor(0xff6b6350) }}>
        本产品有中国人民财产保险股份有限公司承保
      </div>
    </div>
  );
}

function insuranceItem(row: InsuranceRow, index: number): ReactNode {
  const enabled = row.enabled ?? false;
  const border = row.needBorder ?? true;
  const text30: CSSProperties = { fontSize: dsp(30), color: cssColor(DARK) };
  return (
    <div
      key={index}
      className="insurance-row"
      data-testid={`insurance-row-${index + 1}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: dh(90),
        padding: `0 ${dw(30)} 0 ${dw(20)}`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ width: dw(200), flex: '0 0 auto', display: 'flex', alignItems: 'center' }}>
        <span style={{ ...text30, color: cssColor(0xffff0000), width: dw(16), flex: '0 0 auto' }}>
          {row.needStar ? '*' : ''}
        </span>
        <span style={{ ...text30, whiteSpace: 'nowrap' }}>{`${row.label} `}</span>
        {row.needImg ? (
          <img
            data-testid={`insurance-help-${index + 1}`}
            src={assetUrl('assets/images/doubt.png')}
            alt=""
            onClick={row.imgTap}
            style={{
              width: dw(50),
              height: dw(34),
              objectFit: 'contain',
              display: 'block',
              cursor: 'pointer',
            }}
          />
        ) : null}
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: dh(64),
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
          padding: `0 ${dw(14)}`,
          background: cssColor(row.color ?? 0xffffffff),
          border: border ? `1px solid ${cssColor(FRAME)}` : 'none',
          borderRadius: border ? dsp(6) : 0,
          fontSize: dsp(28),
        }}
      >
        <TextField
          controller={row.controller}
          onChanged={row.change}
          enabled={enabled}
          // the amounts take a point: the decimal pad is the number keyboard that has one
          keyboardType={row.inputType === 'number' ? 'decimal' : 'text'}
          testId={`insurance-input-${index + 1}`}
          cursorColor="#000"
          style={{ color: cssColor(DARK), lineHeight: 1.4, textOverflow: 'ellipsis' }}
        />
      </div>
      {trailingOf(row.trailing)}
    </div>
  );
}

function trailingOf(t: InsuranceRow['trailing']): ReactNode {
  if (!t) return null;
  if ('text' in t) {
    return (
      <span style={{ fontSize: dsp(28), color: cssColor(DARK), marginLeft: dw(12), flex: '0 0 auto' }}>
        {t.text}
      </span>
    );
  }
  return (
    <div
      role="button"
      style={{
        width: dw(140),
        height: dh(64),
        marginLeft: dw(12),
        flex: '0 0 auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        background: cssColor(GREY_GROUND),
        border: `1px solid ${cssColor(FRAME)}`,
        borderRadius: dsp(6),
        fontSize: dsp(28),
        color: cssColor(0xff666666),
      }}
    >
      {t.button}
    </div>
  );
}

function insuranceAgreement(isAgree: boolean, onAgree: () => void): ReactNode {
  const bar = <span style={{ color: cssColor(GREY_TEXT), margin: `0 ${dw(8)}` }}>|</span>;
  const link = (text: string) =>
    new LinkTextWidget({ text, onTap: () => undefined, size: 28, color: LINK }).build();
  return (
    <div
      style={{
        height: dh(100),
        marginTop: dh(30),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${dw(30)}`,
        background: cssColor(GREY_GROUND),
        fontSize: dsp(28),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
      }}
    >
      <TickBox
        testId="insurance-agree"
        ticked={isAgree}
        onTap={onAgree}
        size={34}
        words="我已确认并同意 "
        wordsStyle={{ color: cssColor(0xff666666), whiteSpace: 'pre' }}
      />
      {link('投保须知')}
      {bar}
      {link('理赔指南')}
      {bar}
      {link('保险条款')}
    </div>
  );
}

function insuranceButton(p: InsuranceProps): ReactNode {
  const cell: CSSProperties = {
    flex: 1,
    height: dh(88),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: dsp(8),
    boxSizing: 'border-box',
    fontSize: dsp(32),
    cursor: 'pointer',
    userSelect: 'none',
  };
  return (
    <div
      style={{ display: 'flex', gap: dw(30), padding: `${dh(40)} ${dw(30)} ${dh(50)}`, background: '#fff' }}
    >
      <div
        role="button"
        data-testid="insurance-left"
        onClick={p.onLeft}
        style={{
          ...cell,
          background: '#fff',
          border: `1px solid ${cssColor(FRAME)}`,
          color: cssColor(0xff666666),
        }}
      >
        {p.leftButton}
      </div>
      <div
        role="button"
        data-testid="insurance-buy"
        onClick={p.onBuy}
        style={{ ...cell, background: cssColor(primaryColor), color: '#fff' }}
      >
        立即投保
      </div>
    </div>
  );
}
