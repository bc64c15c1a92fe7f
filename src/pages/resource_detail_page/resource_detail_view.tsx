// The view of the resource detail page: sections on plain data and callbacks, built by the page.
import type { CSSProperties, ReactNode } from 'react';
import type { DetailMode } from '../../mode/resource_detail_mode';
import { cssColor, dh, dsp, dw } from '../../platform/ui/design';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { assetUrl as asset } from '../../platform/ui/image';
import { detailValues } from '../../platform/ui/detail_load';
import { detailFrame } from '../freight_kit/detail_frame';
import { literalText, placeLine } from '../freight_kit/resource_detail_text';

/**
 * The colours are numbers, not CSS text, so they have to pass through `cssColor` before they go
 * into a style.
 */
const BLUE = 0xff2183d9;
const ORANGE = 0xffffa200;
const GREY = 0xff999999;
const DARK = 0xff333333;
const LINE = 0xffd8d8d8;

/**
 * One object shared by several sections. It is spread first and overridden after, as
 * `companyMessage` does with `marginTop: 0`; changing the object itself would move all of those
 * cards.
 */
const whiteCard: CSSProperties = { background: '#fff', marginTop: dh(20) };

/** One acceptance record as its row shows it; missing texts are empty. */
export interface AcceptRecordRow {
  /**
   * The texts are already free of undefined. `status` is the raw key looked up in `STATUS`, while
   * the two codes serve different actions: `recordCode` cancels an acceptance and `waybillCode`
   * opens a waybill.
   */
  plate: string;
  time: string;
  status: string;
  recordCode: string;
  waybillCode: string;
}

/**
 * Kept apart from the page's props so that the record rows can be built with just these two
 * callbacks. The full props extend it, which is why `p` itself can be passed as the actions.
 */
export interface RecordActions {
  /** "取消接货" of a waiting record. */
  onCancelReceipt(recordCode: string): void;
  /** "查看运单" of a dispatched record. */
  onOpenWaybill(status: string, waybillCode: string): void;
}

export interface ResourceDetailProps extends RecordActions {
  /**
   * Null until the resource has loaded. The sections accept that and show their labels with empty
   * values.
   */
  detail: DetailMode | null;
  /** The resource could not be loaded: the sections and the grab give way to the failed text. */
  failed: boolean;
  isLoading: boolean;
  /** The resource no longer takes grabs. */
  finished: boolean;
  isCollected: boolean;
  /**
   * This and the next three texts are prepared by the page; the view decides only whether their
   * rows appear.
   */
  priceText: string;
  truckModelText: string;
  goodsTotalText: string;
  currentTruckNo: string;
  records: readonly AcceptRecordRow[];
  onCall(): void;
  onCollect(): void;
  onGrab(): void;
}

/**
 * The body is given as a function, so the sections need not be built when the load has failed. The
 * footer lies outside it and remains in both cases. `p` is passed twice under narrower types, as
 * the texts of the rows and as the actions of the records. The tall empty block at the end, higher
 * than the bottom bar, lets the last record scroll clear of it.
 */
export function buildResourceDetail(p: ResourceDetailProps): ReactNode {
  const d = p.detail;
  return detailFrame({
    className: 'page resource-detail',
    appBar: new AppBarWidget('货源详情').build(),
    isLoading: p.isLoading,
    scrollClass: 'resource-detail-scroll',
    body: detailValues(p.failed, () => (
      <>
        {consignorCompany(d?.consignOrgName)}
        {companyMessage(d, p.finished)}
        {contactStrip(d?.contactUserFullName, d?.contactPhone, p.onCall)}
        {noIconTitle('基本信息')}
        {contentList(d, p)}
        {acceptStrip(p.currentTruckNo)}
        {recordList(p.records, p)}
        <div style={{ height: dh(270) }} />
      </>
    )),
    footer: bottomBar(p),
  });
}

function consignorCompany(name: string | undefined): ReactNode {
  // The label is shown even without a name, so the strip keeps its place while the resource loads.
  return (
    <div
      style={{
        padding: `${dh(24)} ${dw(30)}`,
        fontSize: dsp(28),
        color: cssColor(0xff666666),
        background: cssColor(0xffe9f3fc),
      }}
    >
      {`货源托运方: ${name ?? ''}`}
    </div>
  );
}

/**
 * Draws one end of the route, used for both loading and unloading. The picture has a `zIndex` so
 * that it lies over the dashed line, and the right padding keeps the place name away from the
 * status label in the card's corner. `minWidth: 0` lets the text column shrink below its content's
 * width; a long address is cut after three lines.
 */
function commonItem(image: string, place: string, address: string, org: string, testId: string): ReactNode {
  return (
    <div data-testid={testId} style={{ display: 'flex', padding: `${dh(28)} 0`, minHeight: dh(160) }}>
      <img
        src={asset(image)}
        alt=""
        style={{
          width: dsp(56),
          height: dsp(56),
          flex: '0 0 auto',
          display: 'block',
          position: 'relative',
          zIndex: 1,
        }}
      />
      <div style={{ flex: 1, minWidth: 0, marginLeft: dw(24), paddingRight: dw(120) }}>
        <div style={{ fontSize: dsp(32), color: cssColor(DARK), fontWeight: 600 }}>{place}</div>
        <div
          style={{
            fontSize: dsp(26),
            color: cssColor(0xff666666),
            marginTop: dh(10),
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {address}
        </div>
        <div style={{ fontSize: dsp(26), color: cssColor(GREY), marginTop: dh(8) }}>{org}</div>
      </div>
    </div>
  );
}

/**
 * The card is positioned relative because the dashed line and the status label are placed
 * absolutely within it. The line's left edge is the card padding of 30 plus 28, half of the 56
 * wide picture, so it runs through the picture's centre. Its top is the item padding of 28 plus
 * the picture's 56, which is where the first picture ends. Changing the picture size or either
 * padding means changing these sums too.
 */
function companyMessage(d: DetailMode | null, finished: boolean): ReactNode {
  return (
    <div style={{ ...whiteCard, marginTop: 0, position: 'relative', padding: `0 ${dw(30)}` }}>
      {commonItem(
        'assets/images/image_deliver.png',
        placeLine(d?.loadingProvinceName, d?.loadingCityName, d?.loadingCountyName),
        d?.loadingAddress ?? '',
        d?.loadingOrgName ?? '',
        'detail-loading',
      )}
      <div style={{ height: 1, background: cssColor(LINE), marginLeft: dw(80) }} />
      {commonItem(
        'assets/images/image_receive.png',
        placeLine(d?.unloadingProvinceName, d?.unloadingCityName, d?.unloadingCountyName),
        d?.unloadingAddress ?? '',
        d?.unloadingOrgName ?? '',
        'detail-unloading',
      )}
      {/* the dashed frame with no width collapses into one dashed line joining the two pictures */}
      <div
        style={{
          position: 'absolute',
          left: `calc(${dw(30)} + ${dsp(28)})`,
          top: `calc(${dh(28)} + ${dsp(56)})`,
          height: dh(160),
          width: 0,
          borderLeft: `1px dashed ${cssColor(LINE)}`,
        }}
      />
      <div
        data-testid="detail-status"
        style={{
          position: 'absolute',
          right: dw(30),
          top: dh(28),
          fontSize: dsp(28),
          color: cssColor(finished ? BLUE : ORANGE),
        }}
      >
        {finished ? '已结束' : '发布中'}
      </div>
    </div>
  );
}

/**
 * The picture keeps its click handler even when there is no phone number; the page's call handler
 * returns without doing anything in that case.
 */
function contactStrip(name: string | undefined, phone: string | undefined, onCall: () => void): ReactNode {
  return (
    <div style={{ ...whiteCard, display: 'flex', alignItems: 'center', padding: `${dh(24)} ${dw(30)}` }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: dsp(30), color: cssColor(DARK), fontWeight: 600 }}>联系人</div>
        <div style={{ marginTop: dh(12), fontSize: dsp(28) }}>
          <span style={{ color: cssColor(DARK) }}>{name ?? ''}</span>
          <span style={{ color: cssColor(BLUE), marginLeft: dw(24) }}>{phone ?? ''}</span>
        </div>
      </div>
      <img
        data-testid="detail-phone"
        src={asset('assets/images/phone.png')}
        alt=""
        onClick={onCall}
        style={{ width: dsp(64), height: dsp(64), display: 'block' }}
      />
    </div>
  );
}

/**
 * The title's mark is a narrow coloured span rather than an image. It can take a width and height
 * because children of a flex container are laid out as blocks.
 */
function noIconTitle(title: string): ReactNode {
  return (
    <div
      style={{
        ...whiteCard,
        display: 'flex',
        alignItems: 'center',
        height: dh(90),
        padding: `0 ${dw(30)}`,
        borderBottom: `1px solid ${cssColor(0xffeeeeee)}`,
      }}
    >
      <span style={{ width: dw(6), height: dh(30), background: cssColor(BLUE), marginRight: dw(16) }} />
      <span style={{ fontSize: dsp(30), fontWeight: 600, color: cssColor(DARK) }}>{title}</span>
    </div>
  );
}

/**
 * The label doubles as the React key, so two rows of one list must not share a label. The label
 * column has a fixed width, and the value takes the rest and may break inside a word, so a long
 * number without spaces does not widen the row.
 */
function contentLi(label: string, value: string, color = DARK): ReactNode {
  return (
    <div
      key={label}
      className="detail-row"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        padding: `${dh(18)} ${dw(30)}`,
        fontSize: dsp(28),
        background: '#fff',
      }}
    >
      <span style={{ color: cssColor(GREY), flex: '0 0 auto', width: dw(200) }}>{label}</span>
      <span style={{ color: cssColor(color), flex: 1, textAlign: 'right', wordBreak: 'break-all' }}>
        {value}
      </span>
    </div>
  );
}

/**
 * Builds the rows in display order, pushing the optional ones in between. Plain fields fall back
 * to empty text and keep their row, while the conditional rows vanish completely.
 */
function contentList(
  d: DetailMode | null,
  texts: { priceText: string; truckModelText: string; goodsTotalText: string },
): ReactNode {
  const rows: ReactNode[] = [
    contentLi('货源号', d?.freightNo ?? ''),
    contentLi('货物', d?.goodsName ?? ''),
    contentLi('线路', d?.routeName ?? ''),
  ];
  // Only an explicit `true` shows the price; a missing flag or a resource that has not loaded
  // hides the row.
  if (d?.priceShowed === true) rows.push(contentLi('结算单价', texts.priceText, ORANGE));
  rows.push(contentLi('原始客户', d?.originalConsignOrgName ?? ''));
  // Presence is tested against undefined, not for truth, so an empty requirement still gets its
  // row. The text comes from the page because the model holds just the id.
  if (d?.truckModelRequire !== undefined) rows.push(contentLi('车型要求', texts.truckModelText));
  // By now the page has replaced the raw requirement with its display text, so it is printed
  // without further conversion.
  if (d?.truckLengthRequires !== undefined) rows.push(contentLi('车长要求', d.truckLengthRequires));
  rows.push(contentLi('需求车次', literalText(d?.truckQty)));
  rows.push(contentLi('已接车次', literalText(d?.acceptTruckNumber)));
  // One known quantity is enough to show the total, and 0 counts as known: weight 0 with volume
  // and amount undefined still gives the row.
  if (d && (d.goodsWeight !== undefined || d.goodsVolume !== undefined || d.goodsAmount !== undefined)) {
    rows.push(contentLi('货源总货量', texts.goodsTotalText));
  }
  rows.push(contentLi('备注', d?.description ?? ''));
  return (
    <div data-testid="detail-rows" style={{ background: '#fff', paddingBottom: dh(12) }}>
      {rows}
    </div>
  );
}

/**
 * Heads the record list. The plate is empty until the truck request answers, and then the line
 * shows its fixed words alone.
 */
function acceptStrip(currentTruckNo: string): ReactNode {
  return (
    <div
      style={{
        ...whiteCard,
        padding: `${dh(24)} ${dw(30)}`,
        borderBottom: `1px solid ${cssColor(0xffcccccc)}`,
      }}
    >
      <div style={{ fontSize: dsp(30), fontWeight: 600, color: cssColor(DARK) }}>接货记录</div>
      <div style={{ marginTop: dh(12), fontSize: dsp(26), color: cssColor(0xff666666) }}>
        {`当前使用车辆${currentTruckNo}`}
      </div>
    </div>
  );
}

/**
 * The keys must match the status texts of the records letter for letter, including the spelling
 * 'comfirmed'. An entry without `action` gets a label and no button. A new status with an action
 * would open the waybill unless `returnDriverStatus` is extended as well.
 */
const STATUS: Record<string, { label: string; action?: string }> = {
  undispatched: { label: '等待派车', action: '取消接货' },
  ignored: { label: '忽略派车' },
  dispatched: { label: '已派车', action: '查看运单' },
  comfirmed: { label: '已派车', action: '查看运单' },
  canceled: { label: '已取消' },
};

/** The acceptance rows, in the reply's order. */
export function recordList(records: readonly AcceptRecordRow[], actions: RecordActions): ReactNode {
  // The index serves as the key. Rows keep no state of their own, so a reload that shifts them
  // merely redraws their texts.
  return <div data-testid="accept-records">{records.map((r, i) => recordItem(r, actions, i))}</div>;
}

/**
 * The left column takes the free width and may shrink, while the status block at the right keeps
 * its natural size, so a long plate does not squeeze the button.
 */
function recordItem(
  { plate, time, status, recordCode, waybillCode }: AcceptRecordRow,
  actions: RecordActions,
  key: number,
): ReactNode {
  const grey = cssColor(GREY);
  return (
    <div
      key={key}
      className="accept-record"
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#fff',
        padding: `${dh(20)} ${dw(30)}`,
        borderBottom: `1px solid ${cssColor(0xffcccccc)}`,
        fontSize: dsp(26),
      }}
    >
      <div style={{ flex: 1, minWidth: 0, lineHeight: 1.7 }}>
        <div>
          <span style={{ color: grey }}>接货车辆</span>
          <span style={{ color: cssColor(DARK), marginLeft: dw(16) }}>{plate}</span>
        </div>
        <div>
          <span style={{ color: grey }}>接货时间</span>
          <span style={{ color: cssColor(DARK), marginLeft: dw(16) }}>{time}</span>
        </div>
      </div>
      {returnDriverStatus(actions, status, recordCode, waybillCode)}
    </div>
  );
}

/** A row's status label and action. */
export function returnDriverStatus(
  actions: RecordActions,
  status: string,
  recordCode: string,
  waybillCode: string,
): ReactNode {
  // `Object.hasOwn` keeps inherited names out: a status of 'constructor' would otherwise find a
  // function on the prototype and pass as known.
  const known = Object.hasOwn(STATUS, status) ? STATUS[status] : undefined;
  // An unknown or empty status gives an empty block, so the row still shows its plate and time,
  // with neither label nor button.
  if (!known) return <div style={{ flex: '0 0 auto' }} />;
  // Waiting records are cancelled by record code, and the rest open by waybill code. Since a
  // button is drawn only where `STATUS` has an action, the second branch is reached by
  // 'dispatched' and 'comfirmed'.
  const onTap = () => {
    if (status === 'undispatched') actions.onCancelReceipt(recordCode);
    else actions.onOpenWaybill(status, waybillCode);
  };
  // Orange marks the one status that still waits for a truck; the other labels are dark.
  return (
    <div style={{ flex: '0 0 auto', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
      <span style={{ color: cssColor(status === 'undispatched' ? ORANGE : DARK), fontSize: dsp(28) }}>
        {known.label}
      </span>
      {known.action ? (
        <span
          className="accept-action"
          onClick={onTap}
          style={{
            marginTop: dh(12),
            border: `1px solid ${cssColor(0xffcccccc)}`,
            borderRadius: dsp(6),
            padding: `${dh(6)} ${dw(16)}`,
            color: cssColor(0xff666666),
            fontSize: dsp(24),
          }}
        >
          {known.action}
        </span>
      ) : null}
    </div>
  );
}

/**
 * The bar shows state by colour and wording and does not disable anything: a grey grab button
 * still calls `onGrab`, and the page refuses it when the resource is finished. The favourite
 * button likewise relies on the page to ignore taps before its status is known.
 */
function bottomBar({
  failed,
  finished,
  isCollected,
  onCollect,
  onGrab,
}: Pick<ResourceDetailProps, 'failed' | 'finished' | 'isCollected' | 'onCollect' | 'onGrab'>): ReactNode {
  // Shared by both buttons and spread first, so each adds its own width and background. The
  // favourite has a fixed width and the grab stretches over the rest; after a failed load the grab
  // is left out and the favourite keeps its size.
  const base: CSSProperties = {
    height: dh(100),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: '#fff',
    fontSize: dsp(32),
  };
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        boxShadow: '0 -1px 6px rgba(0,0,0,0.06)',
      }}
    >
      <div
        data-testid="collect-button"
        onClick={onCollect}
        style={{ ...base, width: dw(260), background: cssColor(isCollected ? LINE : BLUE) }}
      >
        {isCollected ? null : (
          <img
            src={asset('assets/images/icon_collection.png')}
            alt=""
            style={{ width: dsp(36), height: dsp(36), marginRight: dw(10), display: 'block' }}
          />
        )}
        {isCollected ? '已收藏' : '收藏'}
      </div>
      {/* the favourite needs only the page's code; a resource that never came takes no grab */}
      {failed ? null : (
        <div
          data-testid="grab-button"
          onClick={onGrab}
          style={{ ...base, flex: 1, background: cssColor(finished ? LINE : ORANGE) }}
        >
          抢单
        </div>
      )}
    </div>
  );
}
