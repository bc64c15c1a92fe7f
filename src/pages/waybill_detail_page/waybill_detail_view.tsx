// The view of the driver's waybill detail: sections on plain data and callbacks, built by the page.
import type { CSSProperties, ReactNode } from 'react';
import { configWaybillStatus, labelOf } from '../../common/util';
import type { WaybillDetailContent } from '../../mode/waybill_detail_mode';
import type { JsonObject } from '../../platform/json';
import { cssColor, dh, dsp, dw, primaryColor } from '../../platform/ui/design';
import { detailValues } from '../../platform/ui/detail_load';
import { assetUrl as asset } from '../../platform/ui/image';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { ButtonWidget } from '../../widget/button_widget';
import { DashedRect } from '../../widget/dashed_rect';
import { detailFrame } from '../freight_kit/detail_frame';
import { placeLine } from '../freight_kit/resource_detail_text';
import {
  type ActionButton,
  type BasicRow,
  BLUE,
  basicRows,
  DARK,
  type DetailRow,
  type EvaluationRecord,
  insuranceRows,
  ORANGE,
  personLine,
  receiveRows,
  type StarRow,
  sendRows,
} from './waybill_detail_text';

/**
 * Colours are kept as numbers and go through cssColor before they enter a style. ButtonWidget and
 * DashedRect take the number itself, so passing them a CSS string would not fit.
 */
const GREY = 0xff999999;
const LINE = 0xffeeeeee;

/**
 * Everything the view reads or reports back. The functions below keep no state of their own, so a
 * change shows only when buildWaybillDetail is called again with new values.
 */
export interface WaybillDetailProps {
  /**
   * Null is allowed even when failed is false: the sections then still draw, with empty text where
   * a field is read directly.
   */
  detail: WaybillDetailContent | null;
  /** The waybill could not be loaded: the failed text in place of the sections. */
  failed: boolean;
  isLoading: boolean;
  /**
   * Each address is used as the image source unchanged, without the asset helper that the icons go
   * through, so it must already be one the browser can load.
   */
  loadingPhotos: readonly string[];
  unloadingPhotos: readonly string[];
  agreementName: string;
  /**
   * Read only when the waybill status is 'finish'; for other statuses the evaluation section is
   * not built. An empty score string in it means that side has not evaluated yet.
   */
  evaluation: EvaluationRecord;
  /**
   * Has an effect only on a finished waybill, because the button sits inside the evaluation
   * section.
   */
  canEvaluate: boolean;
  /** A driver-insured waybill: the insurance title and section show. */
  insured: boolean;
  /**
   * Read only when insured is true. Its insuranceStatus is compared with the exact string
   * 'success'.
   */
  insuranceInfo: JsonObject;
  /** Set only while the "投保" button applies. */
  canInsure: boolean;
  /**
   * Drawn in list order from top to bottom. An empty list leaves the footer container without
   * buttons.
   */
  buttons: readonly ActionButton[];
  /**
   * Receives the kind alone, not the button, so two buttons of the same kind could not be told
   * apart by the page.
   */
  onButton(kind: ActionButton['kind']): void;
  onPhoto(url: string): void;
  /**
   * Called with undefined when the waybill carries no number for that party, since the phone
   * picture is drawn either way. The handler has to cope with that.
   */
  onPhone(phone: string | undefined): void;
  onAgreement(): void;
  onEvaluate(): void;
  onInsure(): void;
}

/**
 * Puts the page together from plain function calls rather than components. A hook placed in one of
 * the helpers would therefore belong to whichever component renders this result. The sections are
 * handed to detailValues as a function together with the failed flag, while the app bar and footer
 * are built outside it.
 */
export function buildWaybillDetail(p: WaybillDetailProps): ReactNode {
  const d = p.detail;
  // The footer depends on p.buttons alone and not on failed, so the caller decides which actions
  // remain after a failed load.
  return detailFrame({
    className: 'page waybill-detail',
    dataPage: 'WaybillDetailPage',
    appBar: new AppBarWidget('运单详情', { backImage: 'icon_back.png' }).build(),
    isLoading: p.isLoading,
    scrollClass: 'waybill-detail-scroll',
    body: detailValues(p.failed, () => (
      <>
        {consignorCompany(d?.consignOrgName)}
        {routeBar(d?.routeName)}
        <div style={{ height: 1, background: cssColor(LINE) }} />
        {companyMessage(d, p.onPhone)}
        {commonContent(p)}
      </>
    )),
    footer: actionColumn(p.buttons, p.onButton),
  });
}

/**
 * A missing name leaves the caption with nothing after it, so the block keeps its place while the
 * detail is null.
 */
function consignorCompany(name: string | undefined): ReactNode {
  return (
    <div
      data-testid="detail-consignor"
      style={{
        background: '#fff',
        padding: `${dh(24)} ${dw(30)}`,
        fontSize: dsp(28),
        color: cssColor(0xff666666),
        wordBreak: 'break-all',
      }}
    >
      {`货源托运方: ${name ?? ''}`}
    </div>
  );
}

/**
 * The name stays on one line and is cut with an ellipsis. That needs the fixed single line, the
 * hidden overflow and a span that may shrink below its text width; without them a long route would
 * push past the edge of the bar.
 */
function routeBar(routeName: string | undefined): ReactNode {
  return (
    <div
      style={{
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        height: dh(88),
        padding: `0 ${dw(30)}`,
        borderTop: `1px solid ${cssColor(LINE)}`,
      }}
    >
      <img src={asset('assets/images/icon_route.png')} alt="" style={{ width: dsp(36), height: dsp(36) }} />
      <span
        data-testid="detail-route"
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: dw(16),
          fontSize: dsp(30),
          fontWeight: 500,
          color: cssColor(DARK),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {routeName ?? ''}
      </span>
    </div>
  );
}

// ---- parties

const ICON = 56;
/**
 * Space above and below each party block. The dashed connector and the status label are both
 * placed from this value, so changing it here moves them along with the blocks.
 */
const BLOCK_PAD = 28;

function commonItem(
  icon: string,
  lines: [string, string, string, string],
  phone: string | undefined,
  onPhone: (phone: string | undefined) => void,
  testId: string,
  dashedBelow: boolean,
): ReactNode {
  // Shared by the three lower lines. The const assertion keeps 'break-all' as a literal type;
  // widened to string it would not be accepted as a wordBreak value.
  const small = {
    fontSize: dsp(26),
    color: cssColor(0xff888888),
    marginTop: dh(10),
    wordBreak: 'break-all',
  } as const;
  // The block is positioned so that the phone picture can sit in its bottom right corner. The
  // right padding of 110 on the text column keeps long addresses from running under that picture,
  // which is 64 wide.
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', position: 'relative', padding: `${dh(BLOCK_PAD)} 0` }}
    >
      <div style={{ position: 'relative', flex: '0 0 auto', width: dsp(ICON) }}>
        <img src={asset(icon)} alt="" style={{ width: dsp(ICON), height: dsp(ICON), display: 'block' }} />
        {dashedBelow ? (
          // from under this picture down to the next block's picture
          <div
            style={{
              position: 'absolute',
              left: `calc(${dsp(ICON / 2)} - ${dw(1)})`,
              width: dw(2),
              top: `calc(${dsp(ICON)} + ${dh(8)})`,
              bottom: `calc(-1 * (${dh(BLOCK_PAD * 2 - 8)} + 1px))`,
            }}
          >
            {new DashedRect({ color: 0xffcccccc, strokeWidth: 1, gap: 6 }).build()}
          </div>
        ) : null}
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: dw(24), paddingRight: dw(110) }}>
        <div style={{ fontSize: dsp(32), fontWeight: 600, color: cssColor(DARK), minHeight: dsp(40) }}>
          {lines[0]}
        </div>
        <div style={small}>{lines[1]}</div>
        <div style={small}>{lines[2]}</div>
        <div style={small}>{lines[3]}</div>
      </div>
      <img
        data-testid={`${testId}-phone`}
        src={asset('assets/images/phone.png')}
        alt=""
        onClick={() => onPhone(phone)}
        style={{
          position: 'absolute',
          right: 0,
          bottom: dh(BLOCK_PAD),
          width: dsp(64),
          height: dsp(64),
          display: 'block',
          cursor: 'pointer',
        }}
      />
    </div>
  );
}

/**
 * Stacks the loading party over the unloading party. Only the first asks for the dashed connector,
 * because it reaches down into the block after it. The 1px divider between them is counted in the
 * connector's length, so its height and that offset must change together.
 */
function companyMessage(
  d: WaybillDetailContent | null,
  onPhone: (phone: string | undefined) => void,
): ReactNode {
  // Undefined while the detail is null. Only the exact value 'finish' turns the label blue; every
  // other status, undefined included, is orange.
  const status = d?.waybillStatus;
  const label = labelOf(configWaybillStatus, status);
  return (
    <div style={{ background: '#fff', position: 'relative', padding: `0 ${dw(30)}` }}>
      {commonItem(
        'assets/images/image_deliver.png',
        [
          placeLine(d?.loadingProvinceName, d?.loadingCityName, d?.loadingCountyName),
          d?.loadingAddr ?? '',
          d?.loadingOrgName ?? '',
          personLine(d?.loadingUserFullName, d?.loadingUserPhone),
        ],
        d?.loadingUserPhone,
        onPhone,
        'detail-loading',
        true,
      )}
      <div style={{ height: 1, background: cssColor(LINE), marginLeft: `calc(${dsp(ICON)} + ${dw(24)})` }} />
      {commonItem(
        'assets/images/image_receive.png',
        [
          placeLine(d?.unloadingProvinceName, d?.unloadingCityName, d?.unloadingCountyName),
          d?.unloadingAddr ?? '',
          d?.unloadingOrgName ?? '',
          personLine(d?.unloadingUserFullName, d?.unloadingUserPhone),
        ],
        d?.unloadingUserPhone,
        onPhone,
        'detail-unloading',
        false,
      )}
      <div
        data-testid="detail-status"
        style={{
          position: 'absolute',
          right: dw(30),
          top: dh(BLOCK_PAD),
          fontSize: dsp(28),
          color: cssColor(status === 'finish' ? BLUE : ORANGE),
        }}
      >
        {label}
      </div>
    </div>
  );
}

// ---- sections

function headerTitle(icon: string | null, title: string): ReactNode {
  // The gap above a section comes from this title's top margin, so a section drawn without its
  // title would touch the one before. With a null icon neither the picture nor its right margin is
  // drawn, and the text starts at the left padding.
  return (
    <div
      className="detail-header"
      style={{
        marginTop: dh(20),
        height: dh(95),
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${dw(30)}`,
        borderBottom: `1px solid ${cssColor(LINE)}`,
      }}
    >
      {icon === null ? null : (
        <img
          src={asset(icon)}
          alt=""
          style={{
            width: dw(36),
            height: dh(42),
            marginRight: dw(18),
            display: 'block',
            objectFit: 'contain',
          }}
        />
      )}
      <span style={{ fontSize: dsp(36), fontWeight: 500, color: cssColor(DARK) }}>{title}</span>
    </div>
  );
}

/**
 * Called as a function inside map, so the React key has to come in as an argument and be set on
 * the outer element. The value may take up to 65% of the width and wraps, right aligned, beyond
 * that; the label gets what is left.
 */
function contentLi(r: DetailRow, key?: string | number): ReactNode {
  return (
    <div
      key={key}
      className="detail-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: dh(54),
        padding: `${dh(6)} ${dw(30)}`,
        fontSize: dsp(30),
        background: '#fff',
        boxSizing: 'border-box',
      }}
    >
      <span style={{ color: cssColor(GREY), flex: 1, minWidth: 0 }}>{r.label}</span>
      <span
        style={{
          color: cssColor(r.color),
          flex: '0 1 auto',
          maxWidth: '65%',
          textAlign: 'right',
          wordBreak: 'break-all',
        }}
      >
        {r.value}
      </span>
    </div>
  );
}

/**
 * Rows are keyed by label, so two rows with the same label would clash. A row that has an 'empty'
 * property, whatever its value, becomes a bare div without text or the detail-row class.
 */
function basicBlock(rows: readonly BasicRow[]): ReactNode {
  return (
    <div data-testid="detail-basic" style={{ background: '#fff', padding: `${dh(12)} 0` }}>
      {rows.map((r) => ('empty' in r ? <div key={r.label} /> : contentLi(r, r.label)))}
    </div>
  );
}

/**
 * With no photos the caption still shows and the row keeps its minimum height. Both sides of a
 * picture use dw, which keeps it square where mixing dw and dh might not; cover then crops the
 * photo instead of stretching it.
 */
function photoRow(
  caption: string,
  photos: readonly string[],
  onPhoto: (url: string) => void,
  testId: string,
): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', alignItems: 'center', minHeight: dh(54), padding: `${dh(12)} ${dw(30)}` }}
    >
      <span style={{ flex: '0 0 auto', fontSize: dsp(30), color: cssColor(0xff888888) }}>{caption}</span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'space-evenly' }}>
        {photos.map((url, i) => (
          <img
            // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may stand twice
            key={i}
            className="detail-photo"
            src={url}
            alt=""
            onClick={() => onPhoto(url)}
            style={{
              width: dw(150),
              height: dw(150),
              objectFit: 'cover',
              display: 'block',
              cursor: 'pointer',
            }}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Used for both the sending and the receiving record. Rows are keyed by position here, so repeated
 * labels do no harm. The photo row's test id is derived from the block's: 'detail-send' gives
 * 'detail-send-photos'.
 */
function recordBlock(
  rows: readonly DetailRow[],
  caption: string,
  photos: readonly string[],
  onPhoto: (url: string) => void,
  testId: string,
): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{ background: '#fff', padding: `${dh(12)} 0`, borderBottom: `1px solid ${cssColor(LINE)}` }}
    >
      {rows.map((r, i) => contentLi(r, i))}
      {photoRow(caption, photos, onPhoto, `${testId}-photos`)}
    </div>
  );
}

/**
 * The text rows come from the detail but the photos arrive as their own list, so either can be
 * present without the other.
 */
function sendInformation(p: WaybillDetailProps): ReactNode {
  return recordBlock(sendRows(p.detail), '发货凭证', p.loadingPhotos, p.onPhoto, 'detail-send');
}

function receiveInformation(p: WaybillDetailProps): ReactNode {
  return recordBlock(receiveRows(p.detail), '收货凭证', p.unloadingPhotos, p.onPhoto, 'detail-receive');
}

/**
 * Fixes the order of the sections. A title and its body are separate children with the same
 * condition, so a changed condition has to be changed in both places or a title would stand alone.
 * The spacer of 300 at the end gives the last section room to scroll clear of the buttons laid
 * over the bottom.
 */
function commonContent(p: WaybillDetailProps): ReactNode {
  const d = p.detail;
  // The same exact test that turns the status label blue. A null detail gives false, so no
  // evaluation section shows then.
  const finished = d?.waybillStatus === 'finish';
  return (
    <>
      {headerTitle('assets/images/icon_essential_info.png', '基本信息')}
      {basicBlock(basicRows(d))}
      {headerTitle('assets/images/icon_receipt_and_delivery_info.png', '收发信息')}
      {sendInformation(p)}
      {receiveInformation(p)}
      {finished ? headerTitle('assets/images/icon_appraise_info.png', '评价信息') : null}
      {finished ? assessMessage(p.evaluation, p.canEvaluate, p.onEvaluate) : null}
      {p.insured ? headerTitle(null, '货运险信息') : null}
      {p.insured ? insuranceMessage(p) : null}
      {_agreementMessage(p.agreementName, p.onAgreement)}
      <div style={{ height: dh(300) }} />
    </>
  );
}

// ---- evaluation

function stars(n: number, image: string): ReactNode[] {
  // Array.from turns the count into a whole length: 0, a negative number or NaN gives no stars,
  // and a fraction is cut, so 4.5 draws four.
  return Array.from({ length: n }, (_, i) => (
    <img
      // biome-ignore lint/suspicious/noArrayIndexKey: identical stars
      key={`${image}${i}`}
      src={asset(image)}
      alt=""
      style={{ width: dsp(30), height: dsp(30), marginRight: dw(6), display: 'block' }}
    />
  ));
}

/**
 * One half of the evaluation. Only an empty score means "not yet evaluated"; the string '0' counts
 * as a score and shows the stars and comment. The party word serves both texts: '收到' gives
 * "尚未收到评价" or "收到的评价:". Filled and unfilled stars are two separate counts, so num 4 and noNum 1
 * draw four of one picture and then one of the other. Star rows are keyed by name, which must be
 * unique.
 */
function assessItemWidget(
  party: string,
  score: string,
  rows: readonly StarRow[],
  comment: string,
): ReactNode {
  const grey = cssColor(GREY);
  const dark = cssColor(DARK);
  return (
    <div className="assess-half" style={{ padding: `${dh(16)} 0`, fontSize: dsp(28), lineHeight: 1.6 }}>
      {score === '' ? (
        <div style={{ color: grey }}>{`尚未${party}评价`}</div>
      ) : (
        <>
          <div>
            <span style={{ color: grey }}>{`${party}的评价:`}</span>
            <span style={{ color: dark, marginLeft: dw(8) }}>{score}</span>
          </div>
          {rows.map((r) => (
            <div
              key={r.name}
              className="assess-stars"
              style={{ display: 'flex', alignItems: 'center', marginTop: dh(6) }}
            >
              <span style={{ color: dark, marginRight: dw(8) }}>{`${r.name}：`}</span>
              {stars(r.num, 'assets/images/star.png')}
              {stars(r.noNum, 'assets/images/star2.png')}
            </div>
          ))}
          <div style={{ marginTop: dh(6), wordBreak: 'break-all' }}>
            <span style={{ color: grey }}>评价内容:</span>
            <span style={{ color: dark, marginLeft: dw(8) }}>{comment}</span>
          </div>
        </>
      )}
    </div>
  );
}

function assessMessage(r: EvaluationRecord, canEvaluate: boolean, onEvaluate: () => void): ReactNode {
  // True only when both directions are still without a score. One score is enough to drop the grey
  // rounded box, although the other half then still shows its "not yet" text.
  const bare = r.evaluationScore === '' && r.evaluationScoreDTO === '';
  const box: CSSProperties = bare
    ? { background: cssColor(0xfff8f8f8), borderRadius: dsp(12), padding: `0 ${dw(24)}` }
    : {};
  // The button stands outside the inner box, so it keeps the white background in either case. It
  // follows canEvaluate alone and does not look at the scores.
  return (
    <div data-testid="detail-assess" style={{ background: '#fff', padding: `${dh(20)} ${dw(30)}` }}>
      <div style={box}>
        {assessItemWidget('收到', r.evaluationScore, r.received, r.description)}
        <div style={{ height: 1, background: cssColor(LINE) }} />
        {assessItemWidget('给出', r.evaluationScoreDTO, r.given, r.evaluationContentDTO)}
      </div>
      {canEvaluate ? (
        <div
          data-testid="assess-button"
          style={{ display: 'flex', justifyContent: 'flex-end', marginTop: dh(16) }}
        >
          {new ButtonWidget(onEvaluate, '评价', {
            width: 136,
            height: 58,
            color: BLUE,
            textColor: 0xffffffff,
            fontSize: 30,
            radius: 29,
            marginLeft: 0,
            marginRight: 0,
          }).build()}
        </div>
      ) : null}
    </div>
  );
}

// ---- insurance

function insuranceMessage(p: WaybillDetailProps): ReactNode {
  // A missing status is undefined and simply fails the comparison below, so no phone number button
  // is drawn. The check is independent of canInsure.
  const status = p.insuranceInfo.insuranceStatus;
  // The rows need meterageType from the waybill as well as the insurance data; it is undefined
  // while the detail is null. They have no unique name to rely on here and are keyed by position.
  return (
    <div data-testid="detail-insurance" style={{ background: '#fff', padding: `${dh(30)} 0` }}>
      {p.canInsure ? (
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `0 ${dw(30)} ${dh(12)}` }}>
          {new ButtonWidget(p.onInsure, '投保', {
            width: 150,
            height: 60,
            color: BLUE,
            textColor: 0xffffffff,
            fontSize: 28,
            radius: 30,
            marginLeft: 0,
            marginRight: 0,
          }).build()}
        </div>
      ) : null}
      {insuranceRows(p.insuranceInfo, p.detail?.meterageType).map((r, i) => contentLi(r, i))}
      {status === 'success' ? (
        <div style={{ padding: `${dh(16)} ${dw(30)} 0` }}>
          {new ButtonWidget(() => undefined, '理赔电话：95518', {
            width: null,
            height: 76,
            color: 0xffffffff,
            textColor: BLUE,
            hasFrame: true,
            frameColor: BLUE,
            fontSize: 30,
            radius: 8,
            marginLeft: 0,
            marginRight: 0,
          }).build()}
        </div>
      ) : null}
    </div>
  );
}

// ---- agreement and buttons

function _agreementMessage(name: string, onAgreement: () => void): ReactNode {
  // Only the name part reacts to a tap, not the words before it. The text is a template string
  // because a bare "<" in JSX would be read as the start of a tag.
  return (
    <div
      data-testid="detail-agreement"
      style={{ marginTop: dh(20), background: '#fff', padding: `${dh(26)} ${dw(30)}`, fontSize: dsp(28) }}
    >
      <span style={{ color: cssColor(0xff666666) }}>已同意</span>
      <span
        onClick={onAgreement}
        style={{ color: cssColor(primaryColor), cursor: 'pointer', wordBreak: 'break-all' }}
      >
        {` <<${name}>> (点击查看)`}
      </span>
    </div>
  );
}

/**
 * The width leaves out 20 units and the two side margins of 10 put them back, so a button with its
 * margins fills the column exactly. Border-box keeps the outline of a secondary button inside the
 * 100 unit height, so it is as tall as a main one without a border.
 */
function commonButton(b: ActionButton, onTap: () => void, key: number): ReactNode {
  return (
    <div
      key={key}
      role="button"
      className="detail-action"
      data-testid={`detail-action-${b.kind}`}
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        width: `calc(100% - ${dw(20)})`,
        height: dh(100),
        margin: `0 ${dw(10)} ${dh(5)}`,
        borderRadius: dsp(5),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: dsp(32),
        cursor: 'pointer',
        userSelect: 'none',
        background: b.main ? cssColor(BLUE) : '#fff',
        color: b.main ? '#fff' : cssColor(0xff454545),
        border: b.main ? 'none' : `${dw(1)} solid ${cssColor(0xffcccccc)}`,
      }}
    >
      {b.label}
    </div>
  );
}

/**
 * Anchored to the bottom, so added buttons make the column grow upwards and the last one stays
 * lowest. Each takes 100 + 5 units, so two cover 210 of the 300 unit spacer that closes the
 * sections.
 */
function actionColumn(
  buttons: readonly ActionButton[],
  onButton: (kind: ActionButton['kind']) => void,
): ReactNode {
  return (
    <div
      data-testid="detail-actions"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {buttons.map((b, i) => commonButton(b, () => onButton(b.kind), i))}
    </div>
  );
}
