// The shipper side's vocabulary: label tables, the unit table and the number helpers.
import { frozenMap, type LabelTable, labelOf, labelTable, rowLabels } from '../../common/util';
import { POWER_TYPE_PAIRS, TRUCK_MODEL_PAIRS } from '../../mode/truck_module';
import { trimmedMatches } from '../../platform/text_checks';

// The number display rule of both sides.
export { doubleTrans } from '../../common/util';
// The waybill status and goods loss labels read the same on both sides.
export { configGoodsLossMethod, configGoodsLossUnitCode, configWaybillStatus } from '../../common/util';
export type { LabelTable };
export { labelOf, rowLabels };

/**
 * Codes are four-character strings and their zeros count: '1700' finds a label, '170' finds
 * undefined. JavaScript lists integer-like keys first, so walking this literal gives '1000' to
 * '1701' in rising order before '0100' to '0900', not the written order.
 */
export const configGoodsType = labelTable({
  '0100': '煤炭及制品',
  '0200': '石油、天然气及制品',
  '0300': '金属矿石',
  '0400': '钢铁',
  '0500': '矿建材料',
  '0600': '水泥',
  '0700': '木材',
  '0800': '非金属矿石',
  '0900': '化肥及农药',
  '1000': '盐',
  '1100': '粮食',
  '1200': '机械、设备、电器',
  '1300': '轻工原料及制品',
  '1400': '有色金属',
  '1500': '轻工医药产品',
  '1601': '鲜活农产品',
  '1602': '冷藏冷冻货物',
  '1701': '商品汽车',
  '1700': '其他',
});

export const configSettleMethod = labelTable({
  loadingweight: '按发货货量',
  unloadingweight: '按收货货量',
  smaller: '发货与收货两者取小',
  bigger: '发货与收货两者取大',
  trucknumber: '按车次',
});

/**
 * Two codes share the label 待支付, so a label cannot be turned back into one code; decisions have to
 * compare codes.
 */
export const configPayStatus = labelTable({
  uncreated: '待支付',
  pend: '待支付',
  paid: '已支付',
  failed: '支付失败',
  onlineing: '支付中',
});

/**
 * Each of these three codes is also a row of `unit`, which holds the price and loss units for
 * goods measured that way.
 */
export const configMeterageType = labelTable({ ton: '吨', cube: '方', item: '件' });

export const driverConfirmStatus = labelTable({
  none: '司机未确认',
  accept: '司机已确认',
  reject: '司机拒绝并取消运单',
});

export const configFreightStatus = labelTable({ pushling: '发布中', received: '已接单', finished: '已结束' });

export const configGender = labelTable({ male: '男', female: '女' });

/**
 * '01' and '1' are different keys and the second finds nothing, so a code that has passed through
 * a number loses its label.
 */
export const configLicensePlate = labelTable({
  '01': '大型汽车号牌',
  '02': '小型汽车号牌',
  '99': '其他号牌',
});

export const configResourceTruckStatus = labelTable({
  authenticating: '认证中',
  unauthenticated: '未认证',
  authenticated: '已认证',
  failed: '认证失败',
  authenticationExpired: '认证过期',
});

export const configPowerTypeMap = labelTable(Object.fromEntries(POWER_TYPE_PAIRS));

export const configTruckModel = labelTable(Object.fromEntries(TRUCK_MODEL_PAIRS));

/** A unit: its label and its code, in that order. */
export type UnitRecord = Readonly<{ name: string; id: string }>;

/** The categories of one metering key; each has one shape. */
export interface ShipperUnitCategories {
  /** The per-quantity price unit first, the per-truck one second. */
  readonly 'driver.price'?: readonly UnitRecord[];
  /**
   * One record, not a list: `name` and `id` are read directly, where 'driver.price' needs an index
   * first.
   */
  readonly 'goods.price'?: UnitRecord;
  /**
   * For cube the code is yuanpersquare here but yuanpercube in 'driver.prices', both labelled 元/方;
   * a code taken from one table may find nothing in the other.
   */
  readonly 'carrier.price'?: LabelTable;
  /**
   * Holds the same codes and labels as 'driver.price', for finding a label by its code instead of
   * listing the choices in order.
   */
  readonly 'driver.prices'?: LabelTable;
  readonly 'goods.loss'?: LabelTable;
  readonly 'goods.loss.ration'?: LabelTable;
  readonly 'goods.number'?: LabelTable;
  readonly 'goods.volume'?: LabelTable;
  readonly 'goods.weight'?: LabelTable;
  readonly 'mileage.number'?: LabelTable;
  readonly 'price.unit'?: LabelTable;
  readonly 'route.duration'?: LabelTable;
  /**
   * Filled for ton and item as well as cube, so goods measured by weight find 吨 here.
   */
  readonly 'settle.volume.unit'?: LabelTable;
  readonly 'standard.distance'?: LabelTable;
  readonly 'truck.carry'?: LabelTable;
  readonly 'truck.cubage'?: LabelTable;
  readonly 'truck.size'?: LabelTable;
  readonly 'truckqty.number'?: LabelTable;
  readonly 'tyrewrinkles.number'?: LabelTable;
}

/**
 * The lookup type includes undefined, so a key outside the table, such as gallon, has to be
 * handled before a category is read.
 */
export type ShipperUnitTable = { readonly [meterageType: string]: ShipperUnitCategories | undefined };

/**
 * Object.freeze reaches one level, so each record is frozen here and the arrays holding records
 * are frozen separately below.
 */
const rec = (name: string, id: string): UnitRecord => Object.freeze({ name, id });

/**
 * Read in two steps, metering key and then category: unit.item?.['driver.price']?.[1]?.id gives
 * yuanpertruck. A row leaves out the categories it has no unit for, so asking the day row for
 * 'goods.price' gives undefined.
 */
export const unit: ShipperUnitTable = frozenMap<Record<string, ShipperUnitCategories>>({
  cube: frozenMap<ShipperUnitCategories>({
    'carrier.price': labelTable({ yuanpersquare: '元/方', yuanpertruck: '元/车' }),
    'driver.prices': labelTable({ yuanpercube: '元/方', yuanpertruck: '元/车' }),
    'driver.price': Object.freeze([rec('元/方', 'yuanpercube'), rec('元/车', 'yuanpertruck')]),
    'goods.loss': labelTable({ cube: '方/车' }),
    'goods.price': rec('元/方', 'yuanpercube'),
    'goods.volume': labelTable({ cube: '方' }),
    'settle.volume.unit': labelTable({ cube: '方' }),
    'truck.cubage': labelTable({ cube: '方' }),
  }),
  day: frozenMap<ShipperUnitCategories>({ 'route.duration': labelTable({ day: '天' }) }),
  hour: frozenMap<ShipperUnitCategories>({ 'route.duration': labelTable({ hour: '小时' }) }),
  item: frozenMap<ShipperUnitCategories>({
    'carrier.price': labelTable({ yuanperitem: '元/件', yuanpertruck: '元/车' }),
    'driver.prices': labelTable({ yuanperitem: '元/件', yuanpertruck: '元/车' }),
    'driver.price': Object.freeze([rec('元/件', 'yuanperitem'), rec('元/车', 'yuanpertruck')]),
    'goods.loss': labelTable({ item: '件/车' }),
    'goods.number': labelTable({ item: '件' }),
    'goods.price': rec('元/件', 'yuanperitem'),
    'settle.volume.unit': labelTable({ item: '件' }),
  }),
  km: frozenMap<ShipperUnitCategories>({
    'mileage.number': labelTable({ km: '公里' }),
    'standard.distance': labelTable({ km: '公里' }),
  }),
  liang: frozenMap<ShipperUnitCategories>({ 'truckqty.number': labelTable({ liang: '辆' }) }),
  meter: frozenMap<ShipperUnitCategories>({ 'truck.size': labelTable({ meter: '米' }) }),
  millimetre: frozenMap<ShipperUnitCategories>({ 'truck.size': labelTable({ millimetre: '毫米' }) }),
  mm: frozenMap<ShipperUnitCategories>({ 'tyrewrinkles.number': labelTable({ mm: '毫米' }) }),
  percent: frozenMap<ShipperUnitCategories>({ 'goods.loss.ration': labelTable({ percent: '%' }) }),
  ton: frozenMap<ShipperUnitCategories>({
    'carrier.price': labelTable({ yuanperton: '元/吨', yuanpertruck: '元/车' }),
    'driver.prices': labelTable({ yuanperton: '元/吨', yuanpertruck: '元/车' }),
    'driver.price': Object.freeze([rec('元/吨', 'yuanperton'), rec('元/车', 'yuanpertruck')]),
    'goods.loss': labelTable({ ton: '吨/车' }),
    'goods.price': rec('元/吨', 'yuanperton'),
    'goods.weight': labelTable({ ton: '吨' }),
    'settle.volume.unit': labelTable({ ton: '吨' }),
    'truck.carry': labelTable({ ton: '吨' }),
  }),
  yuan: frozenMap<ShipperUnitCategories>({ 'price.unit': labelTable({ yuan: '元' }) }),
});

const MOBILE = /^1\d{10}$/;
/**
 * Accepts eight digits, eleven digits, three plus eight, or four plus seven, the last two with an
 * optional hyphen: 010-12345678 passes as three plus eight. The anchors reject an added extension
 * or a space between digits.
 */
const FIXED_LINE = /^(\d{8}|\d{11}|\d{3}(-)?\d{8}|\d{4}(-)?\d{7})$/;

/** A party's or contact's phone passes as a mobile or a fixed-line number, read trimmed. */
export function isPhone(text: string): boolean {
  // Blank text fails both patterns, since the shortest accepted form has eight digits.
  return trimmedMatches(MOBILE, text) || trimmedMatches(FIXED_LINE, text);
}
