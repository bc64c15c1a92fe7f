// The driver hall's data set: freight resources, favourites, subscribed routes, acceptances and the
// waybills an automatic dispatch makes. The bases, companies and the driver are the shared people
// (../../people); the set carries them for the hall's functions but does not own them. The routes read and
// change it only through the functions below; every gateway reset rebuilds it.
import type { GatewayCore } from '../../core';
import { COMPANIES, MAIN_TRUCK, type People, people, type Truck } from '../../people';
import { nextCode, type Num, nowText, num, pad, dataSet } from '../../reply';
import { addWaybill } from '../waybills/data';
import { waybillFromResource } from '../waybills/dispatch';
import type { Place } from '../waybills/seed';

export type { Place };

export interface Resource {
  code: string;
  freightNo: string;
  foundationCode: string;
  consignOrgCode: string;
  consignOrgName: string;
  originalConsignOrgName: string;
  loading: Place;
  loadingAddress: string;
  loadingOrgName: string;
  unloading: Place;
  unloadingAddress: string;
  unloadingOrgName: string;
  routeName?: string;
  goodsName: string;
  publishTime: string;
  status: 'published' | 'finished';
  priceShowed: boolean;
  quoteType: 'price' | 'quote';
  quotePrice?: Num;
  quotePriceUnitCode: string;
  meterageType: 'ton' | 'cube' | 'item';
  contactUserFullName: string;
  contactPhone: string;
  truckModelRequire?: string;
  truckLengthRequires?: string;
  truckQty: Num;
  acceptTruckNumber: Num;
  goodsWeight?: Num;
  goodsVolume?: Num;
  goodsAmount?: Num;
  description: string;
  dispatchMode: 'auto' | 'manual';
  /** "platform" when the platform dispatches for the consignor (what the publish form writes), else "self". */
  scheduleType: 'platform' | 'self';
  /** False for a resource reached only by its code (scanned), kept out of the hall's list. */
  listed?: boolean;
}

export interface Favourite {
  code: string;
  resourceCode: string;
  createTime: string;
}

export interface SubscribedRoute {
  code: string;
  loadingProvinceCode: string;
  loadingProvinceName: string;
  loadingCityCode: string;
  loadingCityName: string;
  unloadingProvinceCode: string;
  unloadingProvinceName: string;
  unloadingCityCode: string;
  unloadingCityName: string;
}

export type AcceptStatus = 'undispatched' | 'ignored' | 'dispatched' | 'comfirmed' | 'canceled';

export interface Acceptance {
  code: string;
  freightCode: string;
  truckLicenseNo: string;
  createTime: string;
  driverAcceptStatus: AcceptStatus;
  waybillCode: string;
  /** The driver's quote when the resource is quoted ("" for a fixed price). */
  price: string;
  priceUnitCode: string;
}

export interface HallWaybill {
  code: string;
  waybillNo: string;
  freightCode: string;
  acceptanceCode: string;
  truckLicenseNo: string;
  waybillStatus: 'unloading' | 'going' | 'finish' | 'cancel';
  createTime: string;
}

/** The hall's own records, and the people of the same reset (the objects of `people(gw)`, not copies). */
export interface HallData extends People {
  resources: Resource[];
  favourites: Favourite[];
  routes: SubscribedRoute[];
  acceptances: Acceptance[];
  waybills: HallWaybill[];
  seq: number;
}

// ---------------------------------------------------------------------------------------------------------
// Places (national administrative codes)

type Prov = { code: string; name: string };
type City = { code: string; name: string; prov: Prov };
const SX: Prov = { code: '140000', name: '山西省' };
const AH: Prov = { code: '340000', name: '安徽省' };
const HA: Prov = { code: '410000', name: '河南省' };
const NM: Prov = { code: '150000', name: '内蒙古自治区' };
const HE: Prov = { code: '130000', name: '河北省' };
const SD: Prov = { code: '370000', name: '山东省' };
const JS: Prov = { code: '320000', name: '江苏省' };
const TJ: Prov = { code: '120000', name: '天津市' };

const city = (code: string, name: string, prov: Prov): City => ({ code, name, prov });
const C = {
  taiyuan: city('140100', '太原市', SX),
  datong: city('140200', '大同市', SX),
  changzhi: city('140400', '长治市', SX),
  shuozhou: city('140600', '朔州市', SX),
  linfen: city('141000', '临汾市', SX),
  lvliang: city('141100', '吕梁市', SX),
  suzhou: city('341300', '宿州市', AH),
  huaibei: city('340600', '淮北市', AH),
  hefei: city('340100', '合肥市', AH),
  bengbu: city('340300', '蚌埠市', AH),
  zhengzhou: city('410100', '郑州市', HA),
  luoyang: city('410300', '洛阳市', HA),
  ordos: city('150600', '鄂尔多斯市', NM),
  tangshan: city('130200', '唐山市', HE),
  rizhao: city('371100', '日照市', SD),
  xuzhou: city('320300', '徐州市', JS),
  tianjin: city('120100', '天津市', TJ),
};

const place = (c: City, countyCode = '', countyName = ''): Place => ({
  provinceCode: c.prov.code,
  provinceName: c.prov.name,
  cityCode: c.code,
  cityName: c.name,
  countyCode,
  countyName,
});

const P = {
  xiaodian: place(C.taiyuan, '140105', '小店区'),
  qingxu: place(C.taiyuan, '140121', '清徐县'),
  pingcheng: place(C.datong, '140213', '平城区'),
  yungang: place(C.datong, '140214', '云冈区'),
  luzhou: place(C.changzhi, '140403', '潞州区'),
  xiangyuan: place(C.changzhi, '140423', '襄垣县'),
  shuocheng: place(C.shuozhou, '140602', '朔城区'),
  yaodu: place(C.linfen, '141002', '尧都区'),
  huozhou: place(C.linfen, '141082', '霍州市'),
  lishi: place(C.lvliang, '141102', '离石区'),
  xiaoyi: place(C.lvliang, '141181', '孝义市'),
  yongqiao: place(C.suzhou, '341302', '埇桥区'),
  xiaoxian: place(C.suzhou, '341322', '萧县'),
  xiangshan: place(C.huaibei, '340603', '相山区'),
  suixi: place(C.huaibei, '340621', '濉溪县'),
  shushan: place(C.hefei, '340104', '蜀山区'),
  feixi: place(C.hefei, '340123', '肥西县'),
  yuhui: place(C.bengbu, '340304', '禹会区'),
  zhongyuan: place(C.zhengzhou, '410102', '中原区'),
  xinzheng: place(C.zhengzhou, '410184', '新郑市'),
  luolong: place(C.luoyang, '410311', '洛龙区'),
  dongsheng: place(C.ordos, '150602', '东胜区'),
  zhungeer: place(C.ordos, '150622', '准格尔旗'),
  caofeidian: place(C.tangshan, '130209', '曹妃甸区'),
  donggang: place(C.rizhao, '371102', '东港区'),
  tongshan: place(C.xuzhou, '320312', '铜山区'),
  binhai: place(C.tianjin, '120116', '滨海新区'),
  // a city without a county
  datongCity: place(C.datong),
};

// ---------------------------------------------------------------------------------------------------------
// The seed

interface Seed {
  org: string;
  from: Place;
  fromAddr: string;
  fromOrg: string;
  to: Place;
  toAddr: string;
  toOrg: string;
  route?: string;
  goods: string;
  meter: 'ton' | 'cube' | 'item';
  unit: string;
  quote?: 'quote';
  price?: string;
  hidePrice?: boolean;
  qty: string;
  amount: string;
  model?: string;
  lengths?: string;
  auto?: boolean;
  finished?: boolean;
  note?: string;
}

const SEEDS: Seed[] = [
  // 山西 base
  {
    org: 'ORG1001',
    from: P.xiaoyi,
    fromAddr: '孝义市梧桐镇晋能洗煤厂',
    fromOrg: '孝义晋能洗煤厂',
    to: P.donggang,
    toAddr: '日照港东港区煤炭码头3号堆场',
    toOrg: '日照港股份有限公司',
    route: '孝义-日照港煤炭线',
    goods: '动力煤',
    meter: 'ton',
    unit: 'yuanperton',
    price: '185.0',
    qty: '20',
    amount: '600',
    model: 'H11-1',
    lengths: '13,17.5',
    auto: true,
    note: '需带苫布，过磅后结算',
  },
  {
    org: 'ORG1001',
    from: P.lishi,
    fromAddr: '离石区信义镇煤炭集运站',
    fromOrg: '吕梁信义集运站',
    to: P.caofeidian,
    toAddr: '曹妃甸港区煤炭码头',
    toOrg: '曹妃甸港集团',
    route: '吕梁-曹妃甸港',
    goods: '焦煤',
    meter: 'ton',
    unit: 'yuanperton',
    price: '210',
    qty: '15',
    amount: '480',
    model: 'H11-1',
    lengths: '13',
    note: '夜间可装车',
  },
  {
    org: 'ORG1002',
    from: P.xiangyuan,
    fromAddr: '襄垣县王桥镇潞安焦化厂',
    fromOrg: '潞安焦化厂',
    to: P.zhongyuan,
    toAddr: '郑州市中原区须水镇物流园',
    toOrg: '郑州中原钢贸城',
    route: '襄垣-郑州焦炭线',
    goods: '焦炭',
    meter: 'ton',
    unit: 'yuanperton',
    price: '96.5',
    qty: '10',
    amount: '320',
    lengths: '9.6,13',
  },
  {
    org: 'ORG1002',
    from: P.luzhou,
    fromAddr: '潞州区太行西街铝业园',
    fromOrg: '长治铝业',
    to: P.binhai,
    toAddr: '天津港北疆港区',
    toOrg: '天津港物流',
    route: '长治-天津港',
    goods: '铝矾土',
    meter: 'ton',
    unit: 'yuanpertruck',
    price: '3800',
    qty: '6',
    amount: '190',
    auto: true,
  },
  {
    org: 'ORG1003',
    from: P.yungang,
    fromAddr: '云冈区口泉乡同煤装车站',
    fromOrg: '同煤口泉装车站',
    to: P.caofeidian,
    toAddr: '曹妃甸工业区华润电厂',
    toOrg: '华润电力曹妃甸',
    route: '大同-曹妃甸',
    goods: '电煤',
    meter: 'ton',
    unit: 'yuanperton',
    price: '165',
    qty: '30',
    amount: '1000',
    model: 'H11-1',
    auto: true,
  },
  {
    org: 'ORG1003',
    from: P.datongCity,
    fromAddr: '大同市经济开发区',
    fromOrg: '大同经开区仓储中心',
    to: P.xiaodian,
    toAddr: '小店区龙城大街88号',
    toOrg: '太原龙城建材市场',
    goods: '石灰石',
    meter: 'ton',
    unit: 'yuanperton',
    quote: 'quote',
    price: '58',
    qty: '8',
    amount: '260',
    note: '司机自行报价，价低者优先',
  },
  {
    org: 'ORG1001',
    from: P.shuocheng,
    fromAddr: '朔城区神头镇电厂灰场',
    fromOrg: '神头二电厂',
    to: P.qingxu,
    toAddr: '清徐县东于镇建材园',
    toOrg: '清徐东于建材',
    route: '朔州-清徐粉煤灰',
    goods: '粉煤灰',
    meter: 'cube',
    unit: 'yuanpercube',
    price: '42.0',
    qty: '12',
    amount: '900',
  },
  {
    org: 'ORG1002',
    from: P.yaodu,
    fromAddr: '尧都区汾河东路化肥厂',
    fromOrg: '临汾化肥厂',
    to: P.yongqiao,
    toAddr: '埇桥区农资市场',
    toOrg: '宿州农资公司',
    route: '临汾-宿州化肥',
    goods: '复合肥',
    meter: 'ton',
    unit: 'yuanperton',
    price: '150',
    qty: '5',
    amount: '160',
    hidePrice: true,
  },
  {
    org: 'ORG1001',
    from: P.huozhou,
    fromAddr: '霍州市辛置镇选煤厂',
    fromOrg: '霍州选煤厂',
    to: P.luolong,
    toAddr: '洛龙区关林路电厂',
    toOrg: '洛阳热电厂',
    route: '霍州-洛阳电煤',
    goods: '原煤',
    meter: 'ton',
    unit: 'yuanperton',
    price: '128.8',
    qty: '18',
    amount: '560',
    lengths: '13',
    auto: true,
  },
  {
    org: 'ORG1003',
    from: P.pingcheng,
    fromAddr: '平城区御河东路家电城',
    fromOrg: '大同家电城',
    to: P.xiaodian,
    toAddr: '小店区学府街家电物流中心',
    toOrg: '太原家电物流',
    goods: '家电',
    meter: 'item',
    unit: 'yuanperitem',
    price: '3.5',
    qty: '4',
    amount: '1200',
    note: '轻拿轻放，带防雨布',
  },
  {
    org: 'ORG1002',
    from: P.luzhou,
    fromAddr: '潞州区长治钢铁厂',
    fromOrg: '长钢集团',
    to: P.tongshan,
    toAddr: '铜山区徐州钢材市场',
    toOrg: '徐州钢材市场',
    route: '长治-徐州钢材',
    goods: '螺纹钢',
    meter: 'ton',
    unit: 'yuanperton',
    quote: 'quote',
    qty: '6',
    amount: '200',
    model: 'H11-1',
    lengths: '13,17.5',
  },
  {
    org: 'ORG1001',
    from: P.xiaoyi,
    fromAddr: '孝义市兑镇铝厂',
    fromOrg: '孝义铝厂',
    to: P.xinzheng,
    toAddr: '新郑市龙湖镇仓储园',
    toOrg: '新郑龙湖仓储',
    route: '孝义-新郑',
    goods: '氧化铝',
    meter: 'ton',
    unit: 'yuanperton',
    price: '138',
    qty: '10',
    amount: '300',
    finished: true,
  },
  {
    org: 'ORG1003',
    from: P.yungang,
    fromAddr: '云冈区西韩岭乡砂石场',
    fromOrg: '西韩岭砂石场',
    to: P.pingcheng,
    toAddr: '平城区新城工地',
    toOrg: '大同城建集团',
    goods: '砂石',
    meter: 'cube',
    unit: 'yuanpertruck',
    price: '650',
    qty: '25',
    amount: '2000',
  },
  {
    org: 'ORG1001',
    from: P.lishi,
    fromAddr: '离石区城北煤矿',
    fromOrg: '城北煤矿',
    to: P.donggang,
    toAddr: '日照港岚山港区',
    toOrg: '日照港岚山公司',
    route: '离石-日照港',
    goods: '无烟煤',
    meter: 'ton',
    unit: 'yuanperton',
    price: '205.5',
    qty: '12',
    amount: '400',
    auto: true,
  },
  {
    org: 'ORG1002',
    from: P.xiangyuan,
    fromAddr: '襄垣县夏店镇面粉厂',
    fromOrg: '襄垣面粉厂',
    to: P.shushan,
    toAddr: '蜀山区粮食物流园',
    toOrg: '合肥粮食物流',
    goods: '面粉',
    meter: 'item',
    unit: 'yuanpertruck',
    price: '4200',
    qty: '3',
    amount: '2400',
  },
  {
    org: 'ORG1003',
    from: P.pingcheng,
    fromAddr: '平城区瓷砖产业园',
    fromOrg: '大同陶瓷',
    to: P.zhongyuan,
    toAddr: '中原区建材大市场',
    toOrg: '郑州建材市场',
    route: '大同-郑州瓷砖',
    goods: '瓷砖',
    meter: 'item',
    unit: 'yuanperitem',
    price: '1.2',
    qty: '4',
    amount: '8000',
  },
  {
    org: 'ORG1001',
    from: P.xiaodian,
    fromAddr: '小店区武宿综合保税区',
    fromOrg: '武宿保税仓',
    to: P.binhai,
    toAddr: '滨海新区天津港集装箱码头',
    toOrg: '天津港集装箱公司',
    route: '太原-天津港集装箱',
    goods: '纸箱',
    meter: 'item',
    unit: 'yuanperitem',
    quote: 'quote',
    price: '2.0',
    qty: '2',
    amount: '5000',
  },
  {
    org: 'ORG1002',
    from: P.yaodu,
    fromAddr: '尧都区木材加工园',
    fromOrg: '临汾木材园',
    to: P.tongshan,
    toAddr: '铜山区家具产业园',
    toOrg: '徐州家具园',
    goods: '木材',
    meter: 'cube',
    unit: 'yuanpercube',
    price: '88',
    qty: '5',
    amount: '300',
  },
  // 宿州 base
  {
    org: 'ORG2001',
    from: P.yongqiao,
    fromAddr: '埇桥区符离镇粮库',
    fromOrg: '符离粮库',
    to: P.shushan,
    toAddr: '蜀山区长江西路粮油市场',
    toOrg: '合肥粮油市场',
    route: '宿州-合肥粮食',
    goods: '小麦',
    meter: 'ton',
    unit: 'yuanperton',
    price: '62',
    qty: '10',
    amount: '350',
    auto: true,
  },
  {
    org: 'ORG2001',
    from: P.xiaoxian,
    fromAddr: '萧县龙城镇水泥厂',
    fromOrg: '萧县海螺水泥',
    to: P.yuhui,
    toAddr: '禹会区工业园工地',
    toOrg: '蚌埠城投',
    route: '萧县-蚌埠水泥',
    goods: '水泥',
    meter: 'ton',
    unit: 'yuanperton',
    price: '55.0',
    qty: '20',
    amount: '700',
  },
  {
    org: 'ORG2002',
    from: P.suixi,
    fromAddr: '濉溪县临涣镇煤矿',
    fromOrg: '临涣煤矿',
    to: P.tongshan,
    toAddr: '铜山区徐州华润电厂',
    toOrg: '徐州华润电厂',
    route: '濉溪-徐州电煤',
    goods: '电煤',
    meter: 'ton',
    unit: 'yuanperton',
    price: '72',
    qty: '25',
    amount: '900',
    model: 'H11-1',
    auto: true,
  },
  {
    org: 'ORG2002',
    from: P.xiangshan,
    fromAddr: '相山区淮北矿业物流园',
    fromOrg: '淮北矿业物流',
    to: P.donggang,
    toAddr: '日照港东港区',
    toOrg: '日照港股份有限公司',
    route: '淮北-日照港',
    goods: '焦煤',
    meter: 'ton',
    unit: 'yuanperton',
    quote: 'quote',
    price: '118',
    qty: '8',
    amount: '260',
  },
  {
    org: 'ORG2001',
    from: P.yongqiao,
    fromAddr: '埇桥区宿州经开区鞋服产业园',
    fromOrg: '宿州鞋服园',
    to: P.feixi,
    toAddr: '肥西县桃花镇电商仓',
    toOrg: '合肥电商仓',
    goods: '鞋服',
    meter: 'item',
    unit: 'yuanperitem',
    price: '0.8',
    qty: '2',
    amount: '6000',
  },
  {
    org: 'ORG2002',
    from: P.suixi,
    fromAddr: '濉溪县百善镇砂石料场',
    fromOrg: '百善砂石场',
    to: P.xiangshan,
    toAddr: '相山区南湖工地',
    toOrg: '淮北建工',
    goods: '石子',
    meter: 'cube',
    unit: 'yuanpercube',
    price: '35',
    qty: '30',
    amount: '1800',
  },
  {
    org: 'ORG2001',
    from: P.xiaoxian,
    fromAddr: '萧县黄口镇果蔬市场',
    fromOrg: '黄口果蔬市场',
    to: P.zhongyuan,
    toAddr: '中原区万邦农产品市场',
    toOrg: '郑州万邦市场',
    route: '萧县-郑州果蔬',
    goods: '鲜果',
    meter: 'ton',
    unit: 'yuanpertruck',
    price: '2600',
    qty: '4',
    amount: '120',
    hidePrice: true,
  },
  {
    org: 'ORG2002',
    from: P.xiangshan,
    fromAddr: '相山区化工园',
    fromOrg: '淮北化工',
    to: P.caofeidian,
    toAddr: '曹妃甸化工园区',
    toOrg: '曹妃甸化工',
    goods: '甲醇',
    meter: 'ton',
    unit: 'yuanperton',
    price: '245',
    qty: '3',
    amount: '90',
    model: 'H11-1',
    finished: true,
  },
  {
    org: 'ORG2001',
    from: P.yongqiao,
    fromAddr: '埇桥区夹沟镇板材厂',
    fromOrg: '夹沟板材厂',
    to: P.tongshan,
    toAddr: '铜山区家具产业园',
    toOrg: '徐州家具园',
    goods: '板材',
    meter: 'cube',
    unit: 'yuanpertruck',
    price: '1500',
    qty: '6',
    amount: '240',
  },
  // 河南 base
  {
    org: 'ORG3001',
    from: P.zhongyuan,
    fromAddr: '中原区陆港物流园',
    fromOrg: '郑州陆港',
    to: P.xiaodian,
    toAddr: '小店区太原国际物流园',
    toOrg: '太原国际物流园',
    route: '郑州-太原零担',
    goods: '日用百货',
    meter: 'item',
    unit: 'yuanperitem',
    price: '1.5',
    qty: '3',
    amount: '3000',
  },
  {
    org: 'ORG3001',
    from: P.luolong,
    fromAddr: '洛龙区一拖厂区',
    fromOrg: '一拖集团',
    to: P.binhai,
    toAddr: '天津港滚装码头',
    toOrg: '天津港滚装',
    route: '洛阳-天津港',
    goods: '农机',
    meter: 'item',
    unit: 'yuanpertruck',
    price: '5200',
    qty: '5',
    amount: '40',
    auto: true,
  },
  {
    org: 'ORG3001',
    from: P.xinzheng,
    fromAddr: '新郑市薛店镇食品园',
    fromOrg: '新郑食品园',
    to: P.yongqiao,
    toAddr: '埇桥区商贸物流城',
    toOrg: '宿州商贸城',
    goods: '方便食品',
    meter: 'item',
    unit: 'yuanperitem',
    quote: 'quote',
    qty: '2',
    amount: '4000',
  },
  {
    org: 'ORG3001',
    from: P.zhongyuan,
    fromAddr: '中原区须水镇钢贸城',
    fromOrg: '郑州钢贸城',
    to: P.luolong,
    toAddr: '洛龙区工业园',
    toOrg: '洛阳重工',
    goods: '钢板',
    meter: 'ton',
    unit: 'yuanperton',
    price: '68',
    qty: '8',
    amount: '240',
  },
  // 内蒙古 base
  {
    org: 'ORG4001',
    from: P.zhungeer,
    fromAddr: '准格尔旗薛家湾镇煤矿',
    fromOrg: '黑岱沟露天矿',
    to: P.caofeidian,
    toAddr: '曹妃甸港区',
    toOrg: '曹妃甸港集团',
    route: '准格尔-曹妃甸',
    goods: '动力煤',
    meter: 'ton',
    unit: 'yuanperton',
    price: '260',
    qty: '40',
    amount: '1500',
    model: 'H11-1',
    lengths: '13,17.5',
    auto: true,
  },
  {
    org: 'ORG4001',
    from: P.dongsheng,
    fromAddr: '东胜区铜川镇化工园',
    fromOrg: '东胜化工园',
    to: P.zhongyuan,
    toAddr: '中原区化工品仓库',
    toOrg: '郑州化工仓储',
    goods: '尿素',
    meter: 'ton',
    unit: 'yuanperton',
    price: '190',
    qty: '6',
    amount: '200',
  },
  {
    org: 'ORG4001',
    from: P.zhungeer,
    fromAddr: '准格尔旗大路工业园',
    fromOrg: '大路工业园',
    to: P.shuocheng,
    toAddr: '朔城区工业园',
    toOrg: '朔州工业园',
    goods: '电石',
    meter: 'ton',
    unit: 'yuanperton',
    quote: 'quote',
    price: '95',
    qty: '5',
    amount: '150',
  },
];

/** A publish time counting back from a fixed moment so the list order is stable. */
/** A resource number: the day it was published and its sequence. */
const freightNoOf = (published: string, n: number) =>
  `HY${published.slice(0, 10).replace(/-/g, '')}${pad(n, 3)}`;

function publishTime(i: number): string {
  const base = Date.UTC(2025, 5, 18, 9, 30, 0);
  const d = new Date(base - i * 47 * 60 * 1000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(
    d.getUTCMinutes(),
  )}:${pad(d.getUTCSeconds())}`;
}

const CONTACTS = [
  ['王建国', '13835410021'],
  ['李卫东', '13903552187'],
  ['张海燕', '15135278864'],
  ['刘志强', '18955712036'],
  ['陈晓梅', '13705576612'],
  ['赵永刚', '13938250417'],
  ['孙宏伟', '15847733590'],
] as const;

function buildResource(s: Seed, i: number): Resource {
  const org = COMPANIES.find((c) => c.code === s.org)!;
  const [contactName, contactPhone] = CONTACTS[i % CONTACTS.length];
  const amount = num(s.amount);
  const published = publishTime(i);
  return {
    code: `FR${pad(i + 1, 4)}`,
    freightNo: freightNoOf(published, i + 1),
    foundationCode: org.foundationCode,
    consignOrgCode: org.code,
    consignOrgName: org.orgFullName,
    originalConsignOrgName: s.fromOrg,
    loading: s.from,
    loadingAddress: s.fromAddr,
    loadingOrgName: s.fromOrg,
    unloading: s.to,
    unloadingAddress: s.toAddr,
    unloadingOrgName: s.toOrg,
    routeName: s.route,
    goodsName: s.goods,
    publishTime: published,
    status: s.finished ? 'finished' : 'published',
    priceShowed: !s.hidePrice,
    quoteType: s.quote ?? 'price',
    quotePrice: s.price === undefined ? undefined : num(s.price),
    quotePriceUnitCode: s.unit,
    meterageType: s.meter,
    contactUserFullName: contactName,
    contactPhone,
    truckModelRequire: s.model,
    truckLengthRequires: s.lengths,
    truckQty: num(s.qty),
    acceptTruckNumber: num(String(i % 3)),
    goodsWeight: s.meter === 'ton' ? amount : undefined,
    goodsVolume: s.meter === 'cube' ? amount : undefined,
    goodsAmount: s.meter === 'item' ? amount : undefined,
    description: s.note ?? '',
    dispatchMode: s.auto ? 'auto' : 'manual',
    scheduleType: 'platform',
  };
}

function seed(gw: GatewayCore): HallData {
  const p = people(gw);
  const resources = SEEDS.map(buildResource);
  const own: Omit<HallData, keyof People> = {
    resources,
    favourites: [
      { code: 'FAV0001', resourceCode: 'FR0002', createTime: '2025-06-17 10:12:00' },
      { code: 'FAV0002', resourceCode: 'FR0007', createTime: '2025-06-16 15:40:00' },
    ],
    routes: [
      {
        code: 'SUB0001',
        loadingProvinceCode: SX.code,
        loadingProvinceName: SX.name,
        loadingCityCode: C.lvliang.code,
        loadingCityName: C.lvliang.name,
        unloadingProvinceCode: SD.code,
        unloadingProvinceName: SD.name,
        unloadingCityCode: C.rizhao.code,
        unloadingCityName: C.rizhao.name,
      },
      {
        code: 'SUB0002',
        loadingProvinceCode: SX.code,
        loadingProvinceName: SX.name,
        loadingCityCode: C.datong.code,
        loadingCityName: C.datong.name,
        unloadingProvinceCode: HE.code,
        unloadingProvinceName: HE.name,
        unloadingCityCode: C.tangshan.code,
        unloadingCityName: C.tangshan.name,
      },
    ],
    acceptances: [
      {
        code: 'ACC0001',
        freightCode: 'FR0003',
        truckLicenseNo: MAIN_TRUCK.truckLicenseNo,
        createTime: '2025-06-17 08:20:11',
        driverAcceptStatus: 'undispatched',
        waybillCode: '',
        price: '',
        priceUnitCode: '',
      },
      {
        code: 'ACC0002',
        freightCode: 'FR0003',
        truckLicenseNo: MAIN_TRUCK.truckLicenseNo,
        createTime: '2025-06-15 14:02:45',
        driverAcceptStatus: 'dispatched',
        waybillCode: 'WB0001',
        price: '',
        priceUnitCode: '',
      },
    ],
    waybills: [
      {
        code: 'WB0001',
        waybillNo: 'YD202506150001',
        freightCode: 'FR0003',
        acceptanceCode: 'ACC0002',
        truckLicenseNo: MAIN_TRUCK.truckLicenseNo,
        waybillStatus: 'finish',
        createTime: '2025-06-15 14:30:00',
      },
    ],
    seq: 100,
  };
  // the shared objects themselves, not copies; kept out of the hall's own keys so the state dump
  // shows them once, under "people"
  return Object.defineProperties(own, {
    bases: { value: p.bases },
    companies: { value: p.companies },
    driver: { value: p.driver },
  }) as HallData;
}

// ---------------------------------------------------------------------------------------------------------
// Access

const KEY = 'hall';

/** Builds the data set on every gateway reset (called by the hall area's registration). */
export function installHallData(gw: GatewayCore): void {
  gw.onReset(() => {
    gw.data[KEY] = seed(gw);
  });
}

/** The hall data of a gateway; built on first use when no reset has run yet. */
export function hall(gw: GatewayCore): HallData {
  return dataSet(gw, KEY, () => seed(gw));
}

export function findResource(d: HallData, code: string): Resource | undefined {
  return d.resources.find((r) => r.code === code);
}

export interface ResourceFilter {
  foundationCode?: string;
  orgCode?: string;
  isSubscribe?: boolean;
  goodsName?: string;
  loadingProvinceCode?: string;
  loadingCityCode?: string;
  loadingCountyCode?: string;
  unloadingProvinceCode?: string;
  unloadingCityCode?: string;
  unloadingCountyCode?: string;
}

function onRoute(r: Resource, s: SubscribedRoute): boolean {
  return (
    r.loading.provinceCode === s.loadingProvinceCode &&
    (!s.loadingCityCode || r.loading.cityCode === s.loadingCityCode) &&
    r.unloading.provinceCode === s.unloadingProvinceCode &&
    (!s.unloadingCityCode || r.unloading.cityCode === s.unloadingCityCode)
  );
}

/** The resources a filter selects, newest first. */
export function filterResources(d: HallData, f: ResourceFilter): Resource[] {
  const eq = (want: string | undefined, have: string) => !want || want === have;
  return d.resources
    .filter(
      (r) =>
        r.listed !== false &&
        eq(f.foundationCode, r.foundationCode) &&
        eq(f.orgCode, r.consignOrgCode) &&
        (!f.isSubscribe || d.routes.some((s) => onRoute(r, s))) &&
        (!f.goodsName || r.goodsName.includes(f.goodsName)) &&
        eq(f.loadingProvinceCode, r.loading.provinceCode) &&
        eq(f.loadingCityCode, r.loading.cityCode) &&
        eq(f.loadingCountyCode, r.loading.countyCode) &&
        eq(f.unloadingProvinceCode, r.unloading.provinceCode) &&
        eq(f.unloadingCityCode, r.unloading.cityCode) &&
        eq(f.unloadingCountyCode, r.unloading.countyCode),
    )
    .sort((a, b) => (a.publishTime < b.publishTime ? 1 : a.publishTime > b.publishTime ? -1 : 0));
}

/**
 * Puts a resource that a shipper publishes, edits or closes into the hall, in place of the one with its
 * code, or first for a new code (so the newest shows on top); `listed` false keeps it out of the list.
 */
export function publishToHall(d: HallData, r: Resource, listed = true): void {
  const entry: Resource = { ...r, listed };
  const i = d.resources.findIndex((x) => x.code === r.code);
  if (i >= 0) d.resources[i] = entry;
  else d.resources.unshift(entry);
}

/** The list item the freight list sends for a resource. */
export function resourceListItem(r: Resource): Record<string, unknown> {
  return {
    code: r.code,
    freightNo: r.freightNo,
    consignOrgCode: r.consignOrgCode,
    consignOrgName: r.consignOrgName,
    loadingProvinceName: r.loading.provinceName,
    loadingCityName: r.loading.cityName,
    loadingCountyName: r.loading.countyName || undefined,
    unloadingProvinceName: r.unloading.provinceName,
    unloadingCityName: r.unloading.cityName,
    unloadingCountyName: r.unloading.countyName || undefined,
    routeName: r.routeName,
    goodsName: r.goodsName,
    publishTime: r.publishTime,
    priceShowed: r.priceShowed,
    quoteType: r.quoteType,
    quotePrice: r.quotePrice,
    meterageType: r.meterageType,
    quotePriceUnitCode: r.quotePriceUnitCode,
    status: r.status,
    foundationCode: r.foundationCode,
    scheduleType: r.scheduleType,
  };
}

/** The detail the resource detail endpoint sends. */
export function resourceDetail(r: Resource): Record<string, unknown> {
  return {
    ...resourceListItem(r),
    loadingProvinceCode: r.loading.provinceCode,
    loadingCityCode: r.loading.cityCode,
    loadingCountyCode: r.loading.countyCode,
    loadingAddress: r.loadingAddress,
    loadingOrgName: r.loadingOrgName,
    unloadingProvinceCode: r.unloading.provinceCode,
    unloadingCityCode: r.unloading.cityCode,
    unloadingCountyCode: r.unloading.countyCode,
    unloadingAddress: r.unloadingAddress,
    unloadingOrgName: r.unloadingOrgName,
    contactUserFullName: r.contactUserFullName,
    contactPhone: r.contactPhone,
    originalConsignOrgName: r.originalConsignOrgName,
    truckModelRequire: r.truckModelRequire,
    truckLengthRequires: r.truckLengthRequires,
    truckQty: r.truckQty,
    acceptTruckNumber: r.acceptTruckNumber,
    goodsWeight: r.goodsWeight,
    goodsVolume: r.goodsVolume,
    goodsAmount: r.goodsAmount,
    description: r.description,
    dispatchMode: r.dispatchMode,
  };
}

/** The driver's profile as the self-info endpoint sends it. */
export function driverProfile(p: People): Record<string, unknown> {
  const dr = p.driver;
  return {
    code: dr.code,
    fullName: dr.fullName,
    phone: dr.phone,
    identityNumber: dr.identityNumber,
    certStatus: dr.certStatus,
    foundationCode: dr.foundationCode,
  };
}

export function favouriteOf(d: HallData, resourceCode: string): Favourite | undefined {
  return d.favourites.find((f) => f.resourceCode === resourceCode);
}

/** Adds a favourite (or returns the existing one); undefined for an unknown resource. */
export function addFavourite(d: HallData, resourceCode: string): Favourite | undefined {
  if (!findResource(d, resourceCode)) return undefined;
  const had = favouriteOf(d, resourceCode);
  if (had) return had;
  const f: Favourite = { code: nextCode(d, 'FAV'), resourceCode, createTime: nowText() };
  d.favourites.unshift(f);
  return f;
}

export function removeFavourite(d: HallData, favouriteCode: string): boolean {
  const before = d.favourites.length;
  d.favourites = d.favourites.filter((f) => f.code !== favouriteCode);
  return d.favourites.length < before;
}

export function acceptancesOf(d: HallData, freightCode: string): Acceptance[] {
  return d.acceptances.filter((a) => a.freightCode === freightCode);
}

/**
 * Records the waybill of an automatic dispatch where the driver's waybills are kept: its code and number,
 * or why it cannot be made.
 */
export type Dispatch = (
  resource: Resource,
  truck: Truck,
  acceptance: Acceptance,
) => { code: string; waybillNo: string } | { error: string };

/**
 * The driver grabs a resource with the current truck: the acceptance, and with automatic dispatch the
 * waybill at once (through `dispatch` when given, else under a code of the hall's own). Fails with a
 * message for a finished resource, an unknown code or a waybill the dispatch refuses, recording nothing.
 */
export function grabResource(
  d: HallData,
  freightCode: string,
  quote: { price?: string; priceUnitCode?: string } = {},
  dispatch?: Dispatch,
): { acceptance: Acceptance; waybill?: HallWaybill } | { error: string } {
  const r = findResource(d, freightCode);
  if (!r) return { error: '货源不存在' };
  if (r.status === 'finished') return { error: '该货源已结束' };
  const truck = d.driver.trucks[0];
  if (!truck) return { error: '请先添加车辆' };
  const a: Acceptance = {
    code: nextCode(d, 'ACC'),
    freightCode,
    truckLicenseNo: truck.truckLicenseNo,
    createTime: nowText(),
    driverAcceptStatus: 'undispatched',
    waybillCode: '',
    price: quote.price ?? '',
    priceUnitCode: quote.priceUnitCode ?? '',
  };
  let wb: HallWaybill | undefined;
  if (r.dispatchMode === 'auto') {
    const issued = dispatch ? dispatch(r, truck, a) : ownWaybillCode(d);
    if ('error' in issued) return issued;
    wb = {
      ...issued,
      freightCode,
      acceptanceCode: a.code,
      truckLicenseNo: truck.truckLicenseNo,
      waybillStatus: 'unloading',
      createTime: a.createTime,
    };
    d.waybills.unshift(wb);
    a.driverAcceptStatus = 'comfirmed';
    a.waybillCode = wb.code;
  }
  d.acceptances.unshift(a);
  r.acceptTruckNumber = num(String(Number(r.acceptTruckNumber.value) + 1));
  return wb ? { acceptance: a, waybill: wb } : { acceptance: a };
}

function ownWaybillCode(d: HallData): { code: string; waybillNo: string } {
  const code = nextCode(d, 'WB');
  return { code, waybillNo: `YD${nowText().replace(/\D/g, '').slice(0, 8)}${code.slice(2)}` };
}

/**
 * The grab the endpoint makes: an automatic dispatch also gives the driver the full waybill in his
 * waybill list, under the code the hall's waybill and acceptance carry.
 */
export function grab(
  gw: GatewayCore,
  freightCode: string,
  quote: { price?: string; priceUnitCode?: string } = {},
): ReturnType<typeof grabResource> {
  const res = grabResource(hall(gw), freightCode, quote, (resource, truck, acceptance) => {
    const built = waybillFromResource(gw, resource, truck, acceptance);
    const added = 'error' in built ? built : addWaybill(gw, built.record);
    if ('error' in added) return added;
    return { code: added.record.code ?? '', waybillNo: added.record.waybillNo ?? '' };
  });
  if (!('error' in res)) for (const listen of grabListeners.get(gw) ?? []) listen(res.acceptance);
  return res;
}

/** Told of every grab the endpoint records (the shipper's acceptance records mirror them). */
export type GrabListener = (acceptance: Acceptance) => void;
const grabListeners = new WeakMap<GatewayCore, GrabListener[]>();

/** Registers a listener for the gateway's lifetime (resets keep it). */
export function onGrab(gw: GatewayCore, listen: GrabListener): void {
  const list = grabListeners.get(gw) ?? [];
  list.push(listen);
  grabListeners.set(gw, list);
}

export function cancelAcceptance(d: HallData, code: string): boolean {
  const a = d.acceptances.find((x) => x.code === code);
  if (a?.driverAcceptStatus !== 'undispatched') return false;
  a.driverAcceptStatus = 'canceled';
  return true;
}

export function addRoute(d: HallData, r: Omit<SubscribedRoute, 'code'>): SubscribedRoute {
  const route: SubscribedRoute = { code: nextCode(d, 'SUB'), ...r };
  d.routes.push(route);
  return route;
}

export function removeRoute(d: HallData, code: string): boolean {
  const before = d.routes.length;
  d.routes = d.routes.filter((r) => r.code !== code);
  return d.routes.length < before;
}

/** Names of a province or city code among the data set's places (for subscribed routes). */
export function placeName(code: string): string {
  for (const c of Object.values(C)) {
    if (c.code === code) return c.name;
    if (c.prov.code === code) return c.prov.name;
  }
  return '';
}

/**
 * Adds `count` generated resources to a base (benchmarks and long-list tests), after the seeded ones
 * in the list order.
 */
export function addGeneratedResources(d: HallData, count: number, foundationCode = 'shanxi'): void {
  const org = COMPANIES.find((c) => c.foundationCode === foundationCode) ?? COMPANIES[0];
  const from = [P.xiaoyi, P.lishi, P.luzhou, P.yungang, P.yaodu];
  const to = [P.donggang, P.caofeidian, P.zhongyuan, P.binhai, P.tongshan];
  const goods = ['动力煤', '焦炭', '铝矾土', '石灰石', '钢材'];
  for (let i = 0; i < count; i++) {
    const idx = d.resources.length;
    d.resources.push({
      ...buildResource(
        {
          org: org.code,
          from: from[i % from.length],
          fromAddr: '工业园区装车点',
          fromOrg: '装车站',
          to: to[(i * 3) % to.length],
          toAddr: '卸货场',
          toOrg: '收货单位',
          route: i % 4 === 0 ? undefined : `批量线路${i + 1}`,
          goods: goods[i % goods.length],
          meter: 'ton',
          unit: 'yuanperton',
          price: i % 2 === 0 ? `${100 + (i % 90)}` : `${100 + (i % 90)}.5`,
          qty: '10',
          amount: '300',
        },
        idx,
      ),
      code: `GEN${pad(i + 1, 5)}`,
      publishTime: publishTime(1000 + i),
      freightNo: freightNoOf(publishTime(1000 + i), idx + 1),
    });
  }
}
