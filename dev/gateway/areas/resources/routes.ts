// The shipper's freight resources: publishing, editing, reading and closing a long-term resource, the
// company's list with its filters, and the driver groups a resource can be offered to. What is published
// here is what the driver hall offers (data.ts writes it through).
import type { GatewayCore } from '../../core';
import {
  done,
  fail,
  fieldText,
  type GatewayRequest,
  okExact,
  okPage,
  pathParam,
  queryText,
} from '../../reply';
import {
  closeFreight,
  createFreight,
  driverGroups,
  editFreight,
  FILTER_KEYS,
  FREIGHT_STATUSES,
  type FreightFilter,
  type FreightStatus,
  findFreight,
  installResourcesData,
  listFreights,
  resetDriverGroups,
  setFreightStatus,
} from './data';

export const RESOURCE_PATHS = {
  truckTagList: '/person/tag_info/person/list',
  freightAdd: '/freight/freight/add',
  freightEdit: '/driver-api/freight/edit',
  freightGet: '/freight/freight/:code/get',
  freightClose: '/freight/freight/:code/close',
  freightList: '/freight/freight/list',
} as const;

/** The form's fields as texts (a bare key without "=" arrives as the empty text). */
function formFields(req: GatewayRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const k of Object.keys(req.fields)) out[k] = fieldText(req, k);
  return out;
}

export function resourcesArea(gw: GatewayCore): void {
  installResourcesData(gw);

  gw.on('GET', RESOURCE_PATHS.truckTagList, () =>
    okExact(
      driverGroups(gw).map((g) => ({
        code: g.code,
        tag: g.tag,
        orgCode: g.orgCode,
        personCount: g.truckLicenseNos.length,
      })),
    ),
  );

  gw.on('GET', RESOURCE_PATHS.freightGet, (req) => {
    const rec = findFreight(gw, pathParam(req, 'code'));
    return rec ? okExact(rec) : fail('货源不存在');
  });

  gw.on('POST', RESOURCE_PATHS.freightAdd, (req) => {
    const res = createFreight(gw, formFields(req));
    return 'error' in res ? fail(res.error) : okExact({ code: res.record.code });
  });

  // the edited record names itself by the "code" it carries back
  gw.on('POST', RESOURCE_PATHS.freightEdit, (req) => {
    const code = fieldText(req, 'code');
    if (!code) return fail('货源编号不能为空');
    const res = editFreight(gw, code, formFields(req));
    return 'error' in res ? fail(res.error) : okExact(null);
  });

  gw.on('POST', RESOURCE_PATHS.freightClose, (req) =>
    closeFreight(gw, pathParam(req, 'code')) ? okExact(null) : fail('货源不存在或已结束'),
  );

  gw.on('GET', RESOURCE_PATHS.freightList, (req) => {
    const q = req.query;
    const filter: FreightFilter = {};
    for (const k of FILTER_KEYS) filter[k] = queryText(q, k) || undefined;
    const all = listFreights(gw, filter);
    return okPage(q, all);
  });

  // ---- controls
  /** ?code=…&status=pushling|received|finished */
  gw.control('resources/status', ({ query }) => {
    const status = queryText(query, 'status') as FreightStatus;
    if (!FREIGHT_STATUSES.includes(status)) return { status: 400, text: 'bad status' };
    return setFreightStatus(gw, queryText(query, 'code'), status)
      ? { json: { status } }
      : { status: 404, text: 'no such resource' };
  });
  /** Empties the company's driver groups (?empty=1) or brings the seeded ones back (?empty=0). */
  gw.control('resources/groups', ({ query }) => {
    resetDriverGroups(gw, queryText(query, 'empty') === '1');
    return done();
  });
}
