// The driver's waybills: his current and finished waybills page by page, the actions the platform allows
// on each, the platform switches the waybill screens read, and the controls that set the area up for a
// test or a benchmark. The area also brings what the driver does with a waybill (transport_routes) and
// what its detail shows (detail_routes), and the shipper company's side of the same waybills
// (shipper_routes); all read the waybills' data set.
import type { GatewayCore } from '../../core';
import { findBase, people, REAL_NAME_STATUSES, type RealNameStatus } from '../../people';
import { fieldText, type GatewayRequest, intParam, okExact, okPage, queryText } from '../../reply';
import {
  actionsOf,
  addGeneratedWaybills,
  driverWaybill,
  FENCE_MODES,
  type FenceMode,
  installWaybillData,
  listWaybills,
  waybills,
} from './data';
import { coreOrgOf, currentBase } from '../shipper/data';
import { registerDetailRoutes } from './detail_routes';
import { listRow } from './fields';
import { registerShipperRoutes } from './shipper_routes';
import { registerTransportRoutes } from './transport_routes';

export const WAYBILL_PATHS = {
  waybillList: '/driver-api/driver-api/waybill/list',
  actionList: '/driver-api/driverApi/action/list',
  configOther: '/platform/platform/core/config/other',
  /** The driver agreement page the switches point at, served by the gateway itself. */
  driverAgreement: '/platform/statement/driver_agreement',
  registrationAgreement: '/platform/statement/registration_agreement',
} as const;

const AGREEMENT_URL_KEY = 'other.statement.driverAgreementUrl';

/** Address of a gateway page as the browser reaches it (through "/gw" when proxied). */
function pageUrl(req: GatewayRequest, path: string): string {
  const host = String(req.headers['x-forwarded-host'] ?? req.headers.host ?? '127.0.0.1');
  const proxied = req.headers['x-dev-proxy'] === '1';
  return `http://${host}${proxied ? '/gw' : ''}${path}`;
}

const esc = (s: string) =>
  s.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c] ?? c);

function agreementPage(q: URLSearchParams): string {
  const party = (k: string) => esc(queryText(q, k)) || '（未填写）';
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>网络货运平台司机运输服务协议</title></head><body style="font:15px/1.7 sans-serif;padding:16px;color:#333"><h2 style="text-align:center">网络货运平台司机运输服务协议</h2><p>甲方（平台）：${party('firstParty')}</p><p>乙方（司机）：${party('secondParty')}</p><p>身份证号：${party('idNumber')}　联系电话：${party('phoneNumber')}</p><p>一、乙方通过甲方平台承接运输任务，按运单约定的时间、地点装卸货物，并如实上报装货、卸货信息及凭证。</p><p>二、运费按运单约定的结算单价与结算方式计算，由甲方在运输完成、结算审核通过后支付至乙方指定账户。</p><p>三、运输途中乙方应保持定位开启，确保货物安全；因乙方原因造成的货损货差，由乙方承担相应责任。</p><p>四、本协议自乙方在平台点击“确认”时生效。</p></body></html>`;
}

function registrationPage(): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>平台用户注册协议</title></head><body style="font:15px/1.7 sans-serif;padding:16px;color:#333"><h2 style="text-align:center">平台用户注册协议</h2><p>一、用户以本人手机号注册，须如实填写姓名，并妥善保管登录密码。</p><p>二、平台依法收集用户提供的身份、驾驶资格与车辆信息，仅用于实名认证、运输业务与结算，不向无关第三方提供。</p><p>三、用户不得冒用他人身份或以虚假信息注册；发现违规的，平台可暂停或注销其账号。</p><p>四、本协议自用户勾选“同意”并完成注册时生效。</p></body></html>`;
}

export function waybillsArea(gw: GatewayCore): void {
  installWaybillData(gw);

  gw.on('GET', WAYBILL_PATHS.waybillList, (req) => {
    const q = req.query;
    const statuses = queryText(q, 'waybillStatus')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    const sort = [...q.entries()]
      .filter(([k]) => k.startsWith('sort_') && k.length > 5)
      .map(([k, v]) => ({ key: k.slice(5), desc: v.toLowerCase() === 'desc' }));
    const all = listWaybills(gw, { foundationCode: people(gw).driver.foundationCode, statuses, sort });
    return okPage(q, all, listRow, { mark: 0 });
  });

  // a code of no waybill of the driver has no entry, so its row shows no buttons
  gw.on('POST', WAYBILL_PATHS.actionList, (req) => {
    const map: Record<string, unknown> = {};
    if (fieldText(req, 'type') !== 'driverApi') return okExact(map);
    for (const code of fieldText(req, 'businessCodeList').split(',')) {
      const r = code ? driverWaybill(gw, code) : undefined;
      if (r) map[code] = actionsOf(r);
    }
    return okExact(map);
  });

  gw.on('GET', WAYBILL_PATHS.configOther, (req) => {
    const s = waybills(gw).switches;
    const agreement = pageUrl(req, WAYBILL_PATHS.driverAgreement);
    // one path for both sides: the core organisation follows the current base (unless a control removed it)
    const core = coreOrgOf(currentBase(gw));
    return okExact({
      'other.statement.tradeRulesName': '平台交易规则',
      'other.statement.tradeRulesUrl': agreement,
      'other.statement.registrationName': '平台用户注册协议',
      'other.statement.registrationUrl': pageUrl(req, WAYBILL_PATHS.registrationAgreement),
      ...s,
      ...('coreOrgCode' in s ? { coreOrgCode: core.coreOrgCode } : {}),
      ...('coreOrgName' in s ? { coreOrgName: core.coreOrgName } : {}),
      [AGREEMENT_URL_KEY]: s[AGREEMENT_URL_KEY] ?? agreement,
    });
  });

  gw.on(
    'GET',
    WAYBILL_PATHS.driverAgreement,
    (req) => ({ text: agreementPage(req.query), contentType: 'text/html;charset=UTF-8' }),
    { auth: false },
  );

  gw.on(
    'GET',
    WAYBILL_PATHS.registrationAgreement,
    () => ({ text: registrationPage(), contentType: 'text/html;charset=UTF-8' }),
    { auth: false },
  );

  // ---- controls
  gw.control('waybills/realName', ({ query }) => {
    const status = queryText(query, 'status') as RealNameStatus;
    if (!REAL_NAME_STATUSES.includes(status)) return { status: 400, text: 'bad status' };
    people(gw).driver.realName = status;
    return { json: { realName: status } };
  });
  gw.control('waybills/fence', ({ query }) => {
    const mode = queryText(query, 'mode') as FenceMode;
    if (!FENCE_MODES.includes(mode)) return { status: 400, text: 'bad mode' };
    waybills(gw).fence = mode;
    return { json: { fence: mode } };
  });
  gw.control('waybills/generate', ({ query }) => {
    const base = queryText(query, 'base') || people(gw).driver.foundationCode;
    if (!findBase(people(gw), base)) return { status: 400, text: 'bad base' };
    const added = addGeneratedWaybills(gw, Math.min(intParam(query, 'count', 0), 5000), base);
    return { json: { added, total: waybills(gw).records.length } };
  });
  // each query pair sets one switch; an empty value removes it
  gw.control('waybills/config', ({ query }) => {
    const s = waybills(gw).switches;
    for (const [k, v] of query.entries()) {
      if (v === '') delete s[k];
      else s[k] = v;
    }
    return { json: s };
  });

  registerTransportRoutes(gw);
  registerDetailRoutes(gw);
  registerShipperRoutes(gw);
}
