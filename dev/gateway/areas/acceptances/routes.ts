// The shipper's acceptance records of a freight resource: the list (by status), ignoring, dispatching,
// and the resource's mini-program code picture of the share card.
import type { GatewayCore } from '../../core';
import { fail, fieldText, type GatewayRequest, okExact, okPage, pathParam, queryText } from '../../reply';
import { findFreight } from '../resources/data';
import {
  acceptancesData,
  addRecord,
  dispatchAcceptance,
  ignoreRecord,
  installAcceptancesData,
  recordItem,
  recordsOf,
} from './data';
import { miniProgramCodePng } from './mini_code';

export const ACCEPTANCE_PATHS = {
  list: '/freight/freight_accept_record/list',
  ignore: '/freight/freight_accept_record/:code/ignored',
  dispatch: '/freight/freight_accept_record/:code/dispatch_applets',
  miniCode: '/org/freight/generate_qr_code/string',
} as const;

/**
 * The empty string stands for every status. Cancelled is not accepted as a filter, though
 * cancelled records still appear in the unfiltered list.
 */
const STATUSES = ['', 'undispatched', 'ignored', 'dispatched'];

export function acceptancesArea(gw: GatewayCore): void {
  // Hooks up the reset and the mirroring of grabs; without it a grab in the hall would add no
  // record to the list below.
  installAcceptancesData(gw);

  gw.on('GET', ACCEPTANCE_PATHS.list, (req) => {
    const q = req.query;
    const status = queryText(q, 'driverAcceptStatus');
    if (!STATUSES.includes(status)) return fail('接货状态有误');
    const all = recordsOf(gw, queryText(q, 'freightCode'), status);
    // recordItem drops the link to the hall's acceptance, so it stays internal.
    return okPage(q, all, recordItem);
  });

  gw.on('POST', ACCEPTANCE_PATHS.ignore, (req) => {
    const res = ignoreRecord(gw, pathParam(req, 'code'));
    // A record has no error field, so its presence tells a refusal from a success.
    return 'error' in res ? fail(res.error) : okExact(null);
  });

  gw.on('POST', ACCEPTANCE_PATHS.dispatch, (req: GatewayRequest) => {
    const keep = fieldText(req, 'isDepend');
    // Only the exact texts pass. A misspelt flag is refused here, before a waybill is made, rather
    // than read as false.
    if (keep !== 'true' && keep !== 'false') return fail('参数有误');
    const res = dispatchAcceptance(gw, pathParam(req, 'code'), keep === 'true');
    return 'error' in res ? fail(res.error) : okExact(null);
  });

  gw.on('GET', ACCEPTANCE_PATHS.miniCode, (req) => {
    const code = queryText(req.query, 'code');
    // Answers with a plain 404 instead of the failure reply the other routes use.
    if (queryText(req.query, 'type') !== 'Freight' || !findFreight(gw, code)) {
      return { status: 404, text: 'no such resource' };
    }
    // Drawn from the code alone, so a resource gets the same picture on each request.
    return { bytes: miniProgramCodePng(code), contentType: 'image/png' };
  });

  // ---- controls
  /** ?freight=FR0001&truck=TRK0002: a new record waiting for dispatch. */
  gw.control('acceptances/add', ({ query }) => {
    // The record goes through the same lookups as the seeds, so an unknown resource or truck gives
    // a 400 with the reason.
    const res = addRecord(gw, queryText(query, 'freight'), queryText(query, 'truck'));
    return 'error' in res ? { status: 400, text: res.error } : { json: { code: res.code } };
  });
  /** The plates kept in the company's vehicle library by dispatches. */
  gw.control('acceptances/kept', () => ({ json: { kept: acceptancesData(gw).kept } }));
}
