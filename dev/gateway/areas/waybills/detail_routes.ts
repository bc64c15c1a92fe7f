// What the driver's waybill detail shows beyond the list: the whole record, the evaluations both ways with
// the platform's evaluation dimensions, and the cargo insurance (setting, policy, purchase). Giving the
// insurance up is the cancel of transport_routes.
import type { GatewayCore } from '../../core';
import { failExact, fieldText, okExact, pathParam, queryText } from '../../reply';
import { evaluate, purchase } from './changes';
import { driverWaybill, EVALUATION_DIMENSIONS, NOT_FOUND, waybills } from './data';
import { detailOf } from './fields';
import { companyWaybill } from './shipper_routes';

export const DETAIL_PATHS = {
  detail: '/driver-api/driver-api/waybill/detail/:code',
  platformEvaluationSettings: '/platform/platform_config/platform_evaluation_settings/list',
  evaluationRecord: '/waybill/member/member_evaluation_record/:code/get',
  memberEvaluationRecordAdd: '/waybill/member/member_evaluation_record/add',
  insuranceSetting: '/waybill/waybill/waybill_insurance_setting/:code/getInfoBySettingCode',
  insuranceInfo: '/waybill/waybill/waybill_insurance/:code/getInsuranceInfoByWaybillCode',
  addInsurance: '/waybill/waybill/waybill_insurance/insure_driver',
} as const;

export function registerDetailRoutes(gw: GatewayCore): void {
  // the shipper's shipping and receipt confirmation reads its company's waybills here too
  gw.on('GET', DETAIL_PATHS.detail, (req) => {
    const code = pathParam(req, 'code');
    const r = driverWaybill(gw, code) ?? companyWaybill(gw, code);
    return r ? okExact(detailOf(r)) : failExact(NOT_FOUND);
  });

  // ---- evaluations
  gw.on('GET', DETAIL_PATHS.platformEvaluationSettings, (req) => {
    const list = queryText(req.query, 'evaluationType') === 'dto' ? EVALUATION_DIMENSIONS : [];
    return okExact(list, { total: list.length });
  });
  // a waybill nobody has evaluated yet answers no content
  gw.on('GET', DETAIL_PATHS.evaluationRecord, (req) => {
    const code = pathParam(req, 'code');
    if (!driverWaybill(gw, code)) return failExact(NOT_FOUND);
    return okExact(waybills(gw).evaluations[code] ?? null);
  });
  gw.on('POST', DETAIL_PATHS.memberEvaluationRecordAdd, (req) => {
    const out = evaluate(gw, fieldText(req, 'waybillCode'), {
      score: fieldText(req, 'evaluationScoreDTO'),
      dimensions: fieldText(req, 'evalutionDimensionRecordDTO'),
      content: fieldText(req, 'evaluationContentDTO'),
    });
    return 'error' in out ? failExact(out.error) : okExact(null);
  });

  // ---- cargo insurance; a waybill without insurance answers no content
  gw.on('GET', DETAIL_PATHS.insuranceSetting, (req) => {
    const code = pathParam(req, 'code');
    if (!driverWaybill(gw, code)) return failExact(NOT_FOUND);
    return okExact(waybills(gw).settings[code] ?? null);
  });
  gw.on('GET', DETAIL_PATHS.insuranceInfo, (req) => {
    const code = pathParam(req, 'code');
    if (!driverWaybill(gw, code)) return failExact(NOT_FOUND);
    return okExact(waybills(gw).insurances[code] ?? null);
  });
  gw.on('POST', DETAIL_PATHS.addInsurance, (req) => {
    const out = purchase(gw, fieldText(req, 'waybillCode'), {
      packQty: fieldText(req, 'packQty').trim(),
      goodsAmount: fieldText(req, 'goodsAmount').trim(),
      insuranceAmount: fieldText(req, 'insuranceAmount').trim(),
    });
    return 'error' in out ? failExact(out.error) : okExact(out);
  });
}
