// The sections of the shipper's waybill detail on plain data and callbacks, built by the page.
import type { ReactNode } from 'react';
import { ProgressDialog } from '../../components/progressDialog';
import {
  configGoodsLossMethod,
  configGoodsLossUnitCode,
  configGoodsType,
  configMeterageType,
  configPayStatus,
  configSettleMethod,
  configWaybillStatus,
  doubleTrans,
  labelOf,
  unit,
} from '../../common/utils';
import { type AreaNames, areaName } from '../../mode/area_names';
import type { Fields } from '../../mode/detail_content';
import type { ShipperWaybillDetail } from '../../mode/shipper_waybill_detail_mode';
import { cssColor, dh, dsp, dw, primaryColor } from '../../../platform/ui/design';
import { detailValues } from '../../../platform/ui/detail_load';
import { AssetImage, NetworkImage } from '../../../platform/ui/image';
import { useBuildContext } from '../../../platform/ui/view';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { DashedRect } from '../../../widget/dashed_rect';
import { bottomButtonListWidget } from '../../../widget/bottom_button_list_widget';
import { commonBtnWidget } from '../../../widget/common_btn_widget';
import { contentLi } from '../../widget/content_li';
import { imageTitle } from '../../widget/image_title';

/**
 * Everything the view needs, rebuilt by the page's build on each state change. The view keeps no
 * state of its own, so a new value to show has to be added here and passed in there.
 */
export interface WaybillDetailProps {
  waybill: Waybill;
  /** The waybill could not be loaded: the failed text in place of the sections. */
  failed: boolean;
  /**
   * Null until the page has read the stored names, which runs alongside the waybill request. The
   * parties may therefore be drawn first without them.
   */
  areaNames: AreaNames | null;
  loading: boolean;
  /**
   * What the back arrow pops with: empty at first, 'loading' once a cancel or confirmation
   * succeeded, which tells the page below to reload.
   */
  returnWord: string;
  powerTypeLabel: string;
  priceUnit: string;
  /**
   * Image addresses in the order their replies arrived, which need not be the order of the ids in
   * the waybill. A reload that succeeds empties both lists before looking the photos up again.
   */
  loadingPhotos: readonly string[];
  unloadingPhotos: readonly string[];
  /**
   * Chosen by the page from the status: 'unloading' gives cancel and ship, 'going' gives receive,
   * and any other status gives an empty list.
   */
  buttons: readonly ('cancel' | 'ship' | 'receive')[];
  onCancel(): void;
  onShip(): void;
  onReceive(): void;
  onPhone(phone: string): void;
  onPreview(url: string): void;
}

/**
 * Colours are numbers here, not CSS text: inline styles must pass them through cssColor, while
 * contentLi takes the number itself.
 */
const DARK = 0xff333333;
const ORANGE = 0xffff9900;

/**
 * A field may be missing, and before the first reply the page passes {}, so the code below gives
 * each value a fallback.
 */
type Waybill = Fields<ShipperWaybillDetail>;

/** `doubleTrans` of a number (or number text) of the waybill; empty when missing. */
const amountOf = (v: { toString(): string } | undefined): string => doubleTrans(v?.toString() || undefined);

/** The section header: its icon and its title in bold, across the whole width. */
export function headerTitle(icon: string, title: string): ReactNode {
  // The top margin is what separates one section from the one before, so the sections add no gap
  // of their own above a header.
  return (
    <div
      className="detail-header-title"
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#fff',
        padding: `${dh(24)} ${dw(30)}`,
        marginTop: dh(20),
        borderBottom: `1px solid ${cssColor(0xfff2f2f2)}`,
      }}
    >
      <AssetImage name={icon} width={dw(40)} height={dw(40)} />
      <span style={{ marginLeft: dw(16), fontSize: dsp(32), fontWeight: 600, color: cssColor(DARK) }}>
        {title}
      </span>
    </div>
  );
}

/** One party block: the icon, four lines and the phone picture at the bottom right. */
export function commonItem(
  icon: string,
  lines: readonly [string, string, string, string],
  phone: string,
  onPhone: (phone: string) => void,
): ReactNode {
  // The first line is the bold one and the other three are grey. The tuple type fixes the number
  // of lines, which is why an index can serve as their key. The zero minWidth lets the text column
  // shrink, so a long line does not push the phone picture out of the row.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', padding: `${dh(24)} ${dw(30)}` }}>
      <AssetImage name={icon} width={dw(44)} height={dw(44)} style={{ flex: '0 0 auto' }} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: dw(20) }}>
        <div style={{ fontSize: dsp(30), fontWeight: 600, color: cssColor(DARK) }}>{lines[0]}</div>
        {lines.slice(1).map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: three fixed lines
          <div key={i} style={{ marginTop: dh(8), fontSize: dsp(26), color: cssColor(0xff999999) }}>
            {line}
          </div>
        ))}
      </div>
      <span
        role="button"
        aria-label="拨打电话"
        data-testid="party-phone"
        onClick={() => onPhone(phone)}
        style={{ alignSelf: 'flex-end', marginLeft: dw(20), cursor: 'pointer' }}
      >
        <AssetImage name="assets/images/phone.png" width={dw(48)} height={dw(48)} />
      </span>
    </div>
  );
}

/**
 * Builds the field names from the side, so 'loading' reads loadingProvinceCode, loadingAddr and so
 * on. One function thus serves both parties, as long as the waybill names its fields alike for the
 * two sides.
 */
function partyLines(w: Waybill, side: 'loading' | 'unloading', names: AreaNames | null) {
  const place = [
    areaName(names, 'province', w[`${side}ProvinceCode`]),
    areaName(names, 'city', w[`${side}CityCode`]),
    areaName(names, 'county', w[`${side}CountyCode`]),
  ].join(' ');
  const name = w[`${side}UserFullName`];
  // The contact line hangs on the name: without one it is empty even if a phone is present. The
  // phone picture does not depend on this line, as companyMessage passes it the number separately.
  const contact = name === undefined ? '' : `${name} ${w[`${side}UserPhone`] ?? ''}`;
  return [place, w[`${side}Addr`] ?? '', w[`${side}OrgName`] ?? '', contact] as const;
}

/**
 * Draws the sender above the receiver with a dashed line joining their icons. The line and the
 * status are positioned absolutely against this block and take no room in its flow. The line's
 * left of 51 follows from the icons: padding 30 plus half of the width 44 is 52, so changing
 * either number in commonItem means moving the line.
 */
function companyMessage(p: WaybillDetailProps): ReactNode {
  const w = p.waybill;
  // Only 'finish' gets the primary colour; every other status, a missing one included, is orange.
  const status = w.waybillStatus;
  return (
    <div data-testid="detail-parties" style={{ position: 'relative', background: '#fff' }}>
      <div style={{ position: 'absolute', left: dw(51), top: dh(70), bottom: dh(90), width: 1 }}>
        {new DashedRect({ color: 0xffcccccc, strokeWidth: 1, gap: 4 }).build()}
      </div>
      <span
        data-testid="detail-status"
        style={{
          position: 'absolute',
          right: dw(30),
          top: dh(24),
          fontSize: dsp(28),
          color: cssColor(status === 'finish' ? primaryColor : ORANGE),
        }}
      >
        {labelOf(configWaybillStatus, status)}
      </span>
      {commonItem(
        'assets/images/image_deliver.png',
        partyLines(w, 'loading', p.areaNames),
        w.loadingUserPhone ?? '',
        p.onPhone,
      )}
      <div style={{ height: 1, margin: `0 ${dw(30)}`, background: cssColor(0xfff2f2f2) }} />
      {commonItem(
        'assets/images/image_receive.png',
        partyLines(w, 'unloading', p.areaNames),
        w.unloadingUserPhone ?? '',
        p.onPhone,
      )}
    </div>
  );
}

/**
 * One labelled row of photos. Without scroll they are spread evenly over the width; with scroll
 * they start at the left and the row moves sideways, so more of them fit than the screen is wide.
 * The photos are kept from shrinking in both cases. The label is also part of the test id, so two
 * rows need different labels. With no photos the label still shows.
 */
function photoRow(
  label: string,
  photos: readonly string[],
  size: string,
  scroll: boolean,
  onPreview: (url: string) => void,
): ReactNode {
  return (
    <div style={{ background: '#fff', padding: `${dh(20)} ${dw(30)}` }}>
      <div style={{ fontSize: dsp(30), color: cssColor(DARK) }}>{label}</div>
      <div
        data-testid={`photos-${label}`}
        style={{
          display: 'flex',
          justifyContent: scroll ? 'flex-start' : 'space-evenly',
          gap: dw(20),
          marginTop: dh(16),
          overflowX: scroll ? 'auto' : 'visible',
        }}
      >
        {photos.map((url, i) => (
          <NetworkImage
            // biome-ignore lint/suspicious/noArrayIndexKey: the same address may show twice
            key={`${i}-${url}`}
            src={url}
            width={size}
            height={size}
            fit="cover"
            style={{ flex: '0 0 auto', cursor: 'pointer' }}
            onClick={() => onPreview(url)}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * The four rows of one side. The side picks the fields and the word starts the labels: 'loading'
 * with '发货' shows loadingTime under '发货时间'.
 */
function transportRows(w: Waybill, side: 'loading' | 'unloading', word: string): ReactNode[] {
  // Adds the unit only when there is an amount, so a missing weight shows as an empty row and not
  // as a lone '吨'.
  const v = (quantity: string | undefined, u: string) => {
    const a = amountOf(quantity);
    return a === '' ? '' : `${a}${u}`;
  };
  return [
    contentLi(`${word}时间`, w[`${side}Time`] ?? '', DARK),
    contentLi(`${word}重量`, v(w[`${side}GoodsWeight`], '吨'), DARK),
    contentLi(`${word}体积`, v(w[`${side}GoodsVolume`], '方'), DARK),
    contentLi(`${word}件数`, v(w[`${side}GoodsNum`], '件'), DARK),
  ];
}

/**
 * Gives the rows their React keys. An index is enough because each caller passes a list of
 * constant length and order, where a missing value empties a row but does not remove it.
 */
function Rows({ rows }: { rows: ReactNode[] }): ReactNode {
  return (
    <>
      {rows.map((r, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of rows
        <div key={i}>{r}</div>
      ))}
    </>
  );
}

/**
 * Draws the loaded waybill from top to bottom. It is rendered from inside the detailValues
 * callback, apart from the frame and the buttons. It must also cope with the empty waybill of the
 * first build, when nothing has been loaded yet.
 */
function Sections(p: WaybillDetailProps): ReactNode {
  const w = p.waybill;
  const meterage = w.meterageType;
  // The goods price has its own unit entry, apart from the driver price units behind priceUnit. A
  // meterage type the table lacks gives undefined here instead of throwing, and the price then
  // shows without a unit.
  const goodsUnit = meterage === undefined ? undefined : unit[meterage]?.['goods.price']?.name;
  // Without a meterage type the price is left out altogether, since its unit could not be told.
  const goodsPrice =
    w.goodsPrice === undefined || !meterage ? '' : `${amountOf(w.goodsPrice)}${goodsUnit ?? ''}`;
  // Method, figure and unit in one text. The parts are joined even when empty, so a missing figure
  // leaves two spaces between the method and the unit.
  const loss = [
    labelOf(configGoodsLossMethod, w.goodsLossMethod),
    w.goodsLoss ?? '',
    labelOf(configGoodsLossUnitCode, w.goodsLossUnitCode),
  ].join(' ');
  // Compared with undefined below, not tested for truth, so a distance of 0 would still be shown
  // with its unit.
  const distance = w.standardDistance;
  // In the rows below, the dispatch mode tells only 'platform' apart: any other scheduleType, or
  // none, reads '自助调车'. The send and receive blocks at the end use the same two helpers, but only
  // the receive photos scroll, and they are smaller, 120 against 160.
  return (
    <>
      <div
        data-testid="detail-consignor"
        style={{ background: '#fff', padding: `${dh(24)} ${dw(30)}`, fontSize: dsp(30), fontWeight: 700 }}
      >
        {`货源托运方: ${w.consignOrgName ?? ''}`}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          background: '#fff',
          padding: `0 ${dw(30)} ${dh(24)}`,
        }}
      >
        <AssetImage name="assets/images/icon_route.png" width={dw(36)} height={dw(36)} />
        <span
          style={{
            flex: 1,
            minWidth: 0,
            marginLeft: dw(12),
            fontSize: dsp(30),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {w.routeName ?? ''}
        </span>
        <span style={{ fontSize: dsp(28), color: cssColor(0xff666666) }}>
          {distance === undefined ? '' : `${doubleTrans(distance.toString())}公里`}
        </span>
      </div>
      <div style={{ height: 1, background: cssColor(0xffe5e5e5) }} />
      {companyMessage(p)}
      {headerTitle('assets/images/icon_essential_info.png', '基本信息')}
      <Rows
        rows={[
          contentLi('运单号:', w.waybillNo ?? '', DARK),
          contentLi('来源订单号:', w.logisticsNo ?? '', DARK),
          contentLi('来源货源:', w.freightNo ?? '', DARK),
          contentLi('调车模式:', w.scheduleType === 'platform' ? '委托调车' : '自助调车', DARK),
          contentLi('客户:', w.clientOrgName ?? '', DARK),
          contentLi('客户单号:', w.waybillExternalNo1 ?? '', DARK),
          contentLi('结算方式:', labelOf(configSettleMethod, w.settleMethod), DARK),
          contentLi('支付状态:', labelOf(configPayStatus, w.settlePaymentPayStatus), ORANGE),
        ]}
      />
      {headerTitle('assets/images/icon_goods.png', '货物/运价')}
      <Rows
        rows={[
          contentLi('货物类型:', labelOf(configGoodsType, w.reportCargoTypeClassificationCode), DARK),
          contentLi('货物名称:', w.goodsName ?? '', DARK),
          contentLi('计量标准:', labelOf(configMeterageType, meterage), DARK),
          contentLi('货物单价:', goodsPrice, ORANGE),
          contentLi('合理磅差系数:', loss, DARK),
          contentLi('开票单价:', `${amountOf(w.clientFreightPrice)}${p.priceUnit}`, DARK),
          contentLi('结算单价:', `${amountOf(w.driverPrice)}${p.priceUnit}`, DARK),
        ]}
      />
      {headerTitle('assets/images/icon_car_driver_info.png', '车辆司机')}
      <div style={{ background: '#fff', paddingLeft: dw(30) }}>{imageTitle('car', '车辆')}</div>
      <Rows
        rows={[
          contentLi('车牌号:', w.truckLicenseNo ?? '', DARK),
          contentLi('动力类型:', p.powerTypeLabel, DARK),
        ]}
      />
      <div style={{ background: '#fff', paddingLeft: dw(30) }}>{imageTitle('driver', '主驾')}</div>
      <Rows
        rows={[
          contentLi('主驾:', w.driverFullName ?? '', DARK),
          contentLi('主驾手机号:', w.driverPhone ?? '', DARK),
          contentLi('主驾驾驶证:', w.driverLicenseNo ?? '', DARK),
        ]}
      />
      <div style={{ background: '#fff', paddingLeft: dw(30) }}>{imageTitle('fdriver', '副驾')}</div>
      <Rows
        rows={[
          contentLi('副驾:', w.viceDriverFullName ?? '', DARK),
          contentLi('副驾手机号:', w.viceDriverPhone ?? '', DARK),
          contentLi('副驾驾驶证:', w.viceDriverLicenseNo ?? '', DARK),
        ]}
      />
      {headerTitle('assets/images/icon_collection_account.png', '收款账户')}
      <div style={{ background: '#fff', paddingLeft: dw(30) }}>{imageTitle('driver', '主驾')}</div>
      <Rows
        rows={[
          contentLi('收款人:', w.payeeDriverFullName ?? '', DARK),
          contentLi('开户行:', w.driverPayeeBankName ?? '', DARK),
          contentLi('银行户名:', w.driverPayeeBankAccountName ?? '', DARK),
          contentLi('银行账号:', w.driverPayeeBankAccountNo ?? '', DARK),
          contentLi('备注:', w.driverPayeeBankAccountDescription ?? '', DARK),
        ]}
      />
      {headerTitle('assets/images/icon_receipt_and_delivery_info.png', '收发信息')}
      <div data-testid="detail-send">
        <Rows rows={transportRows(w, 'loading', '发货')} />
        {photoRow('发货凭证', p.loadingPhotos, dw(160), false, p.onPreview)}
      </div>
      <div data-testid="detail-receive" style={{ marginTop: dh(20) }}>
        <Rows rows={transportRows(w, 'unloading', '收货')} />
        {photoRow('收货凭证', p.unloadingPhotos, dw(120), true, p.onPreview)}
      </div>
      <div style={{ height: dh(40) }} />
    </>
  );
}

function BottomButtons(p: WaybillDetailProps): ReactNode {
  // The hook has to run before the early return: the buttons vanish when a reload brings a final
  // status, and React requires the same hooks on every render of a component.
  const context = useBuildContext();
  if (p.buttons.length === 0) return null;
  // Equal flex shares the width evenly between one or two buttons. The button's name can be its
  // key because the page lists each at most once. Cancel is the one drawn without the main colour.
  const button = (b: 'cancel' | 'ship' | 'receive') => (
    <div key={b} data-testid={`detail-button-${b}`} style={{ flex: 1 }}>
      {b === 'cancel'
        ? commonBtnWidget(context, '取消', p.onCancel, { mainColor: false })
        : b === 'ship'
          ? commonBtnWidget(context, '发货', p.onShip)
          : commonBtnWidget(context, '收货', p.onReceive)}
    </div>
  );
  return bottomButtonListWidget(p.buttons.map(button));
}

/**
 * Puts the page together: title bar, sections and buttons, the last two inside the loading
 * overlay. The buttons sit beside the scrolling area and not in it, so they stay in place while
 * the sections scroll. On a failed load only the sections are replaced; the title bar with its
 * back arrow remains. Loading and status are also written as data attributes, where they can be
 * read without looking at the text.
 */
export function buildWaybillDetail(p: WaybillDetailProps): ReactNode {
  return (
    <div
      className="page shipper-waybill-detail"
      data-testid="shipper-waybill-detail"
      data-loading={String(p.loading)}
      data-status={p.waybill.waybillStatus ?? ''}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: cssColor(0xfff2f2f2) }}
    >
      {new AppBarWidget('运单详情', {
        backImage: 'icon_back.png',
        backgroundColor: 0xffffffff,
        titleColor: 0xff333333,
        popValue: p.returnWord,
      }).build()}
      <ProgressDialog loading={p.loading} msg="加载中..." alpha={0.3} textColor="#fff">
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {detailValues(p.failed, () => (
            <Sections {...p} />
          ))}
        </div>
        <BottomButtons {...p} />
      </ProgressDialog>
    </div>
  );
}
