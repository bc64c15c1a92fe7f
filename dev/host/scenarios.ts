// Start-data scenarios of the development host: who starts the module, with what, and where.

export type Side = 'driver' | 'shipper';

export interface Scenario {
  name: string;
  label: string;
  side: Side;
  /** Start data keys besides "cookie" (the host adds the session it registered). */
  start: Record<string, unknown>;
}

const driverUser = {
  platformUserCode: 'PU10001',
  userCode: 'U10001',
  loginAccount: '13912345678',
  userFullName: '张师傅',
  foundationCode: 'shanxi',
  foundationName: '山西',
};

const shipperUser = {
  platformUserCode: 'PU20001',
  userCode: 'U20001',
  loginAccount: '13900000002',
  userFullName: '李经理',
  foundationCode: 'shanxi',
  foundationName: '山西',
};

const shipperRole = {
  orgCode: 'ORG1001',
  orgFullName: '山西晋能煤炭物流有限公司',
  foundationCode: 'shanxi',
  foundationName: '山西',
};

const driverRole = { orgCode: '', orgFullName: '', foundationCode: 'shanxi', foundationName: '山西' };

const driverStart = {
  type: 2,
  token: 'dev-token',
  userInfo: JSON.stringify(driverUser),
  roleInfo: JSON.stringify(driverRole),
  foundationCode: 'shanxi',
};

const shipperStart = {
  type: 1,
  token: 'dev-token',
  userInfo: JSON.stringify(shipperUser),
  roleInfo: JSON.stringify(shipperRole),
};

export const SCENARIOS: readonly Scenario[] = [
  { name: 'driver', label: '司机', side: 'driver', start: driverStart },
  { name: 'shipper', label: '托运方', side: 'shipper', start: shipperStart },
  {
    name: 'shipper-route',
    label: '托运方，带路由（路由被忽略）',
    side: 'shipper',
    start: { ...shipperStart, route: '/GoodsInfoPage', type: 1 },
  },
  {
    name: 'driver-waybill-detail',
    label: '司机，打开运单详情',
    side: 'driver',
    start: { ...driverStart, route: '/WaybillDetail', wayBillCode: 'WB1040', daiban: true },
  },
  {
    name: 'driver-no-foundation',
    label: '司机，无 foundationCode（取 userInfo 的基地）',
    side: 'driver',
    start: { ...driverStart, foundationCode: undefined },
  },
  {
    name: 'driver-no-userinfo',
    label: '司机，无 userInfo',
    side: 'driver',
    start: { ...driverStart, userInfo: undefined },
  },
  {
    name: 'driver-no-userinfo-no-foundation',
    label: '司机，无 userInfo 也无 foundationCode（启动失败）',
    side: 'driver',
    start: { ...driverStart, userInfo: undefined, foundationCode: undefined },
  },
  {
    name: 'driver-switch-fails',
    label: '司机，切换基地失败',
    side: 'driver',
    start: { ...driverStart, foundationCode: 'nowhere' },
  },
  { name: 'assignor', label: '委托人（用户类型 4）', side: 'driver', start: { ...driverStart, type: 4 } },
];

/** Routes the chooser offers to open over the driver home. */
export const START_ROUTES: readonly string[] = [
  '/WaybillDetail',
  '/ResourceDetialPage',
  '/EnterpriseResourcePage',
  '/account',
  '/register',
  '/DriverInfo',
  '/MainVehicle',
  '/ClientInfo',
  '/resource',
];

/** The arguments each start route's page reads, with codes of the development data. */
export const ROUTE_ARG_EXAMPLES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  '/WaybillDetail': { wayBillCode: 'WB1040' },
  '/ResourceDetialPage': { code: 'FR0003' },
  '/EnterpriseResourcePage': { orgCode: 'ORG2001', contentFoundationCode: 'suzhou' },
};

export function findScenario(name: string): Scenario | undefined {
  return SCENARIOS.find((s) => s.name === name);
}

/** The query keys of the start (see install.ts); "arg." and "error." begin a family of keys. */
const START_KEYS: readonly string[] = [
  'scenario',
  'side',
  'route',
  'type',
  'daiban',
  'foundationCode',
  'token',
  'location',
];
const START_PREFIXES: readonly string[] = ['arg.', 'error.'];

const isStartKey = (k: string) => START_KEYS.includes(k) || START_PREFIXES.some((p) => k.startsWith(p));

/** The side a start data "type" opens: 1 the shipper side, any other the driver side. */
export const sideOfType = (type: number): Side => (type === 1 ? 'shipper' : 'driver');

/**
 * What a URL query starts. Any start key skips the chooser. The user and role come from "scenario", else
 * from "side", else from the side "type" opens, else the driver's; "type" sets the start data's "type",
 * which decides the side the module opens, so a "type" of the other side than the scenario's or the side's
 * is refused. A refused query, or one without any start key (note ""), shows the chooser.
 */
export type StartQuery = { scenario: Scenario; start: Record<string, unknown> } | { chooser: string };

export function readStartQuery(q: URLSearchParams): StartQuery {
  if (![...q.keys()].some(isStartKey)) return { chooser: '' };
  const named = q.get('scenario');
  const side = q.get('side');
  const typeText = q.get('type');
  if (typeText !== null && !/^-?\d+$/.test(typeText)) return { chooser: `type 须为整数：${typeText}` };
  const type = typeText === null ? undefined : Number(typeText);
  let scenario: Scenario | undefined;
  if (named !== null) {
    scenario = findScenario(named);
    if (!scenario) return { chooser: `没有这个 scenario：${named}` };
  } else if (side !== null) {
    if (side !== 'driver' && side !== 'shipper') return { chooser: `side 须为 driver 或 shipper：${side}` };
    scenario = findScenario(side);
  } else scenario = findScenario(type === undefined ? 'driver' : sideOfType(type));
  if (!scenario) return { chooser: '' };
  if (type !== undefined && sideOfType(type) !== scenario.side) {
    const given = named !== null ? `scenario=${named}` : `side=${side}`;
    return {
      chooser: `${given} 是${scenario.side === 'driver' ? '司机' : '托运方'}，type=${type} 却打开另一方`,
    };
  }
  const start: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(scenario.start)) if (v !== undefined) start[k] = v;
  const route = q.get('route');
  if (route !== null) {
    if (route === '') delete start.route;
    else start.route = route;
  }
  if (type !== undefined) start.type = type;
  const daiban = q.get('daiban');
  if (daiban !== null) start.daiban = daiban === '1' || daiban === 'true';
  const base = q.get('foundationCode');
  if (base !== null) start.foundationCode = base;
  const token = q.get('token');
  if (token !== null) start.token = token;
  // "arg.<key>=<value>": a further start data key, for the page of the route (e.g. arg.wayBillCode)
  for (const [k, v] of q) if (k.startsWith('arg.')) start[k.slice(4)] = v;
  return { scenario, start };
}

/** The start data for a URL query (see the keys in install.ts); null when the chooser shows. */
export function startDataFromQuery(
  q: URLSearchParams,
): { scenario: Scenario; start: Record<string, unknown> } | null {
  const read = readStartQuery(q);
  return 'chooser' in read ? null : read;
}
