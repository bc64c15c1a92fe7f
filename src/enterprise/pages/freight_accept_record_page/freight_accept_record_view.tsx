// The acceptance records' sections: the resource header, the status tabs, a record card and its small
// button. Each takes plain texts and callbacks; the card's look is the classes of list_rows.css.
import { memo, type ReactNode } from 'react';
import { failedDetail } from '../../../platform/ui/detail_load';
import { cssColor, dh, dsp, dw, primaryColor } from '../../../platform/ui/design';
import { AssetImage, assetUrl } from '../../../platform/ui/image';
import '../list_kit/list_rows.css';

/**
 * The three properties work together: without `nowrap` the text would wrap, and without the hidden
 * overflow no ellipsis would be drawn.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
const grey = cssColor(0xff999999);
const dark = cssColor(0xff333333);
/**
 * Built once when the module loads; a React element is immutable, so each render can use the same
 * one.
 */
const divider = <div style={{ height: 1, background: cssColor(0xffeeeeee), margin: `${dh(16)} 0` }} />;

/**
 * The values arrive as finished texts, blank while the resource is still loading, so the header
 * does no lookups of its own.
 */
export interface FreightHeaderProps {
  /** The resource could not be loaded: the failed text in place of its values. */
  failed: boolean;
  freightNo: string;
  endTime: string;
  loadingPlace: string;
  unloadingPlace: string;
  statusLabel: string;
  goods: string;
  truckQty: string;
}

export function FreightHeader(p: FreightHeaderProps): ReactNode {
  const frame = { background: '#fff', padding: `${dh(24)} ${dw(30)}`, fontSize: dsp(28) };
  // Keeps the same frame and test id as the loaded header, so just the content differs between the
  // two cases.
  if (p.failed)
    return (
      <div data-testid="freight-header" style={frame}>
        {failedDetail()}
      </div>
    );
  // The status colour is chosen by comparing the label text with "已结束". If that label is reworded
  // in the status configuration, this comparison has to follow or the colour falls back to orange.
  return (
    <div data-testid="freight-header" style={frame}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          style={{ ...oneLine, flex: 1, minWidth: 0, fontWeight: 500, color: dark }}
        >{`货源号: ${p.freightNo}`}</span>
        <span style={{ color: grey, flexShrink: 0 }}>{p.endTime}</span>
      </div>
      {divider}
      <div style={{ display: 'flex', alignItems: 'center', fontSize: dsp(32), fontWeight: 600, color: dark }}>
        <span style={{ ...oneLine, minWidth: 0 }}>{p.loadingPlace}</span>
        <AssetImage
          name="assets/images/arrows.png"
          width={dw(36)}
          height={dw(9)}
          style={{ margin: `0 ${dw(16)}`, flexShrink: 0 }}
        />
        <span style={{ ...oneLine, minWidth: 0 }}>{p.unloadingPlace}</span>
        <span
          data-testid="freight-status"
          style={{
            marginLeft: 'auto',
            paddingLeft: dw(16),
            flexShrink: 0,
            fontSize: dsp(26),
            fontWeight: 400,
            color: cssColor(p.statusLabel === '已结束' ? 0xff2183d9 : 0xffffa200),
          }}
        >
          {p.statusLabel}
        </span>
      </div>
      <div style={{ marginTop: dh(16), color: dark }}>
        <span style={{ color: grey }}>货物：</span>
        <span data-testid="freight-goods">{p.goods}</span>
      </div>
      <div style={{ marginTop: dh(12), color: dark }}>
        <span style={{ color: grey }}>需求：</span>
        {p.truckQty}
      </div>
    </div>
  );
}

/**
 * Has no state: the page says which tab is selected, and a tap merely reports back to it.
 */
function StatusBarItem(p: { text: string; selected: boolean; onTap: () => void }): ReactNode {
  // The width divides the screen, less a fixed margin, by three. Another entry in `TABS` needs
  // another divisor here, or the row becomes too wide.
  return (
    <div
      role="tab"
      aria-selected={p.selected}
      data-testid="accept-tab"
      onClick={p.onTap}
      style={{
        width: `calc((100vw - ${dw(130)}) / 3)`,
        height: dh(68),
        borderRadius: dsp(34),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: dsp(28),
        background: p.selected ? cssColor(primaryColor) : '#fff',
        color: p.selected ? '#fff' : dark,
        cursor: 'pointer',
      }}
    >
      {p.text}
    </div>
  );
}

/**
 * Spreads whatever items it is given over the row; the page supplies them already built.
 */
export function StatusBar({ children }: { children: ReactNode }): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: `${dh(20)} 0`, flexShrink: 0 }}>
      {children}
    </div>
  );
}
// Hangs the item on the bar, so the page reaches both through one import as `StatusBar.Item`.
StatusBar.Item = StatusBarItem;

/**
 * `mainColor` changes the class and nothing else; both looks react to a tap in the same way.
 */
export function MinButton(p: { text: string; onTap: () => void; mainColor: boolean }): ReactNode {
  return (
    <div
      role="button"
      data-testid="record-action"
      onClick={p.onTap}
      className={p.mainColor ? 'arc-button arc-main' : 'arc-button'}
    >
      {p.text}
    </div>
  );
}

/** The texts of one record card; `actions` picks its buttons. */
export interface AcceptRecordCardProps {
  /**
   * Written to the card's `data-code` attribute; the taps identify the record by its place, not by
   * this code.
   */
  code: string;
  plate: string;
  statusLabel: string;
  /**
   * True for a dispatched record. Any other status, including one with an empty label, is drawn
   * orange.
   */
  statusBlue: boolean;
  truckText: string;
  time: string;
  /**
   * Price and unit already joined by `recordCardOf`; the card adds nothing to them.
   */
  priceText: string;
  driverText: string;
  /** "wait": "忽略" and "立即派车"; "dispatched": "查看运单"; "none": no button row. */
  actions: 'wait' | 'dispatched' | 'none';
}

/** What a card's taps call, with the card's place in its list; one object per list, kept for its life. */
export interface AcceptRecordHandlers {
  /**
   * The receiver looks the index up in its current rows, so the card needs no reference to its
   * record.
   */
  onIgnore(index: number): void;
  onDispatch(index: number): void;
  onOpenWaybill(index: number): void;
  /**
   * Offered for each status, because the phone icon lies outside the button row. The number is not
   * passed along; the receiver takes it from the record.
   */
  onCall(index: number): void;
}

/**
 * Resolved once for the module and shared by the cards.
 */
const PHONE = assetUrl('assets/images/phone.png');

/** Renders again only when one of its texts, its place or its handlers change. */
export const AcceptRecordCard = memo(function AcceptRecordCard(
  p: AcceptRecordCardProps & { index: number; handlers: AcceptRecordHandlers },
): ReactNode {
  // The tap closures below are new on each render, which is harmless to the memo because it
  // compares the card's own props. A handlers object rebuilt by the page on each build would
  // defeat it.
  const { index: i, handlers: h } = p;
  // With `actions` set to "none" the second divider goes together with the buttons, so the card
  // ends at the driver row.
  return (
    <div data-testid="accept-record" data-code={p.code} className="arc-card">
      <div className="arc-head">
        <span className="arc-plate">{p.plate}</span>
        <span
          data-testid="record-status"
          className={p.statusBlue ? 'arc-status sl-blue' : 'arc-status sl-orange'}
        >
          {p.statusLabel}
        </span>
      </div>
      <div className="arc-truck">
        <span className="arc-size">{p.truckText}</span>
        <span>{p.time}</span>
      </div>
      <div className="arc-line" />
      <div data-testid="record-price" className="arc-price">
        {p.priceText}
      </div>
      <div className="arc-driver">
        <span>{p.driverText}</span>
        <img
          src={PHONE}
          alt=""
          draggable={false}
          className="arc-call"
          onClick={() => h.onCall(i)}
          data-testid="record-call"
        />
      </div>
      {p.actions === 'none' ? null : (
        <>
          <div className="arc-line" />
          <div className="arc-actions">
            {p.actions === 'wait' ? (
              <>
                <MinButton text="忽略" onTap={() => h.onIgnore(i)} mainColor={false} />
                <MinButton text="立即派车" onTap={() => h.onDispatch(i)} mainColor />
              </>
            ) : (
              <MinButton text="查看运单" onTap={() => h.onOpenWaybill(i)} mainColor />
            )}
          </div>
        </>
      )}
    </div>
  );
});
