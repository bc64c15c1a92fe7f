// The hall's seeded freight resources: the places they run between (national administrative codes), one
// row per resource, and the record each row becomes. Publish times count back from a fixed moment (a few
// standing resources name their own, older one), so every reset gives the same set in the same order.
import { COMPANIES } from '../../people';
import { type Num, num, pad } from '../../reply';
import type { Place } from '../waybills/seed';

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

// ---------------------------------------------------------------------------------------------------------
// Places (national administrative codes)

type Prov = { code: string; name: string };
type City = { code: string; name: string; prov: Prov };
export const SX: Prov = { code: '140000', name: '山西省' };
const AH: Prov = { code: '340000', name: '安徽省' };
const HA: Prov = { code: '410000', name: '河南省' };
const NM: Prov = { code: '150000', name: '内蒙古自治区' };
export const HE: Prov = { code: '130000', name: '河北省' };
export const SD: Prov = { code: '370000', name: '山东省' };
const JS: Prov = { code: '320000', name: '江苏省' };
const TJ: Prov = { code: '120000', name: '天津市' };

const city = (code: string, name: string, prov: Prov): City => ({ code, name, prov });
export const C = {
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

export const P = {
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

export interface Seed {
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
  /** When it was published, for a resource older than its place in the list gives. */
  published?: string;
}

export const SEEDS: readonly Seed[] = [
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
    // a standing resource, taking trucks since early in the month
    published: '2025-06-02 09:30:00',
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
    published: '2025-06-02 08:43:00',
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
    published: '2025-06-01 18:20:00',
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

/** A resource number: the day it was published and its sequence. */
export const freightNoOf = (published: string, n: number) =>
  `HY${published.slice(0, 10).replace(/-/g, '')}${pad(n, 3)}`;

/** A publish time counting back from a fixed moment so the list order is stable. */
export function publishTime(i: number): string {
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

/** The resource of seed row `s` at place `i` of the list (its code, number and publish time follow it). */
export function buildResource(s: Seed, i: number): Resource {
  const org = COMPANIES.find((c) => c.code === s.org)!;
  const [contactName, contactPhone] = CONTACTS[i % CONTACTS.length];
  const amount = num(s.amount);
  const published = s.published ?? publishTime(i);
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
